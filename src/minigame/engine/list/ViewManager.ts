import type { View } from './View'

/** The slots of the entries in order, and the content length they add up to. */
export class ViewManager<T = unknown> {
  private views: View<T>[] = []

  /** The number of slots; in a page view, the number of pages. */
  get length(): number {
    return this.views.length
  }

  getView(index: number): View<T> | undefined {
    return this.views[index]
  }

  get all(): readonly View<T>[] {
    return this.views
  }

  /** For the adapter: the slots after a change of the model. */
  _set(views: View<T>[]): void {
    this.views = views
  }

  /** The first slot whose tail lies beyond `offset` (slots are sorted by position). */
  firstEndingAfter(offset: number): number {
    let lo = 0
    let hi = this.views.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      const v = this.views[mid]
      if (v.position + v.size > offset) hi = mid
      else lo = mid + 1
    }
    return lo
  }
}
