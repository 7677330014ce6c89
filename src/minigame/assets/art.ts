import { SpriteFrame } from '../engine/assets'
import { DRAWINGS, type Drawing } from './overlayArt'

/** How a placeholder picture looks: its size, fill, text colour and corner radius. */
export interface ArtStyle {
  width: number
  height: number
  fill: string
  ink?: string
  radius?: number
  label?: string
  stroke?: string
  /** A drawing of its own in place of the tile. */
  paint?: Drawing
}

/**
 * Pictures whose look is set here; every other name gets a tile in a colour of its own, showing the label it
 * is given and never its name (a name is the code's, not the player's).
 */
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

/** A picture drawn from its name and style, as an image address; the same look is drawn once. */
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
    label: '',
    ...base,
    ...style,
  }
  const fontSize = Math.max(12, Math.min(s.height * 0.42, (s.width / Math.max(1, (s.label ?? '').length)) * 1.6))
  const stroke = s.stroke ? ` stroke="${s.stroke}" stroke-width="4"` : ''
  const text = s.label
    ? `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${fontSize.toFixed(0)}" fill="${s.ink}">${escapeXml(s.label)}</text>`
    : ''
  const drawing = s.paint ?? DRAWINGS[name]
  const paint = (ctx: CanvasRenderingContext2D) => {
    if (drawing) {
      drawing(ctx, s.width, s.height)
      return
    }
    ctx.beginPath()
    ctx.roundRect(2, 2, s.width - 4, s.height - 4, Math.min(s.radius ?? 0, (s.width - 4) / 2, (s.height - 4) / 2))
    ctx.fillStyle = s.fill
    ctx.fill()
    if (s.stroke) {
      ctx.lineWidth = 4
      ctx.strokeStyle = s.stroke
      ctx.stroke()
    }
    if (s.label) {
      ctx.font = `bold ${fontSize.toFixed(0)}px sans-serif`
      ctx.fillStyle = s.ink ?? '#ffffff'
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      ctx.fillText(s.label, s.width / 2, s.height / 2)
    }
  }
  const vector = () =>
    svgAddress(s.width, s.height, `<rect x="2" y="2" width="${s.width - 4}" height="${s.height - 4}" rx="${s.radius}" fill="${s.fill}"${stroke}/>${text}`)
  return new SpriteFrame(name, drawnAddress(s.width, s.height, paint, vector), s.width, s.height)
}

/** Pictures are drawn at twice their size, for the phone's screen. */
const RASTER_SCALE = 2

/** Whether pictures can be drawn on a canvas: not in the unit tests' DOM, which draws them as vectors. */
let canRaster: boolean | undefined

function rasterAvailable(): boolean {
  canRaster ??= typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent) && !!document.createElement('canvas').getContext?.('2d')
  return canRaster
}

/** A picture drawn on a canvas at the raster scale. */
function raster(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = Math.ceil(width * RASTER_SCALE)
  canvas.height = Math.ceil(height * RASTER_SCALE)
  const ctx = canvas.getContext('2d')!
  ctx.scale(RASTER_SCALE, RASTER_SCALE)
  draw(ctx)
  return canvas
}

/** Pictures made but not yet drawn, to be drawn ahead of their first showing. */
const waiting: Array<() => Promise<void>> = []

/**
 * The address of a picture drawn on a canvas, made when it is first shown: the browser paints a bitmap far
 * faster than it paints a vector picture again and again, but drawing and encoding every picture of the game
 * at once held the page's start back. Pictures not shown yet are drawn ahead by `drawAheadInIdleTime`.
 * Without a canvas (the unit tests' DOM) the address is the same drawing as a vector picture.
 */
function drawnAddress(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void, vector: () => string): () => string {
  if (!rasterAvailable()) return vector
  let address: string | null = null
  waiting.push(async () => {
    if (address !== null) return
    // Encoded by the browser in idle slices rather than in one long task of the page.
    const blob = await new Promise<Blob | null>((resolve) => raster(width, height, draw).toBlob(resolve, 'image/png'))
    if (blob && address === null) address = URL.createObjectURL(blob)
  })
  return () => (address ??= pictureAddress(raster(width, height, draw).toDataURL('image/png')))
}

/** Draws every picture made so far and not yet shown, the browser encoding them in idle slices. */
export async function drawWaiting(): Promise<void> {
  await Promise.all(waiting.splice(0).map((job) => job()))
}

/**
 * Draws the pictures not yet shown, one per idle moment after the next frame, so that a round's pictures
 * (the killers, the result panels) are ready before they are first shown without delaying the first frame.
 */
