/** The busy guard: one action at a time, held until its result is on screen, released at once when it fails. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { once, type BusyHost } from '@/framework/busy'

const { untilShown, DOUBLE_TAP_MS } = await vi.importActual<typeof import('@/framework/shown')>('@/framework/shown')

/** A promise and the hand that settles it. */
function gate<T = void>() {
  let open: (value: T) => void = () => undefined
  let fail: (error: Error) => void = () => undefined
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve
    fail = reject
  })
  return { promise, open, fail }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('once', () => {
  it('ignores taps while the call is out and after it until the result is on screen', async () => {
    const host: BusyHost = { busy: false }
    const answer = gate<string>()
    const shown = gate()
    const calls: string[] = []
    const first = once(host, () => (calls.push('first'), answer.promise), () => shown.promise)
    expect(host.busy).toBe(true)
    expect(await once(host, async () => calls.push('while out'))).toBeUndefined()

    answer.open('sent')
    // The result goes back to the caller at once, so it can close its dialog with it.
    expect(await first).toBe('sent')
    expect(host.busy).toBe(true)
    expect(await once(host, async () => calls.push('while showing'))).toBeUndefined()

    shown.open()
    await tick()
    expect(host.busy).toBe(false)
    expect(await once(host, async () => (calls.push('next tap'), 'again'), async () => undefined)).toBe('again')
    expect(calls).toEqual(['first', 'next tap'])
  })

  it('a failed action releases the host at once and passes the failure on', async () => {
    const host: BusyHost = { busy: false }
    const shown = vi.fn(async () => undefined)
    await expect(once(host, () => Promise.reject(new TypeError('Failed to fetch')), shown)).rejects.toThrow('Failed to fetch')
    expect(host.busy).toBe(false)
    expect(shown).not.toHaveBeenCalled()
    expect(await once(host, async () => 'retried', shown)).toBe('retried')
  })

  it('hosts are guarded apart', async () => {
    const a: BusyHost = { busy: false }
    const b: BusyHost = { busy: false }
    const held = gate()
    void once(a, () => held.promise)
    expect(await once(b, async () => 'b sent', async () => undefined)).toBe('b sent')
    held.open()
  })
})

describe('untilShown', () => {
  // The test document runs no animations and has no list of them: each case gives its own.
  afterEach(() => delete (document as Partial<Document>).getAnimations)

  /** A running animation as the document lists it. */
  const animation = (endTime: number, finished: Promise<unknown>) => ({ effect: { getComputedTiming: () => ({ endTime }) }, finished }) as unknown as Animation

  it.each([
    ['nothing moves: a double tap still lands inside it', [], DOUBLE_TAP_MS],
    ['a pop-up closing for 600 ms', [600], 600],
    ['a looping spinner is not waited for', [Infinity], DOUBLE_TAP_MS],
  ])('%s', async (_case, ends, least) => {
    const start = Date.now()
    const running = ends.map((end) => animation(end, Number.isFinite(end) ? new Promise((r) => setTimeout(r, end)) : new Promise(() => undefined)))
    Object.defineProperty(document, 'getAnimations', { configurable: true, value: () => running })
    await untilShown()
    const took = Date.now() - start
    expect(took).toBeGreaterThanOrEqual(least - 5)
    expect(took).toBeLessThan(least + 250)
  })
})
