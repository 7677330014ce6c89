/**
 * The display list a drawn layer sends to its painter each frame: fixed-size records of numbers, so a frame
 * travels to the painting thread as one transferred buffer. Pictures and texts are named by small ids that
 * are defined once (`ImageDef`, `TextDef`) and reused by every frame.
 */

/** Numbers per record. */
export const STRIDE = 16

export const enum Op {
  Image = 1,
  Text = 2,
}

/**
 * One record, in order: op, resource id, the 2D matrix a b c d e f (the node's box, top-left origin and y
 * down, to canvas pixels), alpha 0-1, box width and height, then for an image the part of it shown
 * (u0 v0 u1 v1 as fractions) and the fill range, for a text its alignment (0 left, 1 centre, 2 right) and
 * line height.
 */
export const F = {
  op: 0,
  id: 1,
  a: 2,
  b: 3,
  c: 4,
  d: 5,
  e: 6,
  f: 7,
  alpha: 8,
  w: 9,
  h: 10,
  u0: 11,
  v0: 12,
  u1: 13,
  v1: 14,
  fill: 15,
  align: 11,
  lineHeight: 12,
} as const

export interface ImageDef {
  id: number
  url: string
  /** The picture's name, for the log when it cannot be loaded. */
  name: string
}

export interface TextDef {
  id: number
  text: string
  /** A canvas font, such as `bold 24px sans-serif`. */
  font: string
  color: string
}

/** One layer's picture for a frame: its canvas size in pixels, pixels per unit, and its records. */
export interface LayerFrame {
  layer: number
  width: number
  height: number
  scale: number
  count: number
  list: Float32Array
}

/** Messages from the engine to the painting thread: a canvas handed over, or one frame's whole news. */
export type PainterMessage =
  | { kind: 'canvas'; layer: number; canvas: OffscreenCanvas }
  | { kind: 'frame'; images: ImageDef[]; texts: TextDef[]; forget: number[]; layers: LayerFrame[] }

/** Where a painter finds its pictures and texts. */
export interface PaintSources {
  image(id: number): CanvasImageSource & { width: number; height: number } | null
  text(id: number): TextDef | null
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/**
 * Texts drawn once into their own small canvas at the layer's pixel scale and reused while unchanged: a name
 * shown for a whole round costs one text draw, not one a frame.
 */
export class TextBitmaps {
  private readonly cache = new Map<number, { scale: number; canvas: OffscreenCanvas | HTMLCanvasElement; width: number; height: number }>()

  /** One small canvas's context, kept for measuring every text. */
  private measurer: Context2D | null = null

  constructor(private readonly makeCanvas: (w: number, h: number) => OffscreenCanvas | HTMLCanvasElement) {}

  get(def: TextDef, scale: number, fontSize: number): { canvas: OffscreenCanvas | HTMLCanvasElement; width: number; height: number } | null {
    const hit = this.cache.get(def.id)
    if (hit && hit.scale === scale) return hit
    this.measurer ??= this.makeCanvas(1, 1).getContext('2d') as Context2D | null
    const probe = this.measurer
    if (!probe) return null
    probe.font = def.font
    const width = Math.ceil(probe.measureText(def.text).width) + 2
    const height = Math.ceil(fontSize * 1.5)
    const canvas = this.makeCanvas(Math.max(1, Math.ceil(width * scale)), Math.max(1, Math.ceil(height * scale)))
    const g = canvas.getContext('2d') as Context2D | null
    if (!g) return null
    g.scale(scale, scale)
    g.font = def.font
    g.fillStyle = def.color
    g.textBaseline = 'middle'
    g.fillText(def.text, 1, height / 2)
    const entry = { scale, canvas, width, height }
    this.cache.set(def.id, entry)
    return entry
  }

  forget(id: number): void {
    this.cache.delete(id)
  }
}

/** The font size written in a canvas font text. */
export function fontSizeOf(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font)
  return m ? Number(m[1]) : 16
}

/** Clears the canvas and draws `count` records of the list. */
export function paintList(g: Context2D, width: number, height: number, scale: number, list: Float32Array, count: number, sources: PaintSources, texts: TextBitmaps): void {
  g.setTransform(1, 0, 0, 1, 0, 0)
  g.globalAlpha = 1
  g.clearRect(0, 0, width, height)
  for (let i = 0; i < count; i++) {
    const r = i * STRIDE
    const alpha = list[r + F.alpha]
    if (alpha <= 0) continue
    g.setTransform(list[r + F.a], list[r + F.b], list[r + F.c], list[r + F.d], list[r + F.e], list[r + F.f])
    g.globalAlpha = alpha
    const w = list[r + F.w]
    const h = list[r + F.h]
    if (list[r + F.op] === Op.Image) {
      const img = sources.image(list[r + F.id])
      if (!img || img.width === 0 || w <= 0 || h <= 0) continue
      const u0 = list[r + F.u0] * img.width
      const v0 = list[r + F.v0] * img.height
      const sw = list[r + F.u1] * img.width - u0
      const sh = list[r + F.v1] * img.height - v0
      const fill = list[r + F.fill]
      if (fill < 1) {
        // The fill range shows the left part of the picture, at its place.
        if (fill <= 0) continue
        g.drawImage(img, u0, v0, sw * fill, sh, 0, 0, w * fill, h)
      } else g.drawImage(img, u0, v0, sw, sh, 0, 0, w, h)
    } else {
      const def = sources.text(list[r + F.id])
      if (!def || def.text === '') continue
      const bitmap = texts.get(def, scale, fontSizeOf(def.font))
      if (!bitmap) continue
      const align = list[r + F.align]
      const x = align === 0 ? 0 : align === 1 ? (w - bitmap.width) / 2 : w - bitmap.width
      // One line, centred in its line box as the element's text is.
      const y = list[r + F.lineHeight] / 2 - bitmap.height / 2
      g.drawImage(bitmap.canvas, x - 1, y, bitmap.width, bitmap.height)
    }
  }
}
