/*
 * Tests a poll that asks repeatedly until a transfer is done, time runs out or it is stopped.
 * `rig` builds a poll whose requests stay open until the test answers them, and records the
 * resulting events by name, in order. Fake timers move the clock, and advancing them by 0 ms lets
 * answered promises be handled without further polling time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GiftPoll, transferDone, type GiftPollHooks } from '@/features/gifts/giftPoll'

const pending = { code: 200, data: [] }
const done = { code: 200, data: { status: 1 } }

/** A poll whose calls are answered by the test, one deferred reply per call. */
function rig() {
  // The list's length tells how many calls were made, and an index answers that call, even late or
  // out of turn.
  const replies: ((reply: unknown) => void)[] = []
  const events: string[] = []
  const hooks: GiftPollHooks = {
    ask: () => new Promise((resolve) => replies.push(resolve)),
    onCount: () => undefined,
    onDone: () => events.push('done'),
    onTimeout: () => events.push('timeout'),
    onStop: () => events.push('stop'),
  }
  return { poll: new GiftPoll(hooks), replies, events }
}

describe('the card gift poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks at once and every 500 ms; pending, pending, done ends it with one success and no further call', async () => {
    const { poll, replies, events } = rig()
    poll.start()
    expect(replies).toHaveLength(1)
    replies[0](pending)
    await vi.advanceTimersByTimeAsync(500)
    replies[1](pending)
    await vi.advanceTimersByTimeAsync(500)
    expect(replies).toHaveLength(3)
    replies[2](done)
    await vi.advanceTimersByTimeAsync(0)
    // `stop` comes first: the poll has ended by the time success is reported.
    expect(events).toEqual(['stop', 'done'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(replies).toHaveLength(3)
  })

  it('gives up after 14 calls, at 7 s, and nothing that answers late counts', async () => {
    const { poll, replies, events } = rig()
    poll.start()
    // Calls go out at 0, 500 and so on to 6500 ms, which makes 14. The next turn, at 7000 ms, ends
    // the poll instead of asking again.
    await vi.advanceTimersByTimeAsync(6999)
    expect(replies).toHaveLength(14)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual(['stop', 'timeout'])
    expect(poll.running).toBe(false)
    replies[13](done)
    await vi.advanceTimersByTimeAsync(1000)
    expect(events).toEqual(['stop', 'timeout'])
    expect(replies).toHaveLength(14)
  })

  it('two done replies in flight give one success; a stop before any reply ignores them all', async () => {
    const first = rig()
    first.poll.start()
    await vi.advanceTimersByTimeAsync(500)
    first.replies[0](done)
    first.replies[1](done)
    await vi.advanceTimersByTimeAsync(0)
    expect(first.events).toEqual(['stop', 'done'])

    const left = rig()
    left.poll.start()
    left.poll.stop()
    // The repeated stop adds no second event.
    left.poll.stop()
    left.replies[0](done)
    await vi.advanceTimersByTimeAsync(2000)
    expect(left.events).toEqual(['stop'])
  })

  it('a failed or unanswered call is pending, not an end', async () => {
    const failing = rig()
    failing.poll.start()
    // No connection on the first call.
    await vi.advanceTimersByTimeAsync(500)
    failing.replies[0](false)
    failing.replies[1](undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(failing.events).toEqual([])
    expect(failing.poll.running).toBe(true)
    failing.poll.stop()
  })

  // Data that is an object but not a list means done, and so does null; data left out, text or a
  // failed call do not.
  it.each([
    [{ code: 200, data: [] }, false],
    [{ code: 200, data: [{ a: 1 }] }, false],
    [{ code: 200, data: { status: 1 } }, true],
    [{ code: 200, data: null }, true],
    [{ code: 200 }, false],
    [{ code: 200, data: 'ok' }, false],
    [false, false],
    [undefined, false],
  ])('the reply %j is done: %s', (reply, isDone) => {
    expect(transferDone(reply)).toBe(isDone)
  })
})
