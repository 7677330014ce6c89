/*
 * Exercises navigation from the short path to the resulting page stack: resolving a path, guarding
 * it by login state, going back and switching tabs. The tests run against the kit's own stack and
 * storage and read the outcome from getCurrentPages, the user store and stored keys. The setup
 * before each test must come first, since it also hands the guard to pro, whose navigateTo is
 * tested through it. Device feedback is checked last, by counting calls on spied haptics.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateTo, reLaunch, setSystemInfoOverride, switchTab } from '@/kit'
import * as haptics from '@/kit/haptics'
import { url } from '@/framework/url'
import { allowPage, changeTab, toback } from '@/framework/navigation'
import { pro } from '@/framework/pro'
import { device } from '@/framework/device'
import { userStore } from '@/store'
import { setStorageSync } from '@/kit'
import { setUpCore } from '../support/appHarness'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A zero timeout lets pending promise callbacks run first, so navigation started without an await
 * has landed before the stack is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setUpCore()
  // The guard is plugged in by assignment, so pro.navigateTo can refuse pages here.
  pro.allowPage = allowPage
})

describe('the short-path resolver', () => {
  it.each([
    ['public/login/index', undefined, '/pages/public/login/index'],
    ['/public/web/index?src=https%3A%2F%2Fa.b%2Fc%3Fd%3D1', undefined, '/pages/public/web/index?src=https%3A%2F%2Fa.b%2Fc%3Fd%3D1'],
    ['/pages/find/index', undefined, '/pages/find/index'],
    ['/pages/public/message/details?id=9', { from: 'list' }, '/pages/public/message/details?id=9&from=list'],
    ['shop/address', { order: 1 }, '/pages/shop/address?order=1'],
    ['public/userinfo/setpwd?type=1', { a: 'x y' }, '/pages/public/userinfo/setpwd?type=1&a=x%20y'],
  ])('%s with %j → %s', (path, params, expected) => {
    // Parameters join an existing query with & and start one with ? otherwise; values are
    // percent-encoded, so 'x y' becomes x%20y, while a query already in the path is kept as
    // written.
    expect(url.getUrl(path, params)).toBe(expected)
  })
})

describe('the page guard', () => {
  it.each([
    ['public/userinfo/index', true],
    ['public/article/index?type=12&pagetype=playing_method', true],
    ['/public/web/index?src=https%3A%2F%2Fx.y', true],
    ['public/register/index', true],
    ['public/forget/index', true],
    ['subpack/message/message', true],
    ['public/userinfo/certification', false],
    ['game/game_web', false],
    ['shop/address', false],
    ['public/invite/poster', false],
    // A query naming an open word must not open a page that needs a session.
    ['shop/address?from=index', false],
    ['public/invite/poster?next=login', false],
  ])('logged out, %s → %s', async (path, allowed) => {
    expect(allowPage(path)).toBe(allowed)
    await settle()
    // Refusing a page also sends the user to login, and that page must stand alone on the stack.
    if (!allowed) expect(routes()).toEqual(['pages/public/login/index'])
  })

  it('lets every page open while logged in', () => {
    userStore().set_login(true)
    expect(allowPage('public/invite/poster')).toBe(true)
  })

  it('guarded opening with parameters opens the route with its query; a refused one returns false', async () => {
    userStore().set_login(true)
    await pro.navigateTo('shop/address', { order: 1 })
    const top = getCurrentPages().at(-1)
    // The number 1 comes back as the text '1', because parameters travel through the URL's query.
    expect([top?.route, top?.query]).toEqual(['pages/shop/address', { order: '1' }])
    userStore().set_login(false)
    // A refusal is a plain false returned at once, not a promise, so callers can test it without
    // awaiting.
    expect(pro.navigateTo('public/userinfo/certification')).toBe(false)
  })
})

describe('toback', () => {
  it('switches to the home tab from a page alone on the stack', async () => {
    // A relaunch leaves one page on the stack, so there is nothing to go back to and toback must
    // fall back to the home tab.
    await reLaunch({ url: '/pages/subpack/mine/mine' })
    toback()
    await settle()
    expect(routes()).toEqual(['pages/collect/index'])
  })

  it.each([
    [undefined, ['pages/collect/index', 'pages/find/index']],
    [0, ['pages/collect/index', 'pages/find/index']],
    [2, ['pages/collect/index']],
  ])('with count %s goes back that many pages', async (count, left) => {
    await switchTab({ url: '/pages/collect/index' })
    for (const u of ['/pages/find/index', '/pages/subpack/mine/mine']) await navigateTo({ url: u })
    // The stack is collect, find, mine. No count and 0 both remove one page, leaving collect and
    // find; 2 leaves collect alone.
    toback(count)
    await settle()
    expect(routes()).toEqual(left)
  })
})

describe('the tab slot', () => {
  it.each([0, 1, 3, 4] as const)('slot %i is kept in the store and in storage', (slot) => {
    userStore().setTabbarIndex(slot)
    expect(userStore().tabbarIndex).toBe(slot)
    expect(getStorageSync('tabbarIndex')).toBe(slot)
  })

  it('the centre slot changes neither, though changeTab still switches', async () => {
    // Slot 3 is set first so that an unwanted write of 2 would show up in either place.
    userStore().setTabbarIndex(3)
    await changeTab(2, '/pages/collect/home/index')
    expect(userStore().tabbarIndex).toBe(3)
    expect(getStorageSync('tabbarIndex')).toBe(3)
    expect(routes()).toEqual(['pages/collect/home/index'])
  })
})

describe('device feedback after a tab switch', () => {
  it.each([
    { platform: 'android', shake: true, vibrate: 1, impact: 0 },
    { platform: 'ios', shake: '1', vibrate: 0, impact: 1 },
    { platform: 'android', shake: false, vibrate: 0, impact: 0 },
    { platform: 'android', shake: undefined, vibrate: 0, impact: 0 },
    { platform: 'windows', shake: true, vibrate: 0, impact: 0 },
  ])('$platform with the switch $shake', ({ platform, shake, vibrate, impact }) => {
    const v = vi.spyOn(haptics, 'vibrateShort').mockResolvedValue()
    const i = vi.spyOn(haptics, 'impactHeavy').mockResolvedValue()
    setSystemInfoOverride({ platform })
    // An undefined case writes nothing, which checks that a missing setting counts as off. The
    // text '1' counts as on, like true.
    if (shake !== undefined) setStorageSync('is_shake', shake)
    device.prepare()
    // Android uses the short vibration and iOS the heavy impact; another platform gets neither,
    // even with the switch on.
    expect([v.mock.calls.length, i.mock.calls.length]).toEqual([vibrate, impact])
    setSystemInfoOverride({})
  })
})
