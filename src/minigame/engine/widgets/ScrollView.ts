/*
 * Keeps one scroll offset and moves the content node to match it. Dragging, the wheel, timed
 * scrolls and inertia all end in setOffset, which limits the value, places the content and emits
 * the scrolling and edge events. onMove leaves a velocity behind, and update carries it on after
 * the finger lifts. In update a timed scroll in `auto` goes before inertia, and a new touch
 * cancels both. The content's position along the scroll axis is owned here, so a value written to
 * it from outside lasts until the next placement.
 */
import { Component } from '../component'
import { NodeEvent, type EventTouch } from '../events'
import type { Node } from '../node'
import { easings } from '../easing'

export const ScrollEvent = {
  SCROLLING: 'scrolling',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
} as const

/** Speed lost per second after the finger lifts, as a fraction. */
const DECELERATION = 0.9

/**
 * Scrolls its content inside its own box by dragging, the mouse wheel and inertia, all on the engine clock.
 * The offset counts from the head: 0 shows the content's top (vertical) or left edge (horizontal). Events
 * are emitted on the scroll view's node with the component as argument.
 */
export class ScrollView extends Component {
  content: Node | null = null
  vertical = true
  horizontal = false
  inertia = true
  elastic = true
  private offset = 0
  private velocity = 0
  private dragging = false
  private auto: { from: number; to: number; time: number; elapsed: number } | null = null
  /**
   * An arrow field, so that onDestroy can hand removeEventListener the very function that onLoad
   * added.
   */
  private readonly onWheel = (e: WheelEvent): void => {
    e.preventDefault()
    this.setOffset(this.offset + (this.vertical ? e.deltaY : e.deltaX))
    this.emitEvent(ScrollEvent.SCROLL_ENDED)
  }

