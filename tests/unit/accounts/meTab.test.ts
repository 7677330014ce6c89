/*
 * Checks the personal tab: how balances, counts, header and banners are shown, where its controls
 * lead signed in and signed out, and how its menu entries behave. Tests for a signed-in user go
 * through openMe, which stores the record, scripts the API and opens the tab, in that order.
 * Signed-out tests skip it and script the banner call themselves. Where one test needs a second
 * state, it calls setUpAccounts again to drop the session before reopening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getCurrentPages, getStorageSync } from '@/kit'
import * as clipboard from '@/kit/clipboard'
import { conf } from '@/framework/config'
import type { UserInfo } from '@/ajax/public'
import mePage from '@/pages/collect/home/index.vue'
import { balanceText, countText } from '@/features/accounts/balances'
import { DEMO, ME, OK, onTop, openOn, routes, scriptApi, setUpAccounts, signIn, tapText, watchToasts } from './support'
import { MANAGER } from '../../../devserver/seed/people'

beforeEach(() => setUpAccounts())
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

/**
 * One address starts with a slash and the other does not, so both ways of joining it to the API
 * server are covered.
 */
const BANNERS = OK({ list: [{ file: { show_src: '/static/demo/a.png' } }, { file: { show_src: 'storage/b.png' } }] })

/** Signs in with the record (which may hold what a server sends beside the typed fields) and opens the tab. */
async function openMe(record: Record<string, unknown> = DEMO, answers: Record<string, unknown> = {}) {
  // The same record serves as the stored session and as the answer to the reload, so the reload
  // does not replace the values under test.
  signIn(record as UserInfo)
  // The extra answers are spread last, so a test can add paths or override the two defaults.
  const sent = scriptApi({ 'api/poster/getlist': BANNERS, 'api/user/getUserInfo': OK(record), ...answers })
  const host = await openOn({ [ME]: mePage }, ME)
  // page is a function because the top page changes with navigation; calling it finds the current
  // one.
  return { host, sent, page: () => onTop(host) }
}

describe('the "我的" tab shows', () => {
  // The number 0, an empty string and a missing value show a bare "0", but the string "0" counts
  // as a real amount and shows "0.00". Other values get two decimals, and "1280.505" must come out
  // as "1280.51".
  it.each([
    [undefined, '0'],
    [0, '0'],
    ['', '0'],
    ['0', '0.00'],
    [12.5, '12.50'],
    ['7', '7.00'],
    ['1280.505', '1280.51'],
  ])('a balance of %j as "%s"', (value, shown) => {
    expect(balanceText(value)).toBe(shown)
  })

  // Counts never get decimals, so here the number 0 and the string "0" look the same.
  it.each([
    [undefined, '0'],
    [0, '0'],
    ['0', '0'],
    [3, '3'],
    ['7', '7'],
  ])('a count of %j as "%s"', (value, shown) => {
    expect(countText(value)).toBe(shown)
  })

  it('the signed-in header, both balances, both counts and the server banners on the API server', async () => {
    // The values are picked to meet the edge cases in the page itself: an empty nickname falls
    // back to a phrase, gold 12.5 becomes "12.50", food "0" becomes "0.00", and the counts gain
    // their unit.
    const { page } = await openMe({ ...DEMO, nickname: '', gold: 12.5, food: '0', invitedCount: 0, twoInviteCount: '7' })
    expect(page().find('.uheader__name').text()).toBe('暂无昵称')
    expect(page().find('.uheader__id').text()).toContain(`ID：${MANAGER.user_code}`)
    expect(page().findAll('.me__amount').map((a) => a.text())).toEqual(['12.50', '0.00'])
    expect(page().findAll('.me__count strong').map((a) => a.text())).toEqual(['0个', '7个'])
    // A trailing slash is dropped from the base, so the expected addresses have exactly one slash
    // between server and path.
    const base = conf.baseUrl.replace(/\/$/, '')
    expect(page().findAll('.iswiper__image').map((i) => i.attributes('src'))).toEqual([`${base}/static/demo/a.png`, `${base}/storage/b.png`])
  })

  it('the certification bar only while signed in and not certified', async () => {
    const { page } = await openMe({ ...DEMO, cert_id: 0 })
    expect(page().find('.realname').exists()).toBe(true)
    // Clears the first session before the tab is opened again with a certified record.
    setUpAccounts()
    const certified = await openMe({ ...DEMO, cert_id: 1 })
    expect(certified.page().find('.realname').exists()).toBe(false)
  })

  it('signed out: the default picture, "去登录", no ID line and no certification bar; the banner stays when its call fails', async () => {
    // A failed banner call must leave the built-in picture showing instead of an empty slider.
    scriptApi({ 'api/poster/getlist': { code: 0, msg: '', data: null } })
    const host = await openOn({ [ME]: mePage }, ME)
    const page = onTop(host)
    expect(page.find('.uheader__name').text()).toBe('去登录')
    expect(page.find('img.uheader__avatar').attributes('src')).toBe('/static/new/subpack/avatar.png')
    expect(page.find('.uheader__id').exists()).toBe(false)
    expect(page.find('.realname').exists()).toBe(false)
    expect(page.findAll('.iswiper__image').map((i) => i.attributes('src'))).toEqual(['/static/new/index/swiper1.png'])
  })

  it('reloads the record at every show while signed in, and not at all signed out', async () => {
    const { sent } = await openMe()
    // Opening the tab once must reload exactly once: none would show a stale record, and two would
    // be a wasted call.
    expect(sent.filter((r) => r.path === 'api/user/getUserInfo')).toHaveLength(1)
    setUpAccounts()
    const out = scriptApi({ 'api/poster/getlist': BANNERS })
    await openOn({ [ME]: mePage }, ME)
    expect(out.map((r) => r.path)).not.toContain('api/user/getUserInfo')
  })
})

