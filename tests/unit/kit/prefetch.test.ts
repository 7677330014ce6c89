/*
 * Checks how linked pages are fetched and drawn ahead at idle moments, and what a later run makes
 * up for when code arrives late or fails. Fake timers drive the runs, a mock supplies the page
 * code, and renderAhead is replaced by a recorder, so nothing is really rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { configurePages, type RouteDef } from '@/kit/routes'
import * as ahead from '@/kit/renderAhead'
import { prefetchLinks, resetPrefetch } from '@/kit/prefetch'

const page: Component = defineComponent({ render: () => h('p', 'page') })
const ROUTES: RouteDef[] = [
  { path: 'home', title: '', bar: 'own' },
  { path: 'other', title: '', bar: 'own' },
  { path: 'drawn', title: '', bar: 'own', renderAhead: true },
  { path: 'plain', title: '', bar: 'own' },
]

/** Lets the idle waits, fetches and draws of a run happen. */
async function runIdle(ms = 3000): Promise<void> {
  // The time goes by in twenty slices, 150 ms each by default, so promises can settle between them
  // and start the next wait.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(ms / 20)
}

let prefetch: ReturnType<typeof vi.fn<(def: RouteDef) => Promise<Component | undefined>>>
let drawn: string[]

beforeEach(() => {
  vi.useFakeTimers()
  prefetch = vi.fn(async () => page)
  // Every page gets the same two links, so moving from home to other asks for the same routes
  // again.
  configurePages({ routes: ROUTES, entry: 'home', load: async () => page, prefetch, links: () => ['drawn', 'plain'] })
  drawn = []
  vi.spyOn(ahead, 'renderAhead').mockImplementation((def) => {
    drawn.push(def.path)
    return true
  })
})

afterEach(() => {
  // What has already been fetched or drawn is remembered between runs, and would otherwise carry
  // over into the next case.
  resetPrefetch()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('pages fetched ahead', () => {
  it('fetches every link once and draws only the routes that allow it, once', async () => {
    prefetchLinks('home')
    await runIdle()
    prefetchLinks('other')
    await runIdle()
    // The second run fetches neither page again. Both were fetched, but only the route marked
    // renderAhead is drawn.
    expect(prefetch.mock.calls.map(([def]) => def.path)).toEqual(['drawn', 'plain'])
    expect(drawn).toEqual(['drawn'])
  })

  it('leaves a page whose code came after its run stopped to a later run, which draws it', async () => {
    let arrive: (value: Component) => void = () => undefined
    // The first fetch stays open until arrive is called, which lets the code land after its run
    // has been stopped.
    prefetch.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)))
    prefetchLinks('home')
    await runIdle()
    // The person moves on while the code is on its way.
    prefetchLinks('other')
    arrive(page)
    await runIdle()
    expect(drawn).toEqual([])
    // Back on the home page, its links' run draws it.
    prefetchLinks('home')
    await runIdle()
    expect(drawn).toEqual(['drawn'])
    // The drawn route is asked for twice: once by the stopped run, and again by the run that draws
    // it.
    expect(prefetch.mock.calls.map(([def]) => def.path)).toEqual(['drawn', 'plain', 'drawn'])
  })

  it('refetches a page whose code failed to come, and draws nothing for it', async () => {
    prefetch.mockRejectedValueOnce(new Error('offline'))
    prefetchLinks('home')
    await runIdle()
    expect(drawn).toEqual([])
    // The failure is not remembered as a finished fetch, so the next run asks again and can draw
    // the page.
    prefetchLinks('other')
    await runIdle()
    expect(drawn).toEqual(['drawn'])
  })
})
