/*
 * Mounts PageHost with a small route table and checks what navigation does to hooks, browser
 * history, the system bar and page elements. Recording pages write their hooks to a shared log,
 * which step empties, fills through one navigation and returns for comparison. The stack lives
 * outside the app, so it is reset and configured before each mount. The second group sends made-up
 * scroll and touch events to a page's body to check reaching the bottom and pulling to refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import {
  configurePages,
  getCurrentPages,
  installPageLifecycle,
  navigateBack,
  navigateTo,
  onTabSwitch,
  PageHost,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
  type RouteDef,
} from '@/kit'
import { resetStack } from '@/kit/pageStack'

const ROUTES: RouteDef[] = [
  { path: 'pages/tab/a', title: 'A', bar: 'own', tab: true },
  { path: 'pages/tab/b', title: 'B', bar: 'own', tab: true },
  { path: 'pages/p/one', title: '一', bar: 'system' },
  { path: 'pages/p/two', title: '二', bar: 'system', titleButton: '记录' },
  { path: 'pages/p/three', title: '三', bar: 'own' },
  { path: 'pages/p/broken', title: '坏', bar: 'own' },
  { path: 'pages/p/pull', title: '拉', bar: 'own', pullDownRefresh: true },
  { path: 'pages/p/late', title: '迟', bar: 'own' },
]

let log: string[]
let app: App

/** A page that writes each hook it receives, with its route's last part. */
function recordingPage(name: string) {
  // The mixin has its own onShow, so the log also tells whether mixin hooks run, and whether they
  // run before the component's.
  return defineComponent({
    mixins: [{ onShow: () => log.push(`${name}:mixin-show`) }],
    onLoad(query) {
      // The query is written only when it has keys: a plain opening logs "one:load", one with k=v
      // logs "one:load" followed by the JSON.
      log.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onNavigationBarButtonTap(e) {
      log.push(`${name}:button:${e.text}`)
    },
    onReachBottom() {
      log.push(`${name}:bottom`)
    },
    onPullDownRefresh() {
      log.push(`${name}:refresh`)
    },
    render: () => h('div', { class: 'page-body' }, name),
  })
}

/**
 * Each page is named by the last part of its path, so pages/tab/a logs as "a".
 */
const pages: Record<string, Component> = Object.fromEntries(ROUTES.map((r) => [r.path, recordingPage(r.path.split('/').pop() ?? '')]))

/** A page showing a count it is handed later, as an answer would land; each render writes the count drawn. */
let latePage: { count: number } | undefined
// Replaces the recording page made for this route just above, so the entry must be set after the
// table is built.
pages['pages/p/late'] = defineComponent({
  data: () => ({ count: 0 }),
  created() {
    // Keeps the instance so that a test can change its data from outside, even after the page has
    // left the stack.
    latePage = this
  },
  render() {
    // Reading count here makes the render depend on it, so a live page draws again whenever the
    // number changes.
    log.push(`late:render ${this.count}`)
    return h('div', { class: 'late-count' }, String(this.count))
  },
})

/**
 * One navigation passes through promises, timers and several Vue updates, each of which may start
 * the next. Four rounds of a timer turn and a Vue tick let that chain run out before anything is
 * checked.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/**
 * Empties the log first, so the result holds the hooks of this action alone and not those of
 * earlier steps.
 */
async function step(action: () => Promise<unknown>): Promise<string[]> {
  log = []
  // A rejection is swallowed here, so a step shows only which hooks ran; cases about failure await
  // the action themselves.
  await action().catch(() => undefined)
  await settle()
  return log
}

beforeEach(async () => {
  // The stack is module state and outlives the unmounted app, so pages of the previous case would
  // otherwise still be on it.
  resetStack()
  log = []
  configurePages({
    routes: ROUTES,
    entry: 'pages/tab/a',
    // Stands in for loading a page's code on demand; the broken route rejects as a failed download
    // would.
    load: async (def) => {
      if (def.path === 'pages/p/broken') throw new Error('chunk failed')
      return pages[def.path]
    },
  })
  document.body.innerHTML = '<div id="app"></div>'
  app = createApp(PageHost)
  installPageLifecycle(app)
  app.mount('#app')
})
// A case may put a second app in this variable after unmounting the first, and it is that second
// one which ends here.
afterEach(() => app.unmount())

const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())