describe('the roads of the "我的" tab', () => {
  const LOGIN = 'pages/public/login/index'
  // Columns: the tapped text, the route when signed in, the route when signed out. Eight controls
  // open the same page either way; the invitation and the header lead to login without a session.
  it.each([
    ['消息', 'pages/public/message/index', 'pages/public/message/index'],
    ['设置', 'pages/public/userinfo/index', 'pages/public/userinfo/index'],
    ['官方公告', 'pages/public/message/index', 'pages/public/message/index'],
    ['我的金币', 'pages/subpack/myGoldCoin/myGoldCoin', 'pages/subpack/myGoldCoin/myGoldCoin'],
    ['我的银币', 'pages/subpack/myGoldCoin/myGoldCoin', 'pages/subpack/myGoldCoin/myGoldCoin'],
    ['购买的', 'pages/subpack/buyList/buyList', 'pages/subpack/buyList/buyList'],
    ['我的团队 得贡献奖励哦～', 'pages/subpack/myTeam/myTeam', 'pages/subpack/myTeam/myTeam'],
    ['详情 ›', 'pages/public/article/index', 'pages/public/article/index'],
    ['邀请好友', 'pages/public/invite/poster', LOGIN],
    ['去登录', 'pages/public/userinfo/index', LOGIN],
  ])('"%s" opens %s signed in and %s signed out', async (control, signedIn, signedOut) => {
    const { host } = await openMe()
    // "去登录" is the header's text when signed out. Signed in, the same spot shows the nickname, so
    // that is what gets tapped.
    const text = control === '去登录' ? '晨星' : control
    await tapText(onTop(host), text)
    expect(routes()).toEqual([ME, signedIn])
    // Drops the session, after which the tab is opened in a new host and the same control is
    // tapped signed out.
    setUpAccounts()
    scriptApi({ 'api/poster/getlist': BANNERS })
    const out = await openOn({ [ME]: mePage }, ME)
    await tapText(onTop(out), control)
    expect(routes()).toEqual([ME, signedOut])
  })

  // Both cards open the same page, so the query is all that tells the coins apart; its value is a
  // string.
  it.each([
    ['我的金币', '0'],
    ['我的银币', '1'],
  ])('"%s" names coin %s in the query', async (card, type) => {
    const { host } = await openMe()
    await tapText(onTop(host), card)
    expect(getCurrentPages().at(-1)?.query).toEqual({ type })
  })

  // A missing is_agent is treated like 0. In the last row the expected toast is undefined, which
  // is what at(-1) gives on an empty list, so it means that no toast appeared.
  it.each([
    [0, '未开通店长权限', [ME]],
    [undefined, '未开通店长权限', [ME]],
    [1, undefined, [ME, 'pages/subpack/storeOrder/storeOrder']],
  ])('"店长订单" with is_agent %j', async (is_agent, toast, stack) => {
    const toasts = watchToasts()
    const { host } = await openMe({ ...DEMO, is_agent })
    await tapText(onTop(host), '店长订单')
    expect(toasts.at(-1)).toBe(toast)
    expect(routes()).toEqual(stack)
  })

  it('the copy icon puts the code alone on the clipboard', async () => {
    // The clipboard function is replaced by one that reports success, so the test can read its
    // argument: the bare code, without the "ID：" shown in the header.
    const copied = vi.spyOn(clipboard, 'setClipboardData').mockResolvedValue(true)
    const toasts = watchToasts()
    const { host } = await openMe()
    await tapText(onTop(host), '复制ID')
    expect(copied).toHaveBeenCalledWith(MANAGER.user_code)
    expect(toasts).toContain('复制成功')
  })
})

