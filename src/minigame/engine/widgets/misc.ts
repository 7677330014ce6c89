/*
 * Small components that do not depend on each other: touch blocking, clipping, text input, a
 * progress bar, row and column layout, edge alignment and rectangle drawing. Some act on the
 * node's DOM element, while Layout and Widget compute positions and sizes in node units with y
 * pointing up. Work done in onEnable is repeated each time a component is enabled, whereas onLoad
 * builds what stays. Layout and Widget write to the same position and size fields, so using both
 * on one node needs care about which runs last.
 */
import { Component } from '../component'
import { NodeEvent, type EventTouch } from '../events'
import { Color } from '../math'

/** Swallows every touch on its node, so nothing below it gets them. */
export class BlockInputEvents extends Component {
  private readonly swallow = (e: unknown): void => (e as EventTouch).stopPropagation()

  onEnable(): void {
    this.node.holdTouches(true)
    for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]) {
      this.node.on(t, this.swallow, this)
    }
  }

  onDisable(): void {
    this.node.holdTouches(false)
    // onEnable registers the four listeners anew each time, so they are dropped here by their
    // owner.
    this.node.targetOff(this)
  }
}

/** Clips the node's children to its box. */
export class Mask extends Component {
  onEnable(): void {
    this.node.element.style.overflow = 'hidden'
  }

  onDisable(): void {
    this.node.element.style.overflow = ''
  }
}

/** A single-line text input over the node. */
export class EditBox extends Component {
  readonly input: HTMLInputElement = document.createElement('input')
  /**
   * Copied to the input in onLoad, as is maxLength, so both have to be set before that.
   */
  placeholder = ''
  maxLength = -1

  onLoad(): void {
    Object.assign(this.input.style, { width: '100%', height: '100%', border: '0', background: 'transparent', fontSize: '28px' })
    this.input.placeholder = this.placeholder
    // The default of -1 stands for no limit and is not passed on, because the DOM property throws
    // on a negative number.
    if (this.maxLength > 0) this.input.maxLength = this.maxLength
    this.node.element.appendChild(this.input)
    this.node.holdTouches(true)
    this.node.on(NodeEvent.TOUCH_START, (e: unknown) => (e as EventTouch).stopPropagation(), this)
  }

  get string(): string {
    return this.input.value
  }

  set string(v: string) {
    this.input.value = v
  }
}

/** A bar that fills to its progress, 0…1. */
export class ProgressBar extends Component {
  private bar: HTMLDivElement = document.createElement('div')
  private _progress = 0
  /**
   * Read once in onLoad; a later change does not recolour the bar.
   */
  barColor = '#ffcc33'

  onLoad(): void {
    Object.assign(this.bar.style, { position: 'absolute', left: '0', top: '0', height: '100%', background: this.barColor, borderRadius: 'inherit' })
    this.node.element.appendChild(this.bar)
    this.apply()
  }

  get progress(): number {
    return this._progress
  }

  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, v))
    this.apply()
  }

  private apply(): void {
    this.bar.style.width = `${this._progress * 100}%`
    // Progress may be set before there is a node: the bar element already exists and keeps the
    // width, and onLoad applies the attribute.
    this.node?.element.setAttribute('data-progress', this._progress.toFixed(2))
  }
}

export type LayoutType = 'none' | 'horizontal' | 'vertical'

/** Places the active children in a row or column with spacing; the container takes their size. */
export class Layout extends Component {
  type: LayoutType = 'horizontal'
  spacingX = 0
  spacingY = 0
  resizeContainer = true

  onEnable(): void {
    this.updateLayout()
  }

  /**
   * Runs on enable and on request. The class listens for no child changes, so call it again after
   * adding, hiding or resizing children.
   */
  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active)
    // With no active children the container keeps its last size instead of shrinking to zero.
    if (this.type === 'none' || kids.length === 0) return
    if (this.type === 'horizontal') {
      // Mirrored children have a negative scale, hence the absolute value. Three children 100 wide
      // with spacing 10 give 320; with every anchor at 0.5 the row starts at -160 and they land at
      // -110, 0 and 110.
      const total = kids.reduce((s, k) => s + k.width * Math.abs(k.scaleX), 0) + this.spacingX * (kids.length - 1)
      if (this.resizeContainer) this.node.width = total
      let x = -this.node.anchorX * this.node.width
      for (const k of kids) {
        const w = k.width * Math.abs(k.scaleX)
        k.x = x + k.anchorX * w
        x += w + this.spacingX
      }
    } else {
      const total = kids.reduce((s, k) => s + k.height * Math.abs(k.scaleY), 0) + this.spacingY * (kids.length - 1)
      if (this.resizeContainer) this.node.height = total
      // A column starts at the top edge and works down, because y points up.
      let y = (1 - this.node.anchorY) * this.node.height
      for (const k of kids) {
        const h = k.height * Math.abs(k.scaleY)
        k.y = y - (1 - k.anchorY) * h
        y -= h + this.spacingY
      }
    }
  }
}

