import { Skeleton } from '../animation'
import { Component } from '../component'
import { director } from '../director'
import type { DrawLayer, Node } from '../node'
import { getStage } from '../stage'
import type { SpriteFrame } from '../assets'
import type { Color } from '../math'
import { Label } from '../widgets/Label'
import { RichText, type RichRun } from '../widgets/RichText'
import { Sprite } from '../widgets/Sprite'
import { F, Op, STRIDE } from './drawList'
import { PainterLink, type PaintSink } from './painterLink'

let link: PainterLink | null | undefined
let nextLayer = 1
const dirtyLayers = new Set<CanvasLayer>()

/** The one link to the painter, made when the first layer needs it. */
function painter(): PainterLink | null {
  if (link === undefined) link = PainterLink.create()
  return link
}

/** Sends the lists of every layer that changed, once a browser frame (and after a stepped clock's steps). */
function paintLayers(): void {
  const to = link
  if (dirtyLayers.size === 0 || !to) return
  const layers = [...dirtyLayers]
  dirtyLayers.clear()
  for (const l of layers) l.paint(to)
  to.send()
}
director.afterFrame.push(paintLayers)

/**
 * Paints the children of its node that it takes (all unless `takes` says otherwise), with everything below
 * them, on one canvas in the node's box, instead of as elements. Many figures moving and changing frames
 * then cost the page no style, layout or paint work: the painting itself runs on a worker where the browser
 * lets a canvas move there. It draws sprites, labels, rich texts and skeleton drawings, in the children's
 * order by z-index, with opacity, scale, rotation and mirroring. The painted nodes keep their elements, out
 * of sight, with their names and states.
 */
export class CanvasLayer extends Component implements DrawLayer {
  readonly holder: HTMLElement = document.createElement('div')
  readonly canvas: HTMLCanvasElement = document.createElement('canvas')
  get surface(): HTMLElement {
    return this.canvas
  }
  /** Which children the layer paints. */
  takes: (child: Node) => boolean = () => true
  /**
   * The part of the host's box the canvas covers, in the host's element box (top-left origin, y down);
   * the whole box when null. What the layer paints outside it is cut off.
   */
  private area: { left: number; top: number; width: number; height: number } | null = null
  private readonly id = nextLayer++
  private list = new Float32Array(STRIDE * 128)
  private count = 0
  private flat: Shown[] | null = null
  /** Each shown node's matrix to canvas pixels (six numbers a node) and its opacity, for this frame. */
  private matrices = new Float64Array(6 * 64)
  private alphas = new Float64Array(64)

