/*
 * Drives a horizontal list in page-view mode on the stepped clock of the director. `pageList` puts
 * the page nodes into the content, hands the same nodes over as templates and inserts one entry
 * per page, while two listeners write page counts and finished scrolls into arrays. The tests then
 * move the list with `scrollToPage`, a drag or the wheel, step the clock and compare offset,
 * `currentIndex` and the recorded events.
 */
import { describe, expect, it } from 'vitest'
import { director } from '@/minigame/engine/director'
import { PageViewEvent, type Template } from '@/minigame/engine/list'
import { Node } from '@/minigame/engine/node'
import { type Entry, drag, headOf, makeList, RowItem, TestAdapter, VIEW_H, VIEW_W } from './listFixture'

/** Page n uses the n-th template. */
class PagesAdapter extends TestAdapter {
  getPrefab(entry: Entry): Template {
    // Entry types count from 1 and the array from 0, so type 1 takes `templates[0]`; a type of 0
    // would find no template.
    return this.templates[entry.type - 1]
  }
}

/** A horizontal page view of `count` pages whose templates are nodes of the layout, as page views use. */
function pageList(count: number): ReturnType<typeof makeList> & { pages: Node[]; lengths: number[]; ends: number[] } {
  const l = makeList({ horizontal: true, adapterClass: PagesAdapter, configure: (a) => (a.pageView = true) })
  const adapter = l.adapter
  const pages = Array.from({ length: count }, (_, i) => {
    const p = new Node(`page${i + 1}`)
    // 20 narrower than the view, which leaves the margin of 10 on each side that the head
    // positions are checked against.
    p.setContentSize(VIEW_W - 20, VIEW_H - 40)
    p.addComponent(RowItem)
    l.content.addChild(p)
    return p
  })
  adapter.templates = pages
  const lengths: number[] = []
  const ends: number[] = []
  // Both listeners have to be on before the insert below, because the insert is what reports the
  // length.
  adapter.pageViewManager.on(PageViewEvent.PAGE_LENGTH_CHANGED, (n) => lengths.push(n))
  adapter.pageViewManager.on(PageViewEvent.SCROLL_PAGE_END, (i) => ends.push(i))
  adapter.modelManager.insert(Array.from({ length: count }, (_, i) => ({ type: i + 1, text: `p${i}` })))
  return Object.assign(l, { adapter, pages, lengths, ends })
}

describe('page view manager', () => {
  it('reports the page count, lays pages side by side a view apart and keeps the neighbour page made', () => {
    const l = pageList(3)
    expect(l.lengths).toEqual([3])
    expect(l.adapter.viewManager.length).toBe(3)
    expect(l.adapter.isHorizontal).toBe(true)
    expect(l.content.width).toBe(3 * VIEW_W)
    // Each page is centred in its view-long slot.
    expect(headOf(l.pages[0], true)).toBeCloseTo(10)
    expect(headOf(l.pages[1], true)).toBeCloseTo(VIEW_W + 10)
    expect(l.pages.map((p) => p.active)).toEqual([true, true, false])
    expect(l.pages[1].getComponent(RowItem)!.entry!.text).toBe('p1')
    l.adapter.pageViewManager.scrollToPage(0, 2)
    // At page 2 the left neighbour, page 1, stays made and page 0 is dropped: what is kept follows
    // the current page.
    expect(l.pages.map((p) => p.active)).toEqual([false, true, true])
    expect(l.adapter.pageViewManager.currentIndex).toBe(2)
  })

  it.each([
    { from: 0, dx: -100, to: 1 },
    { from: 0, dx: -50, to: 0 },
    { from: 1, dx: 100, to: 0 },
    { from: 1, dx: -40, to: 1 },
    { from: 1, dx: -120, to: 1 },
    { from: 0, dx: 60, to: 0 },
  ])('a drag of $dx from page $from comes to rest on page $to and says so once', ({ from, dx, to }) => {
    const l = pageList(2)
    l.adapter.pageViewManager.scrollToPage(0, from)
    // The jump to the start page reports an end of its own, so it is dropped to leave only what
    // the drag reports.
    l.ends.length = 0
    drag(l.svNode, dx, 0)
    director.step(1000)
    expect(l.sv.getScrollOffset()).toBe(to * VIEW_W)
    expect(l.adapter.pageViewManager.currentIndex).toBe(to)
    expect(l.ends).toEqual([to])
  })

  it('scrolls to a page in the given time, clamps the index and reports the end of the scroll', () => {
    const l = pageList(2)
    l.adapter.pageViewManager.scrollToPage(0.3, 1)
    // 0.3 is in seconds and the clock steps in milliseconds: at 200 the scroll still runs, at 350
    // it has ended.
    director.step(200)
    expect(l.ends).toEqual([])
    director.step(150)
    expect(l.ends).toEqual([1])
    l.adapter.pageViewManager.scrollToPage(0, 0)
    // Index 7 of two pages is clamped to 1. A time of 0 reports within the call, so no step is
    // needed before the check.
    l.adapter.pageViewManager.scrollToPage(0, 7)
    expect(l.ends).toEqual([1, 0, 1])
  })

  it('a scroll that stops between pages settles on the nearest one before it reports', () => {
    const l = pageList(2)
    l.adapter.pageViewManager.pageTurningSpeed = 0.2
    l.svNode.element.dispatchEvent(new WheelEvent('wheel', { deltaX: 200, cancelable: true }))
    expect(l.ends).toEqual([])
    // The turn to the nearest page takes 0.2 s, so 300 ms cover it; the end is reported only after
    // that turn.
    director.step(300)
    expect(l.sv.getScrollOffset()).toBe(VIEW_W)
    expect(l.ends).toEqual([1])
  })
})