describe('the page stack fires hooks in order', () => {
  it('through a whole journey', async () => {
    expect(await step(() => switchTab({ url: '/pages/tab/a' }))).toEqual(['a:load', 'a:mixin-show', 'a:show', 'a:ready'])
    // The page below is hidden before the new one loads, and query values arrive decoded:
    // %E4%B8%AD becomes 中.
    expect(await step(() => navigateTo({ url: '/pages/p/one?x=1&y=%E4%B8%AD' }))).toEqual(['a:hide', 'one:load{"x":"1","y":"中"}', 'one:mixin-show', 'one:show', 'one:ready'])
    // The replaced page is unloaded without a hide, and tab a, hidden underneath, hears nothing.
    expect(await step(() => redirectTo({ url: '/pages/p/two' }))).toEqual(['one:unload', 'two:load', 'two:mixin-show', 'two:show', 'two:ready'])
    expect(await step(() => navigateTo({ url: '/pages/p/three' }))).toEqual(['two:hide', 'three:load', 'three:mixin-show', 'three:show', 'three:ready'])
    // Only two pages lie above tab a, so a delta of 5 stops at the bottom page. Pages unload from
    // the top down, and a is shown without loading again.
    expect(await step(() => navigateBack({ delta: 5 }))).toEqual(['three:unload', 'two:unload', 'a:mixin-show', 'a:show'])
    expect(routes()).toEqual(['a'])
    expect(await step(() => navigateTo({ url: '/pages/p/one' }))).toEqual(['a:hide', 'one:load', 'one:mixin-show', 'one:show', 'one:ready'])
    // Tab a was already hidden when one opened over it, so it gets no second hide; the plain page
    // is unloaded.
    expect(await step(() => switchTab({ url: '/pages/tab/b' }))).toEqual(['one:unload', 'b:load', 'b:mixin-show', 'b:show', 'b:ready'])
    // Tab a still lives: switching back only shows it.
    expect(await step(() => switchTab({ url: '/pages/tab/a' }))).toEqual(['b:hide', 'a:mixin-show', 'a:show'])
    // A relaunch clears everything, including tab b, which was alive but hidden, so both tabs are
    // unloaded before the new page loads.
    expect(await step(() => reLaunch({ url: '/pages/p/three?k=v' }))).toEqual(['a:unload', 'b:unload', 'three:load{"k":"v"}', 'three:mixin-show', 'three:show', 'three:ready'])
    // With a single page on the stack there is nowhere to go back to, and no hook runs.
    expect(await step(() => navigateBack())).toEqual([])
  })

  it('brings a tab page left by a redirect back alive on the next tab switch', async () => {
    await step(() => switchTab({ url: '/pages/tab/a' }))
    // A redirect from a tab page hides it instead of unloading it, unlike a redirect from a plain
    // page. That is why the next tab switch shows a without a load.
    expect(await step(() => redirectTo({ url: '/pages/p/one' }))).toEqual(['a:hide', 'one:load', 'one:mixin-show', 'one:show', 'one:ready'])
    expect(await step(() => switchTab({ url: '/pages/tab/a' }))).toEqual(['one:unload', 'a:mixin-show', 'a:show'])
    expect(await step(() => navigateTo({ url: '/pages/p/two' }))).toEqual(['a:hide', 'two:load', 'two:mixin-show', 'two:show', 'two:ready'])
    expect(await step(() => navigateBack())).toEqual(['two:unload', 'a:mixin-show', 'a:show'])
    expect(routes()).toEqual(['a'])
  })

  it('makes an opening\'s history entry at once, after the changes asked before it, and drops the rest at teardown', async () => {
    const push = vi.spyOn(history, 'pushState')
    const replace = vi.spyOn(history, 'replaceState')
    await switchTab({ url: '/pages/tab/a' })
    // A tab switch replaces its entry later, at an idle moment.
    expect(replace).not.toHaveBeenCalled()
    await navigateTo({ url: '/pages/p/one?k=v' })
    // The opening's entry exists as soon as the page is on the stack, so a back at once finds it.
    expect(replace.mock.calls.map((c) => c[2])).toEqual(['#/pages/tab/a'])
    expect(push.mock.calls.map((c) => c[2])).toEqual(['#/pages/p/one?k=v'])
    // Order matters here: the tab's replacement must come before the push, or it would overwrite
    // the entry of the page just opened.
    expect(replace.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0])
    await redirectTo({ url: '/pages/p/two' })
    // The redirect's replacement is still waiting for an idle moment, and unmounting drops it. The
    // 600 ms of real time below would give it room to run, yet the count stays at one.
    app.unmount()
    await new Promise((r) => setTimeout(r, 600))
    expect(replace).toHaveBeenCalledTimes(1)
    // A host mounted again works as before.
    app = createApp(PageHost)
    installPageLifecycle(app)
    app.mount('#app')
    await navigateTo({ url: '/pages/p/three' })
    expect(push).toHaveBeenCalledTimes(2)
    await redirectTo({ url: '/pages/p/two' })
    // Polled because the replacement comes at an idle moment whose time is not fixed.
    await expect.poll(() => replace.mock.calls.length, { timeout: 2000 }).toBe(2)
  })

  it.each([
    ['opening a tab page', () => navigateTo({ url: '/pages/tab/b' })],
    ['redirecting to a tab page', () => redirectTo({ url: '/pages/tab/b' })],
    ['a tab switch to a plain page', () => switchTab({ url: '/pages/p/one' })],
    ['an unknown route', () => navigateTo({ url: '/pages/p/nowhere' })],
    ['a page whose code fails to load', () => navigateTo({ url: '/pages/p/broken' })],
  ])('%s fails, rejects and changes nothing', async (_name, action) => {
    // A settled tab page gives the failing call a known stack to leave unchanged.
    await switchTab({ url: '/pages/tab/a' })
    await settle()
    const before = getCurrentPages()
    await expect(action()).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') })
    // The step has no action of its own; it gathers hooks that would come late, after the
    // rejection.
    expect(await step(async () => undefined)).toEqual([])
    expect(getCurrentPages()).toEqual(before)
  })

  it('runs the tab-switch hook once per successful switch only', async () => {
    let switches = 0
    onTabSwitch(() => switches++)
    await switchTab({ url: '/pages/tab/a' })
    await switchTab({ url: '/pages/tab/b' })
    // The rejection is caught so that the case can go on to count: two switches succeeded, and
    // this one must not add a third.
    await switchTab({ url: '/pages/p/one' }).catch(() => undefined)
    expect(switches).toBe(2)
  })

  it('draws the system bar with its title, back arrow and title button', async () => {
    await switchTab({ url: '/pages/tab/a' })
    await navigateTo({ url: '/pages/p/two' })
    await settle()
    const bar = document.querySelector('[data-route="pages/p/two"] .kit-bar')
    expect(bar?.querySelector('.kit-bar__title')?.textContent).toBe('二')
    expect(bar?.querySelector('.kit-bar__back')).not.toBeNull()
    // Tab a's route draws its own bar, so the host must not add the system one.
    expect(document.querySelector('[data-route="pages/tab/a"] .kit-bar')).toBeNull()
    await setNavigationBarTitle({ title: '新标题' })
    await settle()
    expect(bar?.querySelector('.kit-bar__title')?.textContent).toBe('新标题')
    log = []
    ;(bar?.querySelector('.kit-bar__button') as HTMLElement).click()
    // Checked without settling, so the button hook has to run within the click itself.
    expect(log).toEqual(['two:button:记录'])
    ;(bar?.querySelector('.kit-bar__back') as HTMLElement).click()
    await settle()
    expect(routes()).toEqual(['a'])
  })

  it('offers a page opened alone the way to the first page instead of a back arrow', async () => {
    await reLaunch({ url: '/pages/p/one' })
    await settle()
    const bar = document.querySelector('[data-route="pages/p/one"] .kit-bar')
    // The home button may share the back arrow's class, so the selector leaves it out to find a
    // true back arrow.
    expect(bar?.querySelector('.kit-bar__back:not(.kit-bar__home)')).toBeNull()
    ;(bar?.querySelector('.kit-bar__home') as HTMLElement).click()
    await settle()
    expect(routes()).toEqual(['a'])
  })

  // What counts is whether a page lies underneath, not how the top one was opened: a redirect
  // keeps the way its predecessor had.
  it.each([
    ['opened over a tab', [() => switchTab({ url: '/pages/tab/a' }), () => navigateTo({ url: '/pages/p/one' })], 'back'],
    ['put in place of one opened over a tab', [() => switchTab({ url: '/pages/tab/a' }), () => navigateTo({ url: '/pages/p/one' }), () => redirectTo({ url: '/pages/p/two' })], 'back'],
    ['put in place of a page opened alone', [() => reLaunch({ url: '/pages/p/one' }), () => redirectTo({ url: '/pages/p/two' })], 'home'],
    ['opened alone', [() => reLaunch({ url: '/pages/p/two' })], 'home'],
  ] as const)('gives a page %s the way %s', async (_, steps, way) => {
    for (const go of steps) await go()
    await settle()
    const top = getCurrentPages().at(-1)
    const bar = document.querySelector(`[data-route="${top?.route}"] .kit-bar`)
    // If the bar were missing, both comparisons would give true; as only one way is expected at a
    // time, the case would then fail.
    expect(bar?.querySelector('.kit-bar__home') !== null).toBe(way === 'home')
    expect(bar?.querySelector('.kit-bar__back:not(.kit-bar__home)') !== null).toBe(way === 'back')
  })

  it('renders nothing more for a page that has left, while its elements wait for an idle moment to go', async () => {
    await switchTab({ url: '/pages/tab/a' })
    await navigateTo({ url: '/pages/p/late' })
    // Proves first that the page does draw on a change while it is live, so the silence after
    // leaving means something.
    expect(await step(async () => void (latePage!.count = 1))).toEqual(['late:render 1'])
    await step(() => navigateBack())
    // The old elements are still in the document right after going back, with the last count
    // drawn.
    expect(document.querySelector('.late-count')?.textContent).toBe('1')
    // The data still changes to 2, but no render is logged and the text stays at 1.
    expect(await step(async () => void (latePage!.count = 2))).toEqual([])
    expect(document.querySelector('.late-count')?.textContent).toBe('1')
  })

  it('gives an opened page a channel back to its opener', async () => {
    const got: unknown[] = []
    await switchTab({ url: '/pages/tab/a' })
    const { eventChannel } = await navigateTo({ url: '/pages/p/one', events: { picked: (v) => got.push(v) } })
    await settle()
    const top = getCurrentPages().at(-1)
    // The opened page emits on its opener's channel, and the listener given to navigateTo receives
    // the value. Both sides hold the same channel object.
    top?.instance?.getOpenerEventChannel()?.emit('picked', { id: 2 })
    expect(got).toEqual([{ id: 2 }])
    expect(top?.instance?.getOpenerEventChannel()).toBe(eventChannel)
  })
})