  onLoad(): void {
    this.node.element.style.overflow = 'hidden'
    this.node.holdTouches(true)
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this)
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this)
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this)
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this)
    // The listener must not be passive, because onWheel calls preventDefault to keep the page from
    // scrolling along.
    this.node.element.addEventListener('wheel', this.onWheel, { passive: false })
    this.applyOffset()
  }

  onDestroy(): void {
    this.node.element.removeEventListener('wheel', this.onWheel)
  }

  /** Length of the content along the scroll axis minus the view's. */
  getMaxScrollOffset(): number {
    if (!this.content) return 0
    return this.vertical
      ? Math.max(0, this.content.height - this.node.height)
      : Math.max(0, this.content.width - this.node.width)
  }

  getScrollOffset(): number {
    return this.offset
  }

  isScrolling(): boolean {
    return this.dragging || this.auto !== null || this.velocity !== 0
  }

  scrollToOffset(offset: number, time = 0): void {
    // The target is limited when the call is made, so content that grows during a timed scroll
    // does not move it.
    const to = Math.max(0, Math.min(this.getMaxScrollOffset(), offset))
    if (time <= 0) {
      this.auto = null
      this.setOffset(to)
      this.emitEvent(ScrollEvent.SCROLL_ENDED)
      return
    }
    // update skips inertia while `auto` is set, so an old velocity would come back to life once
    // the timed scroll was over.
    this.velocity = 0
    this.auto = { from: this.offset, to, time, elapsed: 0 }
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset(0, time)
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset(this.getMaxScrollOffset(), time)
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset(0, time)
  }

  stopAutoScroll(): void {
    this.auto = null
    this.velocity = 0
  }

  /** Places the content again, for instance after its size changed. */
  refresh(): void {
    this.setOffset(this.offset)
  }

  update(dt: number): void {
    if (this.auto) {
      const a = this.auto
      a.elapsed += dt
      // `time` is above 0 here, because scrollToOffset handles zero and negative times at once
      // without setting `auto`.
      const t = Math.min(1, a.elapsed / a.time)
      this.setOffset(a.from + (a.to - a.from) * easings.quadOut(t))
      if (t >= 1) {
        this.auto = null
        this.emitEvent(ScrollEvent.SCROLL_ENDED)
      }
      return
    }
    if (this.dragging || this.velocity === 0) return
    this.setOffset(this.offset + this.velocity * dt)
    // Raising to the power of dt makes the loss independent of the frame length: a velocity of 600
    // is down to 60 after one second, whether in one step or sixty.
    this.velocity *= Math.pow(1 - DECELERATION, dt)
    const max = this.getMaxScrollOffset()
    // Inertia ends when it gets slower than 5 units per second or reaches either end, where the
    // offset could go no further.
    if (Math.abs(this.velocity) < 5 || this.offset <= 0 || this.offset >= max) {
      this.velocity = 0
      this.setOffset(this.offset)
      this.emitEvent(ScrollEvent.SCROLL_ENDED)
    }
  }

  private onStart(e: unknown): void {
    this.dragging = true
    this.auto = null
    this.velocity = 0
    ;(e as EventTouch).stopPropagation()
  }

  private onMove(e: unknown): void {
    if (!this.dragging) return
    const d = (e as EventTouch).getDelta()
    // Dragging up (y grows) moves the content up, which is further from the head.
    const step = this.vertical ? d.y : -d.x
    this.setOffset(this.offset + step, this.elastic)
    // Counts one move as a sixtieth of a second, so a step of 4 units becomes 240 units per
    // second.
    this.velocity = step * 60
  }

  private onEnd(): void {
    // Serves both end and cancel; without a drag under way it emits nothing.
    if (!this.dragging) return
    this.dragging = false
    this.emitEvent(ScrollEvent.TOUCH_UP)
    const max = this.getMaxScrollOffset()
    if (this.offset < 0 || this.offset > max) {
      this.emitEvent(this.offset < 0 ? ScrollEvent.BOUNCE_TOP : ScrollEvent.BOUNCE_BOTTOM)
      this.velocity = 0
      this.scrollToOffset(this.offset < 0 ? 0 : max, 0.3)
      return
    }
    if (!this.inertia) {
      this.velocity = 0
      this.emitEvent(ScrollEvent.SCROLL_ENDED)
    }
  }

  private setOffset(v: number, allowOverscroll = false): void {
    const max = this.getMaxScrollOffset()
    // With content 1000 high in a view of 600, max is 400: an elastic drag may reach from -200 to
    // 600, everything else stays within 0 to 400.
    const next = allowOverscroll ? Math.max(-200, Math.min(max + 200, v)) : Math.max(0, Math.min(max, v))
    const changed = next !== this.offset
    this.offset = next
    this.applyOffset()
    // The content has been placed by now even if the offset is the same, so refresh emits nothing
    // while the old offset still fits.
    if (!changed) return
    this.emitEvent(ScrollEvent.SCROLLING)
    if (next <= 0) this.emitEvent(this.vertical ? ScrollEvent.SCROLL_TO_TOP : ScrollEvent.SCROLL_TO_LEFT)
    else if (next >= max) this.emitEvent(this.vertical ? ScrollEvent.SCROLL_TO_BOTTOM : ScrollEvent.SCROLL_TO_RIGHT)
  }

  private applyOffset(): void {
    const c = this.content
    if (!c) return
    const v = this.node
    if (this.vertical) {
      const viewTop = (1 - v.anchorY) * v.height
      // Lines up the two top edges, then raises the content by the offset. With both anchors at
      // 0.5, a view of 600 and content of 1000, offset 0 gives 300 - 500 = -200, and offset 100
      // gives -100.
      c.y = viewTop - (1 - c.anchorY) * c.height + this.offset
    } else {
      const viewLeft = -v.anchorX * v.width
      // The offset is subtracted here, since going further from the left edge moves the content
      // left.
      c.x = viewLeft + c.anchorX * c.width - this.offset
    }
  }

  private emitEvent(type: string): void {
    this.node.emit(type, this)
  }
}
