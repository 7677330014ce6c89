/*
 * Mounts the tab bar alone and inside a tab page, and checks what a tap leaves behind: the stored
 * slot, the page stack, the lit icon and the pop-up. Four slots switch pages, while slot 2 in the
 * middle toggles the pop-up. A switch writes its slot to storage and to the user store, and the
 * two must agree. The last test follows the pop-up's state from the bar to the page, which draws a
 * mask while it is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, installPageLifecycle, onTabSwitch, setStorageSync, setSystemInfoOverride } from '@/kit'
import * as haptics from '@/kit/haptics'
import { callHook } from '@/kit/pageHooks'
import { device } from '@/framework/device'
import { userStore } from '@/store'
import tabBar from '@/components/tabBar.vue'
import explorer from '@/pages/collect/explorer/explorer.vue'
import { ROUTES } from '@/routes'
import { loadTabIcons } from '@/framework/tabIcons'
import { setUpCore } from '../support/appHarness'

const lifecycle = { install: installPageLifecycle }

function slot(wrapper: ReturnType<typeof mount>, n: number) {
  return wrapper.find(`[data-slot="${n}"]`)
}

function iconOf(wrapper: ReturnType<typeof mount>, n: number): string {
  return slot(wrapper, n).find('img').attributes('src') ?? ''
}

beforeEach(() => {
  setUpCore()
})

afterEach(() => {
  // Takes back the android platform set by the vibration test, so that it does not carry over into
  // a later test.
  setSystemInfoOverride({})
})

describe('tabBar', () => {
  it('draws the same four tab pages, in slots 0, 1, 3 and 4, that the route table flags', () => {
    const bar = mount(tabBar, { global: { plugins: [lifecycle] } })
    const titles = [0, 1, 3, 4].map((n) => slot(bar, n).text())
    expect(titles).toEqual(['首页', '勇者', '岛屿', '我的'])
    // The route table has an order of its own: the island page is second here but sits in slot 3,
    // so a slot number is no index into this list.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path)).toEqual(['pages/collect/index', 'pages/collect/island/island', 'pages/collect/explorer/explorer', 'pages/collect/home/index'])
    bar.unmount()
  })

  it('a tab tap stores its slot, switches to its page and lights its icon', async () => {
    const bar = mount(tabBar)
    // The icon list is indexed by slot number, so icons[3] belongs to slot 3 although only four
    // slots are tab pages.
    const icons = await loadTabIcons()
    expect(iconOf(bar, 0)).toBe(icons[0].activeIcon)
    await slot(bar, 3).trigger('click')
    await flushPromises()
    expect(getStorageSync('tabbarIndex')).toBe(3)
    expect(userStore().tabbarIndex).toBe(3)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/collect/island/island'])
    expect(iconOf(bar, 3)).toBe(icons[3].activeIcon)
    expect(iconOf(bar, 0)).toBe(icons[0].icon)
    expect(bar.emitted('closeShow')).toHaveLength(1)
  })

  it('the centre slot toggles the pop-up and never touches the stored slot', async () => {
    // Starting both copies at 4 makes an unwanted write visible: a centre tap that stored its own
    // slot would leave 2 in one of them.
    setStorageSync('tabbarIndex', 4)
    userStore().setTabbarIndex(4)
    const bar = mount(tabBar)
    await slot(bar, 2).trigger('click')
    expect(bar.find('.tab-bar__popup').exists()).toBe(true)
    expect(bar.emitted('Show')).toHaveLength(1)
    await slot(bar, 2).trigger('click')
    expect(bar.find('.tab-bar__popup').exists()).toBe(false)
    expect(bar.emitted('closeShow')).toHaveLength(1)
    await flushPromises()
    expect(getStorageSync('tabbarIndex')).toBe(4)
    expect(userStore().tabbarIndex).toBe(4)
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('pop-up entries open their page without the guard, or say they are not open yet', async () => {
    const bar = mount(tabBar)
    await slot(bar, 2).trigger('click')
    const entries = bar.findAll('.tab-bar__entry')
    const notOpen = entries.find((e) => e.text().includes('副本'))
    // If no entry has this label, the optional call does nothing and the test fails while waiting
    // for the notice.
    await notOpen?.trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('即将开放，敬请期待'))
    await entries[0].trigger('click')
    await flushPromises()
    // Not logged in, yet no login page: the entries use plain navigation.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/collect/mainland/index'])
    expect(bar.find('.tab-bar__popup').exists()).toBe(false)
  })

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('with vibration %s each tab switch vibrates %i time(s)', async (_label, shake, times) => {
    const vibrate = vi.spyOn(haptics, 'vibrateShort').mockResolvedValue()
    setSystemInfoOverride({ platform: 'android' })
    setStorageSync('is_shake', shake)
    // Makes device.prepare run on a tab switch. The platform and the is_shake setting are in place
    // before the first tap, so they already apply to it.
    onTabSwitch(device.prepare)
    const bar = mount(tabBar)
    await slot(bar, 1).trigger('click')
    await flushPromises()
    expect(vibrate).toHaveBeenCalledTimes(times)
    await slot(bar, 4).trigger('click')
    await slot(bar, 2).trigger('click')
    await flushPromises()
    // Of the three taps only those on slots 1 and 4 switch pages; slot 2 just opens the pop-up.
    // That gives 1 × 2 = 2 vibrations with the setting on and 0 with it off.
    expect(vibrate).toHaveBeenCalledTimes(times * 2)
  })
})

describe('a tab page with its bar', () => {
  it('masks itself while the pop-up is open; the mask, the bar and a new show close it', async () => {
    const page = mount(explorer, { global: { plugins: [lifecycle] } })
    // These are functions so that each check searches the page as it is now; a wrapper kept from
    // before a tap would describe the old state.
    const mask = () => page.find('.tab-mask')
    const popup = () => page.find('.tab-bar__popup')

    await slot(page, 2).trigger('click')
    expect(mask().exists()).toBe(true)
    await mask().trigger('click')
    expect(mask().exists()).toBe(false)
    expect(popup().exists()).toBe(false)

    await slot(page, 2).trigger('click')
    expect(popup().exists()).toBe(true)
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(mask().exists()).toBe(false)
    expect(popup().exists()).toBe(false)

    await slot(page, 2).trigger('click')
    await slot(page, 2).trigger('click')
    expect(mask().exists()).toBe(false)
  })
})
