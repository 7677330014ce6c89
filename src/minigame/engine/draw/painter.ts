import { logger } from '../../utils/log'
import { paintList, TextBitmaps, type LayerFrame, type PainterMessage, type TextDef, type ImageDef } from './drawList'

type Picture = ImageBitmap | HTMLImageElement

const MAX_TIMINGS = 4000

/**
 * Paints the layers' display lists: keeps each layer's canvas, the pictures and texts by id, and repaints a
 * layer with its last list when a picture it waited for arrives. The same painter runs in the painting
 * worker and, where a page cannot hand a canvas to a worker, on the page itself.
 */
export class Painter {
  private readonly canvases = new Map<number, OffscreenCanvas | HTMLCanvasElement>()
  private readonly urls = new Map<number, ImageDef>()
  private readonly pictures = new Map<number, Picture>()
  private readonly loading = new Set<number>()
  private readonly texts = new Map<number, TextDef>()
  private readonly last = new Map<number, LayerFrame>()
  private readonly bitmaps: TextBitmaps
  /** Milliseconds each frame's painting took, while a measurement asks for them. */
  private timings: number[] | null = null

  constructor(
    makeCanvas: (w: number, h: number) => OffscreenCanvas | HTMLCanvasElement,
    private readonly loadPicture: (url: string) => Promise<Picture>,
  ) {
    this.bitmaps = new TextBitmaps(makeCanvas)
  }

  addCanvas(layer: number, canvas: OffscreenCanvas | HTMLCanvasElement): void {
    this.canvases.set(layer, canvas)
  }

  receive(msg: PainterMessage): void {
    if (msg.kind === 'canvas') {
      this.addCanvas(msg.layer, msg.canvas)
      return
    }
    for (const id of msg.forget) {
      this.texts.delete(id)
      this.bitmaps.forget(id)
    }
    for (const def of msg.images) this.urls.set(def.id, def)
    for (const def of msg.texts) this.texts.set(def.id, def)
    const start = this.timings ? performance.now() : 0
    for (const frame of msg.layers) {
      this.last.set(frame.layer, frame)
      this.paint(frame)
    }
    if (this.timings) {
      if (this.timings.length >= MAX_TIMINGS) this.timings.splice(0, MAX_TIMINGS / 2)
      this.timings.push(performance.now() - start)
    }
  }

  /** Starts keeping each frame's painting time (the last few thousand) in the list it returns. */
  startTiming(): number[] {
    this.timings ??= []
    return this.timings
  }

  private picture(id: number): Picture | null {
    const p = this.pictures.get(id)
    if (p) return p
    const def = this.urls.get(id)
    if (def !== undefined && !this.loading.has(id)) {
      // Asked once: a picture that fails stays out and is logged once, by its name.
      this.loading.add(id)
      this.loadPicture(def.url)
        .then((pic) => {
          this.pictures.set(id, pic)
          // Every layer waiting for it shows it now.
          for (const frame of this.last.values()) this.paint(frame)
        })
        .catch((e: unknown) => logger.error('picture did not load', def.name, e))
    }
    return null
  }

  private paint(frame: LayerFrame): void {
    const canvas = this.canvases.get(frame.layer)
    if (!canvas) return
    if (canvas.width !== frame.width) canvas.width = frame.width
    if (canvas.height !== frame.height) canvas.height = frame.height
    const g = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
    if (!g) return
    paintList(g, frame.width, frame.height, frame.scale, frame.list, frame.count, { image: (id) => this.picture(id), text: (id) => this.texts.get(id) ?? null }, this.bitmaps)
  }
}