/** Keeps the node aligned to its parent's edges; with both edges of an axis it also takes that size. */
export class Widget extends Component {
  top: number | null = null
  bottom: number | null = null
  left: number | null = null
  right: number | null = null

  onEnable(): void {
    this.updateAlignment()
    // Follows the parent's size while enabled; onDisable takes the same listener off again.
    this.node.parent?.on(NodeEvent.SIZE_CHANGED, this.updateAlignment, this)
  }

  onDisable(): void {
    this.node.parent?.off(NodeEvent.SIZE_CHANGED, this.updateAlignment, this)
  }

  /** Fills the parent. */
  alignFull(): this {
    // Sets the margins without moving anything; they take effect at the next updateAlignment.
    this.top = 0
    this.bottom = 0
    this.left = 0
    this.right = 0
    return this
  }

  updateAlignment(): void {
    const p = this.node.parent
    if (!p) return
    const n = this.node
    const pl = -p.anchorX * p.width
    const pb = -p.anchorY * p.height
    // Sizes come before positions, because the positions below use them. In a parent 600 wide with
    // anchors at 0.5, left 20 and right 30 give a width of 550 and x = -300 + 20 + 275 = -5.
    if (this.left !== null && this.right !== null) n.width = p.width - this.left - this.right
    if (this.top !== null && this.bottom !== null) n.height = p.height - this.top - this.bottom
    // Left wins over right, and bottom over top below; when both are set, the size computed above
    // already makes the other edge fit.
    if (this.left !== null) n.x = pl + this.left + n.anchorX * n.width
    else if (this.right !== null) n.x = pl + p.width - this.right - (1 - n.anchorX) * n.width
    if (this.bottom !== null) n.y = pb + this.bottom + n.anchorY * n.height
    else if (this.top !== null) n.y = pb + p.height - this.top - (1 - n.anchorY) * n.height
  }
}

const SVG_NS = 'http://www.w3.org/2000/svg'

/** Filled rectangles in the node's space (origin at the anchor point, y up). */
export class Graphics extends Component {
  fillColor = Color.BLACK.clone()
  private svg: SVGSVGElement | null = null
  private pending: { x: number; y: number; w: number; h: number }[] = []

  private surface(): SVGSVGElement {
    if (!this.svg) {
      this.svg = document.createElementNS(SVG_NS, 'svg')
      this.svg.setAttribute('class', 'sk-graphics')
      Object.assign(this.svg.style, { position: 'absolute', left: '0', top: '0', overflow: 'visible' })
      this.node.element.appendChild(this.svg)
    }
    // Taken from the node on every call, so the surface follows a node that was resized between
    // fills.
    this.svg.setAttribute('width', String(this.node.width))
    this.svg.setAttribute('height', String(this.node.height))
    return this.svg
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.pending.push({ x, y, w, h })
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h)
    this.fill()
  }

  fill(): void {
    const svg = this.surface()
    const n = this.node
    const ox = n.anchorX * n.width
    const oy = (1 - n.anchorY) * n.height
    for (const r of this.pending) {
      const e = document.createElementNS(SVG_NS, 'rect')
      e.setAttribute('x', String(ox + r.x))
      // SVG counts y downwards from the top, so the rectangle's upper edge is what gets converted.
      // In a node 200 high with anchor 0.5, y 20 and height 30 give 100 - 20 - 30 = 50.
      e.setAttribute('y', String(oy - r.y - r.h))
      e.setAttribute('width', String(r.w))
      e.setAttribute('height', String(r.h))
      e.setAttribute('fill', this.fillColor.toHex())
      svg.appendChild(e)
    }
    // Emptied so the next fill does not draw these again; the elements already added stay until
    // clear.
    this.pending = []
  }

  /**
   * Fills many rectangles as one path in the fill colour: a picture of thousands of cells stays one
   * element.
   */
  fillRects(rects: readonly { x: number; y: number; w: number; h: number }[]): void {
    const svg = this.surface()
    const n = this.node
    const ox = n.anchorX * n.width
    const oy = (1 - n.anchorY) * n.height
    // Each rectangle is a closed subpath: move to its upper left corner, then right, down, left
    // and close. Queued rectangles in `pending` are not touched.
    const d = rects.map((r) => `M${ox + r.x} ${oy - r.y - r.h}h${r.w}v${r.h}h${-r.w}z`).join('')
    const e = document.createElementNS(SVG_NS, 'path')
    e.setAttribute('d', d)
    e.setAttribute('fill', this.fillColor.toHex())
    e.setAttribute('shape-rendering', 'crispEdges')
    svg.appendChild(e)
  }

  clear(): void {
    this.pending = []
    this.svg?.replaceChildren()
  }
}
