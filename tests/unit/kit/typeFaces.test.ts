/** The font's faces set up at idle: one size a moment, laid out and gone, stoppable. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { warmTypeFaces } from '@/kit/typeFaces'

/** Idle moments the test hands out by hand. */
let idle: (() => void)[]
/** What each sample held when it was laid out: its lines' size and weight. */
let laidOut: string[][]

beforeEach(() => {
  document.body.innerHTML = ''
  idle = []
  laidOut = []
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.splice(handle - 1, 1, () => undefined))
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.isConnected) laidOut.push([...this.children].map((line) => `${(line as HTMLElement).style.fontSize} ${(line as HTMLElement).style.fontWeight}`))
    return new DOMRect()
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const nextIdle = () => idle[idle.length - 1]()

describe('warmTypeFaces', () => {
  it('lays out each size in every weight, one size per idle moment, and leaves nothing behind', () => {
    warmTypeFaces(['14px', '13px'], [400, 700])
    expect(laidOut).toEqual([])
    nextIdle()
    expect(laidOut).toEqual([['14px 400', '14px 700']])
    expect(document.body.children).toHaveLength(0)
    nextIdle()
    expect(laidOut).toEqual([['14px 400', '14px 700'], ['13px 400', '13px 700']])
    expect(document.body.children).toHaveLength(0)
    expect(idle).toHaveLength(2)
  })

  it('stops the sizes not yet laid out when cancelled', () => {
    const stop = warmTypeFaces(['14px', '13px', '12px'], [400])
    nextIdle()
    stop()
    nextIdle()
    expect(laidOut).toEqual([['14px 400']])
  })
})