export function drawAheadInIdleTime(): void {
  const idle = (work: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(work, { timeout: 2000 }) : setTimeout(work, 50))
  const next = () => {
    const job = waiting.shift()
    if (job) void job().finally(() => idle(next))
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => idle(next))
  else idle(next)
}

/**
 * A short address for a drawn picture: a style naming a picture by its whole PNG text is parsed again each
 * time it is written, so the PNG is kept once as a blob of the page and named by that.
 */
function pictureAddress(png: string): string {
  if (typeof URL.createObjectURL !== 'function' || typeof Blob !== 'function') return png
  const text = atob(png.slice(png.indexOf(',') + 1))
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }))
}

function svgAddress(width: number, height: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const CAT_W = 72
const CAT_H = 70

/**
 * The cat's frames as one sheet, a row per clip: waiting it breathes, walking its legs swing; it faces
 * right. Every frame shares the sheet's picture.
 */
export function drawCatSheet(clips: readonly { prefix: string; count: number; walking: boolean }[]): SpriteFrame[] {
  const columns = Math.max(...clips.map((c) => c.count))
  const width = columns * CAT_W
  const height = clips.length * CAT_H
  const paint = (ctx: CanvasRenderingContext2D) =>
    clips.forEach((clip, row) => {
      for (let i = 0; i < clip.count; i++) {
        ctx.save()
        ctx.translate(i * CAT_W, row * CAT_H)
        paintCat(ctx, clip.walking, i, clip.count)
        ctx.restore()
      }
    })
  const vector = () =>
    svgAddress(width, height, clips.flatMap((clip, row) => Array.from({ length: clip.count }, (_, i) => `<g transform="translate(${i * CAT_W} ${row * CAT_H})">${catPose(clip.walking, i, clip.count)}</g>`)).join(''))
  // Every frame shares the one sheet, drawn once.
  const url = drawnAddress(width, height, paint, vector)
  return clips.flatMap((clip, row) =>
    Array.from({ length: clip.count }, (_, i) => new SpriteFrame(`${clip.prefix}_${i}`, url, CAT_W, CAT_H, { x: i * CAT_W, y: row * CAT_H, sheetWidth: width, sheetHeight: height })),
  )
}

/** The cat's pose on a canvas, the same drawing as the vector one. */
function paintCat(ctx: CanvasRenderingContext2D, walking: boolean, index: number, count: number): void {
  const phase = (index / count) * Math.PI * 2
  const swing = walking ? Math.sin(phase) * 6 : 0
  const lift = walking ? Math.abs(Math.sin(phase)) * 3 : Math.sin(phase) * 1.2
  const fur = '#f2a65a'
  ctx.save()
  ctx.translate(0, -lift)
  ctx.strokeStyle = '#5b4a3a'
  ctx.lineWidth = 5
  ctx.lineCap = 'round'
  ctx.beginPath()
  ctx.moveTo(14, 44)
  ctx.quadraticCurveTo(6, 30, 12, 22)
  ctx.stroke()
  ctx.fillStyle = fur
  ctx.beginPath()
  ctx.ellipse(34, 46, 20, 13, 0, 0, Math.PI * 2)
  ctx.fill()
  ctx.beginPath()
  ctx.arc(52, 30, 13, 0, Math.PI * 2)
  ctx.fill()
  ctx.beginPath()
  ctx.moveTo(42, 22)
  ctx.lineTo(44, 10)
  ctx.lineTo(50, 19)
  ctx.closePath()
  ctx.moveTo(54, 19)
  ctx.lineTo(61, 10)
  ctx.lineTo(62, 23)
  ctx.closePath()
  ctx.fill()
  ctx.fillStyle = '#2b2f4c'
  for (const x of [56, 49]) {
    ctx.beginPath()
    ctx.arc(x, 28, 2.2, 0, Math.PI * 2)
    ctx.fill()
  }
  ctx.strokeStyle = '#2b2f4c'
  ctx.lineWidth = 1.6
  ctx.beginPath()
  ctx.moveTo(50, 34)
  ctx.quadraticCurveTo(53, 37, 56, 34)
  ctx.stroke()
  ctx.restore()
  ctx.fillStyle = '#d98a43'
  for (const x of [22 + swing, 42 - swing]) {
    ctx.beginPath()
    ctx.roundRect(x, 54, 6, 12, 3)
    ctx.fill()
  }
}

/** One pose of the cat, in a 72 × 70 box. */
function catPose(walking: boolean, index: number, count: number): string {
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
  return body
}
