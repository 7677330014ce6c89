/**
 * Every route flagged to be drawn ahead is drawn the way the kit does it, with the page's own code, and must start
 * nothing: no request, no timer or frame, no change to the document, the store or storage, no page hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, type App } from 'vue'
import { createPinia } from 'pinia'
import { installPageLifecycle } from '@/kit'
import * as pageHooks from '@/kit/pageHooks'
import { renderAhead, setAheadHost } from '@/kit/renderAhead'
import { installPageHelpers } from '@/framework/navigation'
import { prefetchPage } from '@/pageLoader'
import { ROUTES } from '@/routes'
import { userStore } from '@/store'
import iloading from '@/components/iloading.vue'
import modal from '@/components/modal.vue'
import { scriptApi, setUpPages, signIn } from '../heroes/api'

/**
 * Taken from the route table itself, so a newly flagged route is tested without touching this
 * file.
 */
const AHEAD = ROUTES.filter((def) => def.renderAhead)

setUpPages()

let app: App
let column: HTMLElement

beforeEach(() => {
  column = document.createElement('div')
  document.body.append(column)
  // The app renders nothing itself; its context lends the pages drawn ahead the store, the plugins
  // and the global components.
  app = createApp({ render: () => null })
  app.use(createPinia())
  app.use({ install: installPageLifecycle })
  app.use({ install: installPageHelpers })
  app.component('iloading', iloading)
  app.component('modal', modal)
  setAheadHost({ context: app._context, column })
})

afterEach(() => {
  // The host is module state, so it is cleared before its column leaves the document.
  setAheadHost(null)
  column.remove()
})

describe('pages drawn ahead of their opening', () => {
  it('include the mine page, a tile of the home tab', () => {
    // Also guards the table below, which would have no cases if no route were flagged.
    expect(AHEAD.map((def) => def.path)).toContain('pages/subpack/mine/mine')
  })

  it.each(AHEAD.map((def) => [def.path, def] as const))('%s starts nothing and leaves nothing behind', async (_path, def) => {
    signIn({ id: 7, gold: '10' })
    // The code is loaded before the request log, hook spy and snapshots are set up, so only the
    // drawing is measured.
    const page = await prefetchPage(def)
    if (!page) throw new Error(`no code for ${def.path}`)
    const sent = scriptApi({})
    const hooks = vi.spyOn(pageHooks, 'callHook')
    const user = JSON.stringify(userStore().$state)
    const title = document.title
    const stored = JSON.stringify({ ...localStorage })
    // The callback can stay empty because the records are taken by hand, before the observer would
    // deliver them.
    const drawn = new MutationObserver(() => undefined)
    drawn.observe(column, { childList: true, subtree: true })
    // Only these functions are faked; promises keep running for real, and getTimerCount can then
    // tell whether the page started one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback'] })
    expect(renderAhead(def, page)).toBe(true)
    // The page's own elements went into the hidden frame before it was taken away.
    const intoBody = drawn.takeRecords().filter((record) => record.target instanceof Element && record.target.matches('.kit-page__body'))
    drawn.disconnect()
    expect(intoBody.flatMap((record) => [...record.addedNodes]).length).toBeGreaterThan(0)
    // Gives work queued in a microtask the chance to start a timer before they are counted.
    await Promise.resolve()
    expect(vi.getTimerCount()).toBe(0)
    // Real timers must be back first, or the wait on the next line would never end.
    vi.useRealTimers()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent).toEqual([])
    expect(hooks).not.toHaveBeenCalled()
    // The hidden frame has to be gone again, although the records above prove that it was filled.
    expect(column.children).toHaveLength(0)
    expect(document.title).toBe(title)
    expect(JSON.stringify(userStore().$state)).toBe(user)
    expect(JSON.stringify({ ...localStorage })).toBe(stored)
  })

  it('draws nothing without a page host', async () => {
    setAheadHost(null)
    const def = AHEAD[0]
    const page = await prefetchPage(def)
    // The page code is there, so the false can only come from the missing host.
    expect(page && renderAhead(def, page)).toBe(false)
  })
})