describe('page events', () => {
  function body(route: string): HTMLElement {
    return document.querySelector(`[data-route="${route}"] .kit-page__body`) as HTMLElement
  }

  // The sizes are set by hand so that the distance to the end is known: 2000 − 800 puts the lowest
  // scroll position at 1200.
  function scrollTo(el: HTMLElement, top: number) {
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  // A plain event is given a touches list by hand. On touchend the list is empty, as no finger is
  // left, so y goes unused there.
  function touch(el: HTMLElement, type: string, y: number) {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
    el.dispatchEvent(event)
  }

  it('reaches the bottom once each time the scroll enters the last 50 px', async () => {
    await reLaunch({ url: '/pages/p/three' })
    await settle()
    const el = body('pages/p/three')
    log = []
    // The last 50 px start at 1150. 1160 enters them and fires; 1180 and 1200 are still inside and
    // stay silent; 900 leaves; 1151, with 49 px left, enters again and fires the second time.
    for (const top of [1100, 1160, 1180, 1200, 900, 1151]) scrollTo(el, top)
    expect(log).toEqual(['three:bottom', 'three:bottom'])
  })

  it.each([
    ['pages/p/pull', ['pull:refresh']],
    ['pages/p/three', []],
  ])('a pull down on %s refreshes only where the route allows it', async (route, expected) => {
    await reLaunch({ url: `/${route}` })
    await settle()
    const el = body(route)
    log = []
    touch(el, 'touchstart', 100)
    // The finger travels 200 px down, from 100 to 300, while the body has not been scrolled.
    touch(el, 'touchmove', 300)
    touch(el, 'touchend', 300)
    await settle()
    expect(log).toEqual(expected)
  })

  it('keeps the refresh indicator until the page stops it', async () => {
    await reLaunch({ url: '/pages/p/pull' })
    await settle()
    const el = body('pages/p/pull')
    touch(el, 'touchstart', 100)
    touch(el, 'touchmove', 300)
    touch(el, 'touchend', 300)
    await settle()
    // Looks the element up at each call, so it reads the attribute as it stands after the latest
    // render.
    const indicator = () => document.querySelector('[data-route="pages/p/pull"] .kit-refresh')?.getAttribute('data-refreshing')
    expect(indicator()).toBe('1')
    stopPullDownRefresh()
    await settle()
    expect(indicator()).toBe('0')
  })
})
