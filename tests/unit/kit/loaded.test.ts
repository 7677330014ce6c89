/*
 * Checks that work put off until the page loads runs once its limit has passed, and that both ways
 * of ending the wait stop it for good. Fake timers move the clock, and a readyState that stays at
 * loading keeps the wait going.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOAD_WAIT_LIMIT_MS, whenLoaded } from '@/kit/loaded'
import { cancelPendingWork } from '@/kit/pageStack'

/** A document that never finishes loading, so a wait looks again and again until its limit; the spy counts the looks. */
const neverLoaded = () => vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('work that waits for the page to load', () => {
  it('runs at the first idle moment after the limit when the page never loads', () => {
    vi.useFakeTimers()
    neverLoaded()
    const work = vi.fn()
    whenLoaded(work)
    // Nothing may run 400 ms before the limit. The next 1000 ms end 600 ms after it, which leaves
    // room for the idle moment.
    vi.advanceTimersByTime(LOAD_WAIT_LIMIT_MS - 400)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['its own cancel', (cancel: () => void) => cancel()],
    ['the stack being torn down', () => cancelPendingWork()],
  ])('never runs, nor looks at the document again, after %s', (_how, end) => {
    vi.useFakeTimers()
    const looks = neverLoaded()
    const work = vi.fn()
    const cancel = whenLoaded(work)
    vi.advanceTimersByTime(700)
    expect(looks).toHaveBeenCalled()
    end(cancel)
    // Forgets the looks of the first 700 ms, so that the last check counts only those made after
    // the end.
    looks.mockClear()
    vi.advanceTimersByTime(LOAD_WAIT_LIMIT_MS * 3)
    expect(work).not.toHaveBeenCalled()
    expect(looks).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
