/** What the scroll manager needs of its list. */
export interface ScrollHost {
  readonly scrollOffset: number
  _scrollToOffset(offset: number, time: number): void
}

/** Scrolling the list by code. */
export class ScrollManager {
  constructor(private readonly host: ScrollHost) {}

  get offset(): number {
    return this.host.scrollOffset
  }

  /** Back to the first entry in `time` seconds (at once for 0). */
  scrollToHeader(time = 0): void {
    this.host._scrollToOffset(0, time)
  }
}
