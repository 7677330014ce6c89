/*
 * Tests the page that hosts a game in a web view. The first case builds a page stack of a tab page
 * and the host, then feeds messages to the host and watches whether it leaves. The second checks
 * which address the host loads when its onLoad hook runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, setStorageSync, switchTab } from '@/kit'
import { callHook } from '@/kit/pageHooks'
import gameWeb from '@/pages/game/game_web.vue'
import { setUpCore } from '../support/appHarness'

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => setUpCore())

describe('the game host', () => {
  it('goes back to the page that opened it on the leave message, and only on it', async () => {
    await switchTab({ url: '/pages/collect/explorer/explorer' })
    await navigateTo({ url: '/pages/game/game_web' })
    const host = mount(gameWeb)
    // Other JSON, plain text and a number must all leave the page stack as it is, as must the
    // empty list below.
    for (const value of ['{"fun":"other"}', 'garbage', 42]) host.vm.message({ detail: { data: [value] } })
    host.vm.message({ detail: { data: [] } })
    await flushPromises()
    expect(routes()).toEqual(['pages/collect/explorer/explorer', 'pages/game/game_web'])
    // The leave message stands first in the list, and the item behind it does not prevent the
    // return.
    host.vm.message({ detail: { data: ['{"fun":"game_out"}', 'ignored'] } })
    await flushPromises()
    expect(routes()).toEqual(['pages/collect/explorer/explorer'])
  })

  it.each([
    ['the src query, as the kit decoded it', { src: '/g.html?a=1&b=%41' }, '/g.html?a=1&b=%41'],
    ['the stored game address when there is no src', {}, '/hybrid/html/qv/index.html?token=t%2B1'],
  ])('loads %s', (_label, query, expected) => {
    // The stored address is present in both cases, so the first one also proves that src wins over
    // it.
    setStorageSync('pay_url', '/hybrid/html/qv/index.html?token=t%2B1')
    const host = mount(gameWeb)
    callHook(host.vm, 'onLoad', query)
    // Neither address is decoded again: %41 must not turn into A, nor %2B into a plus sign, which
    // would change the token.
    expect(host.vm.src).toBe(expected)
  })
})
