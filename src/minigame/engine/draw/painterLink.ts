import type { ImageDef, LayerFrame, PainterMessage, TextDef } from './drawList'
import { Painter } from './painter'

/**
 * Device pixels per CSS pixel the layers paint at, at most: a page that paints its own canvases rasters
 * every picture of a changed layer on its thread each frame, in the frame's commit, so it paints coarser
 * than the worker. Rastering is paid per pixel drawn: at 1.25 a raid's frame costs some two thirds of what
 * it did at 1.5, and the page keeps its frames while 140 coins turn over 61 figures.
 */
const WORKER_PIXEL_RATIO = 2
const PAGE_PIXEL_RATIO = 1.25

/** Texts kept defined before the painter is told to forget them all (names change round to round). */
const MAX_TEXTS = 1000

/** Where a layer puts its frame: ids for its pictures and texts, and the list itself. */
export interface PaintSink {
  /** Grows each time every text id is forgotten, so ids kept elsewhere can be told stale. */
  readonly textGeneration: number
  /** Device pixels per CSS pixel to paint at, at most. */
  readonly maxPixelRatio: number
  imageId(url: string, name: string): number
  textId(text: string, font: string, color: string): number
  frame(layer: LayerFrame): void
}

/**
 * The engine's end of the painting thread: it hands canvases over, names pictures and texts by ids once,
 * and sends every frame's lists. Where a canvas cannot move to a worker it paints on the page instead;
 * where there is no canvas at all (a test's document) it paints nothing.
 */
export class PainterLink implements PaintSink {
  private readonly images = new Map<string, number>()
  private readonly texts = new Map<string, number>()
  private nextId = 1
  private newImages: ImageDef[] = []
  private newTexts: TextDef[] = []
  private forget: number[] = []
  /** Grows each time every text id is forgotten, so ids kept elsewhere can be told stale. */
  textGeneration = 0
  private layers: LayerFrame[] = []

  readonly maxPixelRatio: number

  /** The worker that paints, or the painter on this page. */
  private constructor(private readonly to: Worker | Painter) {
    this.maxPixelRatio = to instanceof Painter ? PAGE_PIXEL_RATIO : WORKER_PIXEL_RATIO
  }

  static create(): PainterLink | null {
    if (typeof Worker === 'function' && typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function') {
      return new PainterLink(new Worker(new URL('./paintWorker.ts', import.meta.url), { type: 'module', name: 'painter' }))
    }
    if (!canPaintHere()) return null
    const painter = new Painter(
      (w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h }),
      (url) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const img = new Image()
          img.onload = () => resolve(img)
          img.onerror = reject
          img.src = url
        }).then((img) =>
          // Decoded once into a bitmap: a picture drawn from its file again and again goes through the
          // browser's cache of decoded images, which a field of figures overruns and decodes anew each frame.
          typeof createImageBitmap === 'function' ? createImageBitmap(img).catch(() => img) : img,
        ),
    )
    // Test builds let a measurement read the page's own painting time per frame, as the worker's.
    if (import.meta.env.VITE_SKARVEL_TEST_HOOK === '1') Object.assign(window, { __paintTimes: painter.startTiming() })
    return new PainterLink(painter)
  }

  private post(msg: PainterMessage, transfer: Transferable[]): void {
    if (this.to instanceof Painter) this.to.receive(msg)
    else this.to.postMessage(msg, transfer)
  }

  /** Gives the painter a canvas of the page for a layer: moved to the worker, or kept here. */
  adopt(layer: number, canvas: HTMLCanvasElement): void {
    if (this.to instanceof Painter) this.to.addCanvas(layer, canvas)
    else {
      const off = canvas.transferControlToOffscreen()
      this.post({ kind: 'canvas', layer, canvas: off }, [off])
    }
  }

  imageId(url: string, name: string): number {
    let id = this.images.get(url)
    if (id === undefined) {
      id = this.nextId++
      this.images.set(url, id)
      this.newImages.push({ id, url, name })
    }
    return id
  }

  textId(text: string, font: string, color: string): number {
    const key = `${font}\u0000${color}\u0000${text}`
    let id = this.texts.get(key)
    if (id === undefined) {
      if (this.texts.size >= MAX_TEXTS) {
        this.forget.push(...this.texts.values())
        this.texts.clear()
        this.textGeneration += 1
        this.newTexts = []
      }
      id = this.nextId++
      this.texts.set(key, id)
      this.newTexts.push({ id, text, font, color })
    }
    return id
  }

  /** Keeps a layer's list for this frame's message. */
  frame(layer: LayerFrame): void {
    this.layers.push(layer)
  }

  /** Sends the frame's lists with the pictures and texts they name for the first time, in one message. */
  send(): void {
    if (this.layers.length === 0) return
    const msg: PainterMessage = { kind: 'frame', images: this.newImages, texts: this.newTexts, forget: this.forget, layers: this.layers }
    this.post(msg, this.layers.map((l) => l.list.buffer))
    this.newImages = []
    this.newTexts = []
    this.forget = []
    this.layers = []
  }
}

function canPaintHere(): boolean {
  try {
    return document.createElement('canvas').getContext('2d') !== null
  } catch {
    return false
  }
}