  /**
   * Puts a layer on a node, to paint the children `takes` accepts, now and later. `area` (in the host's own
   * units, origin at its anchor point, y up) limits the canvas to where the painted nodes can be: a page that
   * paints its canvases itself pays for every pixel of each one that changes.
   */
  static on(host: Node, takes?: (child: Node) => boolean, area?: { x: number; y: number; width: number; height: number }): CanvasLayer {
    const layer = host.addComponent(CanvasLayer)
    if (takes) layer.takes = takes
    layer.holder.style.display = 'none'
    layer.holder.setAttribute('data-painted', '')
    const box = area
      ? { left: host.anchorX * host.width + area.x, top: (1 - host.anchorY) * host.height - area.y - area.height, width: area.width, height: area.height }
      : null
    layer.area = box
    Object.assign(layer.canvas.style, box
      ? { position: 'absolute', left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`, pointerEvents: 'none' }
      : { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', pointerEvents: 'none' })
    // The node places the canvas among its children's elements, where the painted ones stand.
    host.element.append(layer.holder, layer.canvas)
    painter()?.adopt(layer.id, layer.canvas)
    host.hostLayer(layer)
    layer.invalidate()
    return layer
  }

  invalidate(): void {
    dirtyLayers.add(this)
  }

  restructure(): void {
    this.flat = null
    dirtyLayers.add(this)
  }

  onDestroy(): void {
    dirtyLayers.delete(this)
  }

  /**
   * The shown nodes the layer paints, parents before children in painting order, each with its parent's
   * place in the list (-1 for the host's children). Made again only when nodes come, go, show, hide or
   * change order; a frame that only moves them or changes their pictures walks this list.
   */
  private shown(): Shown[] {
    if (this.flat) return this.flat
    const flat: Shown[] = []
    const add = (n: Node, parent: number): void => {
      if (!n.active) return
      const at = flat.length
      flat.push({ node: n, parent })
      for (const child of n.paintOrder) add(child, at)
    }
    for (const child of this.node.paintOrder) if (child.drawLayer === this) add(child, -1)
    this.flat = flat
    return flat
  }

  /** Builds this frame's list and hands it to the painter. */
  paint(link: PaintSink): void {
    if (!this.node.isValid) return
    const host = this.node
    const k = (getStage()?.scale ?? 1) * Math.min(link.maxPixelRatio, window.devicePixelRatio || 1)
    const flat = this.shown()
    if (this.matrices.length < (flat.length + 1) * 6) {
      this.matrices = new Float64Array((flat.length + 1) * 12)
      this.alphas = new Float64Array(flat.length * 2 + 2)
    }
    const m = this.matrices
    const alphas = this.alphas
    // Slot 0 is the host's box in canvas pixels; node i of the list has slot i + 1.
    const area = this.area
    m[0] = k
    m[1] = 0
    m[2] = 0
    m[3] = k
    m[4] = area ? -area.left * k : 0
    m[5] = area ? -area.top * k : 0
    alphas[0] = 1
    this.count = 0
    for (let i = 0; i < flat.length; i++) {
      const { node: n, parent } = flat[i]
      const alpha = (alphas[parent + 1] * n.opacity) / 255
      alphas[i + 1] = alpha
      if (alpha <= 0) continue
      const at = (i + 1) * 6
      placeBox(m, n, (parent + 1) * 6, at)
      this.record(n, at, alpha, link)
    }
    const w = area ? area.width : host.width
    const h = area ? area.height : host.height
    link.frame({ layer: this.id, width: Math.max(1, Math.round(w * k)), height: Math.max(1, Math.round(h * k)), scale: k, count: this.count, list: this.list.slice(0, this.count * STRIDE) })
  }

  /** Records what a node draws, with its matrix at `at`. */
  private record(n: Node, at: number, alpha: number, link: PaintSink): void {
    const { sprite, skeleton, label, rich } = partsOf(n)
    const frame = sprite?.spriteFrame
    if (sprite && frame) {
      const p = pictureOf(frame, link)
      this.push(Op.Image, p.id, at, 0, 0, alpha, n.width, n.height, p.u0, p.v0, p.u1, p.v1, sprite.fillRange)
    }
    const art = skeleton?.artFrame
    if (skeleton && art) this.push(Op.Image, pictureOf(art, link).id, at, 0, skeleton.artLift, alpha, n.width, n.height, 0, 0, 1, 1, 1)
    if (label && label.string !== '') {
      const text = labelText(label, link)
      this.push(Op.Text, text.id, at, 0, 0, alpha, n.width, n.height, text.align, label.lineHeight || Math.max(n.height, label.fontSize * 1.25), 0, 0, 0)
    }
    if (rich) {
      const lineHeight = Math.max(n.height, rich.fontSize * 1.25)
      for (const run of richTexts(rich, link)) this.push(Op.Text, run.id, at, run.x, 0, alpha, n.width, n.height, 0, lineHeight, 0, 0, 0)
    }
  }

  /** Appends a record drawn with the matrix at `at` of the stack, moved by `dx`, `dy` units in the box. */
  private push(op: Op, id: number, at: number, dx: number, dy: number, alpha: number, w: number, h: number, p0: number, p1: number, p2: number, p3: number, p4: number): void {
    const r = this.count * STRIDE
    if (r + STRIDE > this.list.length) {
      const grown = new Float32Array(this.list.length * 2)
      grown.set(this.list)
      this.list = grown
    }
    const l = this.list
    const m = this.matrices
    l[r + F.op] = op
    l[r + F.id] = id
    l[r + F.a] = m[at]
    l[r + F.b] = m[at + 1]
    l[r + F.c] = m[at + 2]
    l[r + F.d] = m[at + 3]
    l[r + F.e] = m[at + 4] + m[at] * dx + m[at + 2] * dy
    l[r + F.f] = m[at + 5] + m[at + 1] * dx + m[at + 3] * dy
    l[r + F.alpha] = alpha
    l[r + F.w] = w
    l[r + F.h] = h
    // The record's last five numbers: an image's part and fill, or a text's alignment and line height.
    l[r + F.u0] = p0
    l[r + F.v0] = p1
    l[r + F.u1] = p2
    l[r + F.v1] = p3
    l[r + F.fill] = p4
    this.count += 1
  }
}

/** The components of a node that draw, found once for each set of its components. */
interface Parts {
  count: number
  sprite: Sprite | null
  skeleton: Skeleton | null
  label: Label | null
  rich: RichText | null
}

const parts = new WeakMap<Node, Parts>()

function partsOf(n: Node): Parts {
  const list = n.componentList
  const kept = parts.get(n)
  if (kept && kept.count === list.length) return kept
  const found: Parts = { count: list.length, sprite: null, skeleton: null, label: null, rich: null }
  for (const c of list) {
    if (c instanceof Sprite) found.sprite ??= c
    else if (c instanceof Skeleton) found.skeleton ??= c
    else if (c instanceof Label) found.label ??= c
    else if (c instanceof RichText) found.rich ??= c
  }
  parts.set(n, found)
  return found
}

/** A frame's picture id and the part of the picture it shows, as fractions. */
const pictures = new WeakMap<SpriteFrame, { id: number; u0: number; v0: number; u1: number; v1: number }>()

function pictureOf(frame: SpriteFrame, link: PaintSink): { id: number; u0: number; v0: number; u1: number; v1: number } {
  let p = pictures.get(frame)
  if (!p) {
    const r = frame.rect
    p = {
      id: link.imageId(frame.url, frame.name),
      u0: r ? r.x / r.sheetWidth : 0,
      v0: r ? r.y / r.sheetHeight : 0,
      u1: r ? (r.x + frame.width) / r.sheetWidth : 1,
      v1: r ? (r.y + frame.height) / r.sheetHeight : 1,
    }
    pictures.set(frame, p)
  }
  return p
}

const cssColor = (c: Color) => `rgba(${c.r},${c.g},${c.b},${c.a / 255})`

/** A label's text id and alignment, kept while its text, style and colour stay as they were. */
const labelTexts = new WeakMap<Label, { revision: number; color: Color; generation: number; id: number; align: number }>()

function labelText(label: Label, link: PaintSink): { id: number; align: number } {
  const color = label.node.color
  const kept = labelTexts.get(label)
  if (kept && kept.revision === label.revision && kept.color === color && kept.generation === link.textGeneration) return kept
  const style = label.drawStyle
  const made = {
    revision: label.revision,
    color,
    generation: link.textGeneration,
    id: link.textId(label.string, style.font, cssColor(color)),
    align: style.align === 'left' ? 0 : style.align === 'center' ? 1 : 2,
  }
  labelTexts.set(label, made)
  return made
}

/** A rich text's pieces as text ids, kept while its pieces and colour stay as they were. */
const richRuns = new WeakMap<RichText, { runs: readonly RichRun[]; color: Color; generation: number; ids: { id: number; x: number }[] }>()

function richTexts(rich: RichText, link: PaintSink): readonly { id: number; x: number }[] {
  const color = rich.node.color
  const kept = richRuns.get(rich)
  if (kept && kept.runs === rich.runs && kept.color === color && kept.generation === link.textGeneration) return kept.ids
  const ids = rich.runs.filter((r) => r.text !== '').map((r) => ({ id: link.textId(r.text, rich.font, r.color ?? cssColor(color)), x: r.x }))
  richRuns.set(rich, { runs: rich.runs, color, generation: link.textGeneration, ids })
  return ids
}

/** A node of a layer's list and the place of its parent in it. */
interface Shown {
  node: Node
  parent: number
}

/**
 * Writes at `at` of `m` the matrix of the node's box (top-left origin, y down, as its element) to canvas pixels:
 * its parent's matrix at `from` times the placement the node's element gets from its styles.
 */
function placeBox(m: Float64Array, n: Node, from: number, at: number): void {
  const p = n.parent
  const pw = p?.width ?? 0
  const ph = p?.height ?? 0
  const pax = p?.anchorX ?? 0
  const pay = p?.anchorY ?? 0
  const w = n.width
  const h = n.height
  const ox = n.anchorX * w
  const oy = (1 - n.anchorY) * h
  const left = pax * pw + n.x - ox
  const top = (1 - pay) * ph - n.y - oy
  let a = n.scaleX
  let b = 0
  let c = 0
  let d = n.scaleY
  const angle = n.angle
  if (angle !== 0) {
    // The element turns the other way round from the node's counter-clockwise degrees.
    const t = (-angle * Math.PI) / 180
    const cos = Math.cos(t)
    const sin = Math.sin(t)
    b = sin * a
    a = cos * a
    c = -sin * d
    d = cos * d
  }
  const e = left + ox - a * ox - c * oy
  const f = top + oy - b * ox - d * oy
  const pa = m[from]
  const pb = m[from + 1]
  const pc = m[from + 2]
  const pd = m[from + 3]
  m[at] = pa * a + pc * b
  m[at + 1] = pb * a + pd * b
  m[at + 2] = pa * c + pc * d
  m[at + 3] = pb * c + pd * d
  m[at + 4] = pa * e + pc * f + m[from + 4]
  m[at + 5] = pb * e + pd * f + m[from + 5]
}
