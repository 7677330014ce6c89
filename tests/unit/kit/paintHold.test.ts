/** What waits for a page change to be drawn: its requests and the document's title, and what does not. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { configurePages, navigateBack, navigateTo, PageHost, request, switchTab, type RouteDef } from '@/kit'
import { holdUntilPainted, pendingPaint } from '@/kit/paint'
import { resetStack } from '@/kit/pageStack'

// Makes this suite use the real module even if a mock is set up for it elsewhere. Vitest moves the
// call above the imports, so it takes effect before they load.
vi.unmock('@/kit/paint')

const ROUTES: RouteDef[] = [
  { path: 'pages/tab/a', title: '', bar: 'own', tab: true },
  { path: 'pages/p/one', title: '一', bar: 'system' },
]

/** Frames the test draws by hand. */
let frames: FrameRequestCallback[]
function drawFrame(): void {
  // The callbacks are taken out before any runs, so a frame asked for by one of them waits for the
  // next drawFrame.
  const callbacks = frames.splice(0)
  for (const callback of callbacks) callback(performance.now())
}

let fetchCalls: string[]
let app: App | null

/** A page that asks the server for something as soon as it is created. */
const asking = defineComponent({
  created() {
    void request({ url: 'https://api.test/list' })
  },
  render: () => h('div'),
})

beforeEach(async () => {
  // Only these two are faked: frames are handed out by the stub below, and promises and Vue's
  // ticks must keep running for microtasks to work.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  frames = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  fetchCalls = []
  vi.stubGlobal('fetch', async (url: string) => {
    fetchCalls.push(url)
    return new Response('{}')
  })
  // Nothing held by an earlier case.
  await vi.runAllTimersAsync()
  resetStack()
  app = null
})

afterEach(() => {
  // Cases that call request directly mount no host, so app may still be null.
  app?.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function mountHost(): Promise<void> {
  // Tab a has an empty title, which is why the document shows the app's name there, while page one
  // has a title of its own.
  configurePages({ routes: ROUTES, entry: 'pages/tab/a', appName: () => 'Orvanta', load: async (def) => (def.path === 'pages/p/one' ? asking : defineComponent({ render: () => h('div') })) })
  document.body.innerHTML = '<div id="app"></div>'
  app = createApp(PageHost)
  app.mount('#app')
  await nextTick()
}

/** Lets promises and Vue's updates run without letting any time pass. */
async function microtasks(): Promise<void> {
  // A request passes through several awaits before it reaches fetch, so one turn would not be
  // enough to show that it is being held.
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

describe('a page change being drawn', () => {
  it('holds a page\'s first request and the title until its frame has been drawn', async () => {
    await mountHost()
    await switchTab({ url: '/pages/tab/a' })
    await microtasks()
    // The first page at start is not a change on screen: nothing waits.
    expect(pendingPaint()).toBeNull()
    expect(document.title).toBe('Orvanta')

    await navigateTo({ url: '/pages/p/one' })
    await microtasks()
    // The page has been created and has asked by now, so an empty list means the request is held,
    // not that it was never made.
    expect(fetchCalls).toEqual([])
    expect(document.title).toBe('Orvanta')

    drawFrame()
    // Moves no time forward, but runs timers already due and the promises that follow them.
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchCalls).toEqual(['https://api.test/list'])
    expect(document.title).toBe('一')
    expect(pendingPaint()).toBeNull()

    await navigateBack()
    await microtasks()
    // Going back is a change on screen too, so the old title stays until that frame is drawn.
    expect(document.title).toBe('一')
    drawFrame()
    await vi.advanceTimersByTimeAsync(0)
    expect(document.title).toBe('Orvanta')
  })

  it('sends at once when no change waits to be drawn', async () => {
    void request({ url: 'https://api.test/now' })
    await microtasks()
    expect(fetchCalls).toEqual(['https://api.test/now'])
  })

  // The number is how long, in milliseconds, the work must still be held. A hidden document lets
  // it go within 1 ms; stalled frames hold it at 99 ms and release it at 100.
  it.each([
    ['a hidden document, which draws no frames', 'hidden' as const, 0],
    ['frames that stall', 'visible' as const, 100],
  ])('lets the work go without a frame in %s', async (_, visibility, ms) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility)
    // Starts a hold directly, without a host or a navigation; no frame is drawn in this case, so
    // only a timer can end it.
    holdUntilPainted()
    void request({ url: 'https://api.test/later' })
    await microtasks()
    expect(fetchCalls).toEqual([])
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(fetchCalls).toEqual([])
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchCalls).toEqual(['https://api.test/later'])
    expect(pendingPaint()).toBeNull()
  })
})
