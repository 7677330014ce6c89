import { SpriteFrame } from '../engine/assets'

/** How a placeholder picture looks: its size, fill, text colour and corner radius. */
export interface ArtStyle {
  width: number
  height: number
  fill: string
  ink?: string
  radius?: number
  label?: string
  stroke?: string
}

/** Pictures whose look is set here; every other name gets a labelled tile in a colour of its own. */
const STYLES: Record<string, Partial<ArtStyle>> = {
  pop_tips: { width: 560, height: 80, fill: 'rgba(20,24,40,0.86)', radius: 40, label: '' },
  dialog_bg: { width: 620, height: 440, fill: '#fff7e6', stroke: '#c9924b', radius: 28, label: '' },
  btn_blue: { width: 220, height: 80, fill: '#3d7bf7', radius: 40, label: '' },
  btn_gray: { width: 220, height: 80, fill: '#9aa3b5', radius: 40, label: '' },
  btn_close: { width: 64, height: 64, fill: '#e25c4f', radius: 32, label: '×', ink: '#ffffff' },
  splash_logo: { width: 360, height: 360, fill: '#2b2f4c', radius: 60, label: 'Skarvel', ink: '#ffd54a' },
}

function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

const drawn = new Map<string, SpriteFrame>()

/** A clean labelled shape drawn from the picture's name, as an SVG address; the same look is drawn once. */
export function drawFrame(name: string, style: Partial<ArtStyle> = {}): SpriteFrame {
  const key = `${name}|${JSON.stringify(style)}`
  let frame = drawn.get(key)
  if (!frame) {
    frame = drawShape(name, style)
    drawn.set(key, frame)
  }
  return frame
}

function drawShape(name: string, style: Partial<ArtStyle>): SpriteFrame {
  const base = STYLES[name] ?? {}
  const s: ArtStyle = {
    width: 120,
    height: 120,
    fill: `hsl(${hue(name)}, 55%, 58%)`,
    ink: '#ffffff',
    radius: 16,
    label: name,
    ...base,
    ...style,
  }
  const fontSize = Math.max(12, Math.min(s.height * 0.42, (s.width / Math.max(1, (s.label ?? '').length)) * 1.6))
  const stroke = s.stroke ? ` stroke="${s.stroke}" stroke-width="4"` : ''
  const text = s.label
    ? `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${fontSize.toFixed(0)}" fill="${s.ink}">${escapeXml(s.label)}</text>`
    : ''
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${s.width}" height="${s.height}" viewBox="0 0 ${s.width} ${s.height}"><rect x="2" y="2" width="${s.width - 4}" height="${s.height - 4}" rx="${s.radius}" fill="${s.fill}"${stroke}/>${text}</svg>`
  return new SpriteFrame(name, `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, s.width, s.height)
}

function svgFrame(name: string, width: number, height: number, body: string): SpriteFrame {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
  return new SpriteFrame(name, `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, width, height)
}

/** One frame of the cat: waiting it breathes, walking its legs swing; it faces right. */
export function drawCatFrame(name: string, walking: boolean, index: number, count: number): SpriteFrame {
  const phase = (index / count) * Math.PI * 2
  const swing = walking ? Math.sin(phase) * 6 : 0
  const lift = walking ? Math.abs(Math.sin(phase)) * 3 : Math.sin(phase) * 1.2
  const body = `
<g transform="translate(0 ${(-lift).toFixed(1)})">
<path d="M14 44 Q6 30 12 22" stroke="#5b4a3a" stroke-width="5" fill="none" stroke-linecap="round"/>
<ellipse cx="34" cy="46" rx="20" ry="13" fill="#f2a65a"/>
<circle cx="52" cy="30" r="13" fill="#f2a65a"/>
<path d="M42 22 L44 10 L50 19 Z M54 19 L61 10 L62 23 Z" fill="#f2a65a"/>
<circle cx="56" cy="28" r="2.2" fill="#2b2f4c"/><circle cx="49" cy="28" r="2.2" fill="#2b2f4c"/>
<path d="M50 34 Q53 37 56 34" stroke="#2b2f4c" stroke-width="1.6" fill="none"/>
</g>
<rect x="${(22 + swing).toFixed(1)}" y="54" width="6" height="12" rx="3" fill="#d98a43"/>
<rect x="${(42 - swing).toFixed(1)}" y="54" width="6" height="12" rx="3" fill="#d98a43"/>`
  return svgFrame(name, 72, 70, body)
}

/** A door of the field, standing open or closed. */
export function drawDoor(name: string, open: boolean): SpriteFrame {
  const leaf = open
    ? '<path d="M6 6 L22 12 L22 58 L6 64 Z" fill="#8a5a33"/><rect x="22" y="8" width="34" height="56" fill="#2b2235" opacity="0.85"/>'
    : '<rect x="6" y="6" width="50" height="58" rx="4" fill="#8a5a33" stroke="#5b3a20" stroke-width="3"/><circle cx="46" cy="36" r="3" fill="#ffd54a"/>'
  return svgFrame(name, 62, 70, leaf)
}

/** A killer of one look: a hooded figure in the look's colour. */
export function drawKiller(name: string, cloak: string, striking: boolean): SpriteFrame {
  const arm = striking ? '<path d="M62 40 L88 14" stroke="#d8dde6" stroke-width="6" stroke-linecap="round"/>' : '<path d="M62 48 L80 56" stroke="#d8dde6" stroke-width="6" stroke-linecap="round"/>'
  const body = `<path d="M20 96 Q24 40 48 22 Q72 40 76 96 Z" fill="${cloak}"/>
<circle cx="48" cy="34" r="16" fill="#1c1c28"/><circle cx="42" cy="33" r="3" fill="#ff5a4f"/><circle cx="54" cy="33" r="3" fill="#ff5a4f"/>${arm}`
  return svgFrame(name, 96, 100, body)
}
