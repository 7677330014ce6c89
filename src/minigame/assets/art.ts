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

/** A clean labelled shape drawn from the picture's name, as an SVG address. */
export function drawFrame(name: string, style: Partial<ArtStyle> = {}): SpriteFrame {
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
