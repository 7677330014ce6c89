import { EventTable } from '../events'

export const PageViewEvent = {
  /** The number of pages changed; the argument is the new number. */
  PAGE_LENGTH_CHANGED: 'page-length-changed',
  /** A page scroll came to rest on a page; the argument is its index. */
  SCROLL_PAGE_END: 'scroll-page-end',
} as const

/** What the page view manager needs of its list. */
export interface PageHost {
  readonly mainAxisSize: number
  readonly scrollOffset: number
  readonly _pageCount: number
  readonly _isScrolling: boolean
  _scrollToOffset(offset: number, time: number): void
}

/**
 * Pages of a list set up as a page view: every entry is one view long. A drag turns at most one page,
 * and only when it moved `scrollThreshold` of a page; any other stop settles on the nearest page.
 */
export class PageViewManager {
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3
  scrollThreshold = 0.25
  private readonly events = new EventTable()
  private dragFrom = 0
  private lastLength = 0

  constructor(private readonly host: PageHost) {}

  /** The page that fills most of the view. */
  get currentIndex(): number {
    const n = this.host._pageCount
    const size = this.host.mainAxisSize
    if (n === 0 || size <= 0) return 0
    return Math.max(0, Math.min(n - 1, Math.round(this.host.scrollOffset / size)))
  }

  on(type: string, listener: (arg: number) => void, target?: unknown): void {
    this.events.on(type, listener as (e: unknown) => void, target)
  }

  off(type: string, listener?: (arg: number) => void, target?: unknown): void {
    this.events.off(type, listener as ((e: unknown) => void) | undefined, target)
  }

  /** Scrolls to page `index` in `speed` seconds (at once for 0). */
  scrollToPage(speed: number, index: number): void {
    const n = this.host._pageCount
    if (n === 0) return
    const i = Math.max(0, Math.min(n - 1, Math.round(index)))
    this.host._scrollToOffset(i * this.host.mainAxisSize, speed)
  }

  /** For the list: a finger went down on it. */
  _onTouchStart(): void {
    this.dragFrom = this.currentIndex
  }

  /** For the list: the finger left it; turn or settle back. */
  _onTouchUp(): void {
    const size = this.host.mainAxisSize
    const moved = this.host.scrollOffset - this.dragFrom * size
    const turn = Math.abs(moved) >= this.scrollThreshold * size ? Math.sign(moved) : 0
    this.scrollToPage(this.pageTurningSpeed, this.dragFrom + turn)
  }

  /** For the list: its scrolling stopped; a stop between pages settles first. */
  _onScrollEnded(): void {
    if (this.host._isScrolling || this.host._pageCount === 0) return
    const index = this.currentIndex
    if (Math.abs(this.host.scrollOffset - index * this.host.mainAxisSize) > 0.5) {
      this.scrollToPage(this.pageTurningSpeed, index)
      return
    }
    this.events.emit(PageViewEvent.SCROLL_PAGE_END, index)
  }

  /** For the list: its entries changed. */
  _onLengthChanged(): void {
    const n = this.host._pageCount
    if (n === this.lastLength) return
    this.lastLength = n
    this.events.emit(PageViewEvent.PAGE_LENGTH_CHANGED, n)
  }
}