describe('the menu "常用功能"', () => {
  // cert_id decides where "实名认证" goes: 0 opens the form, 1 the result page. The entry that is not
  // open yet stays on the tab and shows a toast; for the others undefined means none.
  it.each([
    ['支付宝绑定', 0, [ME], '暂未开通，敬请期待'],
    ['实名认证', 0, [ME, 'pages/public/userinfo/certification'], undefined],
    ['实名认证', 1, [ME, 'pages/public/userinfo/authSuccess'], undefined],
    ['问题反馈', 0, [ME, 'pages/public/article/index'], undefined],
  ])('"%s" with cert_id %i leads to %j', async (entry, cert_id, stack, toast) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const toasts = watchToasts()
    const { host } = await openMe({ ...DEMO, cert_id })
    await tapText(onTop(host), entry)
    expect(routes()).toEqual(stack)
    expect(toasts.at(-1)).toBe(toast)
    errors.mockRestore()
  })

  it('"检查更新" opens the download page and leaves the forced update showing on the tab beneath', async () => {
    // Both platform keys are higher than the 1 and 105 that the next test treats as not newer, so
    // an update is due whichever one is read.
    const version = OK({ ios: { key: 2, down_url: 'https://x.test/i' }, andior: { key: 999, down_url: 'https://x.test/a.apk' }, update: { updatetext: '新版' } })
    const { host } = await openMe(DEMO, { 'api/config/getversionConfig': version })
    await tapText(onTop(host), '检查更新')
    expect(routes()).toEqual([ME, 'pages/public/downapp/index'])
    // The download page is now on top, so the popup has to be looked for in the tab's own element
    // beneath it.
    const tab = host.find(`.kit-page[data-route="${ME}"]`)
    expect(tab.find('.update-popup').exists()).toBe(true)
    expect(tab.find('.update-popup__text').text()).toBe('新版')
  })

  it('"检查更新" with no newer version shows nothing', async () => {
    // The same answer with keys that are not newer: no popup and no toast, so a manual check ends
    // silently.
    const version = OK({ ios: { key: 1, down_url: '' }, andior: { key: 105, down_url: '' }, update: { updatetext: '' } })
    const toasts = watchToasts()
    const { host } = await openMe(DEMO, { 'api/config/getversionConfig': version })
    await tapText(onTop(host), '检查更新')
    await flushPromises()
    expect(host.find('.update-popup').exists()).toBe(false)
    expect(toasts).toEqual([])
  })

  it('signed out, any entry ends what is left of the session and leaves only the login page', async () => {
    scriptApi({ 'api/poster/getlist': BANNERS })
    const host = await openOn({ [ME]: mePage }, ME)
    // Written after the tab has opened, so its removal can be put down to the tap. The value is
    // stored as JSON text, and its absence afterwards shows that more than the login data is
    // cleared.
    localStorage.setItem('pay_url', JSON.stringify('stale'))
    await tapText(onTop(host), '问题反馈')
    expect(routes()).toEqual(['pages/public/login/index'])
    expect(getStorageSync('pay_url')).toBeUndefined()
  })
})
