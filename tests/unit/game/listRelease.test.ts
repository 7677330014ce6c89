/*
 * Pulls a vertical list past its end and follows the states its release manager reports: PULL
 * while dragged, RELEASE on letting go, WAIT while held, and a last PULL at 0 once closed.
 * `pullList` records state and progress of each BOTTOM event in `seen`, which tests empty before
 * the step they care about. Drags either end with the finger lifted or leave it down for a later
 * `lift()`, and `director.step` runs the springs.
 */
import { describe, expect, it } from 'vitest'
import { director } from '@/minigame/engine/director'
import { ReleaseEvent, ReleaseState, type ReleaseInfo } from '@/minigame/engine/list'
import { drag, entries, lift, makeList, rowPrefab, shownItems, VIEW_W } from './listFixture'

/** Five rows of 100 in a view of 400: the end is at offset 100; `bottom` 0.2 makes a full pull 80 long. */
function pullList(rows = 5): ReturnType<typeof makeList> & { seen: { state: string; progress: number }[] } {
  const l = makeList({
    configure: (a) => {
      a.templates = [rowPrefab('row', VIEW_W, 100)]
      a.releaseManager.bottom = 0.2
    },
  })
  l.adapter.modelManager.insert(entries(rows))
  const seen: { state: string; progress: number }[] = []
  // Only two fields are copied out of the event, so that the records can be compared with plain
  // literals.
  l.adapter.releaseManager.on(ReleaseEvent.BOTTOM, (e) => seen.push({ state: e.state, progress: e.progress }))
  return Object.assign(l, { seen })
}

describe('pull-up release manager', () => {
  // Progress is the overshoot divided by the full pull of 80 and capped at 1: 20 / 80 = 0.25,
  // while 150 / 80 still gives 1. With no overshoot there is no event, hence undefined.
  it.each([
    { over: 0, last: undefined },
    { over: 20, last: 0.25 },
    { over: 40, last: 0.5 },
    { over: 80, last: 1 },
    { over: 150, last: 1 },
  ])('a pull $over past the end reports progress $last while the finger drags', ({ over, last }) => {
    const l = pullList()
    // The first 100 only bring the list to its end; what is left over is the pull. The `false`
    // leaves the finger down.
    drag(l.svNode, 0, 100 + over, false)
    // Holds for an empty `seen` too, so the case without overshoot is decided by the next line.
    expect(l.seen.every((e) => e.state === ReleaseState.PULL)).toBe(true)
    expect(l.seen.at(-1)?.progress).toBe(last)
    lift()
  })

  it('a drag inside the list reports nothing; a short list reports pulls from its head', () => {
    const l = pullList()
    drag(l.svNode, 0, 60)
    director.step(2000)
    expect(l.seen).toEqual([])
    // Two rows of 100 do not fill the view of 400, so there is nothing to scroll and the whole 40
    // counts as pull: 40 / 80 = 0.5.
    const short = pullList(2)
    drag(short.svNode, 0, 40, false)
    expect(short.seen.at(-1)).toEqual({ state: ReleaseState.PULL, progress: 0.5 })
    lift()
  })

  it('letting go of a pull reports one release, then the spring back to 0 once', () => {
    const l = pullList()
    drag(l.svNode, 0, 140, false)
    l.seen.length = 0
    lift()
    expect(l.seen).toEqual([{ state: ReleaseState.RELEASE, progress: 0.5 }])
    director.step(1000)
    // The spring runs over many frames, yet only its arrival is reported, once.
    expect(l.seen.slice(1)).toEqual([{ state: ReleaseState.PULL, progress: 0 }])
    expect(l.sv.getScrollOffset()).toBe(100)
  })

  it('a held list stays open by the threshold, answers wait, and closes up when let go', () => {
    const l = pullList()
    let info: ReleaseInfo | null = null
    l.adapter.releaseManager.on(ReleaseEvent.BOTTOM, (e) => {
      if (e.state === ReleaseState.RELEASE) {
        info = e
        e.hold()
      }
    })
    drag(l.svNode, 0, 160)
    director.step(500)
    expect(l.adapter.releaseManager.isHolding).toBe(true)
    // The finger let go at 160, but the held list rests at its end plus the threshold, 100 + 80.
    expect(l.sv.getScrollOffset()).toBe(180)
    // Checks what follows the first RELEASE. Had none been recorded, `findIndex` would give -1,
    // the slice would start at 0 and the PULL events of the drag would fail the check.
    expect(l.seen.slice(l.seen.findIndex((e) => e.state === ReleaseState.RELEASE) + 1).every((e) => e.state === ReleaseState.WAIT)).toBe(true)
    // Dragging a held list past its end again lets nothing go and releases nothing.
    const before = l.seen.length
    drag(l.svNode, 0, 40)
    director.step(500)
    expect(l.seen.slice(before).every((e) => e.state === ReleaseState.WAIT)).toBe(true)
    expect(l.sv.getScrollOffset()).toBe(180)
    l.seen.length = 0
    info!.release()
    expect(l.adapter.releaseManager.isHolding).toBe(false)
    // No step comes before these checks: letting go takes the gap away at once, leaving five rows
    // of 100 and the end at 100.
    expect(l.content.height).toBe(500)
    expect(l.sv.getScrollOffset()).toBe(100)
    expect(l.seen).toEqual([{ state: ReleaseState.PULL, progress: 0 }])
  })

  it('entries appended while held show in place of the gap when the list is let go', () => {
    const l = pullList()
    l.adapter.releaseManager.on(ReleaseEvent.BOTTOM, (e) => {
      if (e.state === ReleaseState.RELEASE) e.hold()
    })
    drag(l.svNode, 0, 180)
    director.step(500)
    l.adapter.modelManager.insert(entries(3, 1, 'p2-'))
    l.seen.length = 0
    l.adapter.releaseManager.release()
    // Eight rows of 100. The offset can stay at 180 because the end is now at 400, and the first
    // new row, from 500 to 600, reaches into the view, which ends at 580.
    expect(l.content.height).toBe(800)
    expect(l.sv.getScrollOffset()).toBe(180)
    expect(shownItems(l.content).map((i) => i.entry!.text)).toContain('p2-0')
    expect(l.seen).toEqual([{ state: ReleaseState.PULL, progress: 0 }])
  })

  it('drives paging as the records list does: a pull under a tenth loads nothing, a longer one loads once', () => {
    const l = pullList()
    let open = false
    let loads = 0
    l.adapter.releaseManager.on(ReleaseEvent.BOTTOM, (e) => {
      // `open` still has the value set by the event before this one, so a RELEASE is judged by the
      // last pull that came before it.
      if (e.state === ReleaseState.RELEASE && open) {
        loads += 1
        e.hold()
        // Lets go from the scheduler and not inside the RELEASE handler, so the hold is in place
        // before it is given up.
        l.adapter.scheduleOnce(() => e.release(), 0)
      }
      // WAIT counts as exactly a tenth and keeps `open` true while the list is held; the closing
      // PULL at 0 then sets it to false.
      const p = e.state === ReleaseState.WAIT ? 0.1 : e.progress
      open = p >= 0.1
    })
    // 5 past the end is 5 / 80 = 0.0625, under the tenth.
    drag(l.svNode, 0, 105)
    director.step(1000)
    expect(loads).toBe(0)
    // The list rests at its end by now, so the whole 140 is pull and progress reaches 1.
    drag(l.svNode, 0, 140)
    director.step(1000)
    expect(loads).toBe(1)
    expect(open).toBe(false)
    expect(l.adapter.releaseManager.isHolding).toBe(false)
  })
})
