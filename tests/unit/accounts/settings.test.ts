/*
 * Opens the account pages on a real page stack, drives them by clicks and checks what is shown,
 * what is stored on the device and in the user store, and which requests go out. Session, storage
 * and scripted answers are prepared before the page is opened, because a page may read them as it
 * mounts. The route list from the stack then tells where a tap led. Storage, the store and the
 * browser history outlive a single mount, so cases start from a fresh setup and the last host is
 * unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/kit'
import * as browser from '@/kit/browser'
import * as systemInfo from '@/kit/systemInfo'
import * as upload from '@/framework/upload'
import { UploadError } from '@/framework/upload'
import { userStore } from '@/store'
import privacy from '@/pages/public/Privacy/index.vue'
import settings from '@/pages/public/userinfo/index.vue'
import authSuccess from '@/pages/public/userinfo/authSuccess.vue'
import accountsSecurity from '@/pages/public/userinfo/accountsSecurity.vue'
import downapp from '@/pages/public/downapp/index.vue'
import { DEMO, ME, OK, REFUSED, onTop, openOn, routes, scriptApi, settleHistory, setUpAccounts, signIn, tapText } from './support'

beforeEach(() => setUpAccounts())
enableAutoUnmount(afterEach)

const PRIVACY = 'pages/public/Privacy/index'
const SETTINGS = 'pages/public/userinfo/index'

/**
 * Indexes follow the order on the page: 0 is is_possess, 1 is is_sale, 2 is is_possess_num and 3
 * is the device's is_shake. The cases below click by index, so reordering the switches breaks
 * them.
 */
const switches = (host: VueWrapper) => onTop(host).findAll('[role="switch"]')
/**
 * Queries the page again on each call, so it shows the state after the latest render. A switch
 * counts as on only when aria-checked is the text "true".
 */
const positions = (host: VueWrapper) => switches(host).map((s) => s.attributes('aria-checked') === 'true')

describe('the privacy switches', () => {
  // Only 1, as a number or a text, turns a record switch on; 2, 0 and an absent value are off. In
  // the first row 2, '1', 1 and no stored is_shake give off, on, on, off. The vibration switch
  // takes true or '1' as on.
  it.each<[Record<string, unknown>, unknown, boolean[]]>([
    [{ is_possess: 2, is_sale: '1', is_possess_num: 1 }, undefined, [false, true, true, false]],
    [{ is_possess: '2', is_sale: 0, is_possess_num: undefined }, true, [false, false, false, true]],
    [{ is_possess: 1, is_sale: 1, is_possess_num: 1 }, '1', [true, true, true, true]],
    [{ is_possess: 1, is_sale: 1, is_possess_num: 1 }, false, [true, true, true, false]],
  ])('start from %j and is_shake %j', async (fields, shake, expected) => {
    signIn({ ...DEMO, ...fields })
    // An undefined row leaves the key unwritten, which is a different start from a stored false;
    // both must show the switch off.
    if (shake !== undefined) setStorageSync('is_shake', shake as boolean | string)
    const host = await openOn({ [PRIVACY]: privacy }, PRIVACY)
    expect(positions(host)).toEqual(expected)
  })

  it('one change sends all three positions and patches the record with them', async () => {
    signIn({ ...DEMO, is_possess: 2, is_sale: 2, is_possess_num: 2 })
    const sent = scriptApi({ 'api/user/modifyInfo': OK(null, '修改成功') })
    const host = await openOn({ [PRIVACY]: privacy }, PRIVACY)
    await switches(host)[1].trigger('click')
    await flushPromises()
    // All three start at 2 and only the second was clicked, so is_sale turns to 1 while the two
    // untouched values travel along as 2.
    expect(sent.map((r) => r.fields)).toEqual([{ is_possess: 2, is_sale: 1, is_possess_num: 2 }])
    expect(getStorageSync('user_info')).toMatchObject({ is_possess: 2, is_sale: 1, is_possess_num: 2 })
    // signIn fills storage and the store separately, so a change has to reach both; checking one
    // would not prove the other.
    expect(userStore().get_user_info.is_sale).toBe(1)
  })

  it.each([
    ['refused', () => REFUSED('操作失败')],
    ['not answered', () => {
      // fetch rejects with a TypeError when no response arrives, so this row takes the failure
      // path without any envelope, unlike the refusal above it.
      throw new TypeError('Failed to fetch')
    }],
  ])('%s: the switches go back to the record and nothing is patched', async (_case, answer) => {
    signIn({ ...DEMO, is_possess: 1, is_sale: 1, is_possess_num: 1 })
    scriptApi({ 'api/user/modifyInfo': answer })
    const host = await openOn({ [PRIVACY]: privacy }, PRIVACY)
    await switches(host)[0].trigger('click')
    await flushPromises()
    // The fourth switch is cut off because its position comes from the device, not from the record
    // being restored.
    expect(positions(host).slice(0, 3)).toEqual([true, true, true])
    expect(getStorageSync('user_info')?.is_possess).toBe(1)
  })

  it('an older failure leaves a later change under way alone', async () => {
    signIn({ ...DEMO, is_possess: 1, is_sale: 1, is_possess_num: 1 })
    let release: (v: unknown) => void = () => undefined
    // The promise constructor runs its callback at once, so release is already the real resolver
    // when this line ends. The first request is refused straight away and the second stays open
    // until the case releases it.
    const answers = [REFUSED('操作失败'), new Promise((r) => (release = r))]
    // Answers are handed out by order of arrival rather than by path, since both clicks call the
    // same endpoint and need different outcomes.
    vi.stubGlobal('fetch', async () => {
      const next = answers.shift()
      return new Response(JSON.stringify(await next), { status: 200 })
    })
    const host = await openOn({ [PRIVACY]: privacy }, PRIVACY)
    await switches(host)[0].trigger('click')
    await switches(host)[2].trigger('click')
    await flushPromises()
    // The first request has failed by now, yet switch 0 stays off: rolling back here would also
    // undo the change to switch 2, whose answer is still pending.
    expect(positions(host).slice(0, 3)).toEqual([false, true, false])
    release(OK())
    await flushPromises()
    // The second request carried every position, so its success also stores is_possess 2, although
    // the request made for that switch alone was refused.
    expect(getStorageSync('user_info')).toMatchObject({ is_possess: 2, is_sale: 1, is_possess_num: 2 })
  })

  it('the vibration switch is kept on the device only', async () => {
    signIn()
    const sent = scriptApi({})
    const host = await openOn({ [PRIVACY]: privacy }, PRIVACY)
    await switches(host)[3].trigger('click')
    expect(getStorageSync('is_shake')).toBe(true)
    await switches(host)[3].trigger('click')
    expect(getStorageSync('is_shake')).toBe(false)
    // The empty list covers both clicks, on and off: neither position is reported to the server.
    expect(sent).toEqual([])
  })
})

describe('the settings page', () => {
  it.each(['退出登录', '删除账号'])('"%s" confirmed ends the session on the device only and leaves the login page alone', async (control) => {
    signIn()
    // Stored beforehand so that its removal can be seen; without this line the check for an
    // undefined pay_url would pass even if nothing cleared it.
    setStorageSync('pay_url', 'game?token=T-demo')
    const sent = scriptApi({})
    const host = await openOn({ [SETTINGS]: settings }, SETTINGS, ME)
    await tapText(onTop(host), control)
    await flushPromises()
    // Searched in the whole document instead of under the host, because Vant can attach a dialog
    // to the body, outside the mounted tree.
    const dialog = document.querySelector('.van-dialog') as HTMLElement
    expect(dialog.textContent).toContain(control === '退出登录' ? '确定退出登录' : '确定账号注销')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(sent).toEqual([])
    expect([getStorageSync('jwt'), getStorageSync('user_info'), getStorageSync('pay_url')]).toEqual([undefined, undefined, undefined])
    expect(userStore().is_login).toBe(false)
    // The login page must be the only entry: neither the settings page nor the one below it may
    // remain to go back to.
    expect(routes()).toEqual(['pages/public/login/index'])
  })

  // Signed out, the rows for personal data lead to the login page, while the article row opens
  // without a session.
  it.each([
    [true, '昵称', 'pages/public/userinfo/setuserinfo'],
    [false, '昵称', 'pages/public/login/index'],
    [false, '收货地址', 'pages/public/login/index'],
    [false, '关于我们', 'pages/public/article/index'],
    [true, '修改支付密码', 'pages/public/userinfo/setpwd'],
  ])('signed in %s, "%s" opens %s', async (signed, row, opens) => {
    if (signed) signIn()
    const host = await openOn({ [SETTINGS]: settings }, SETTINGS, ME)
    await tapText(onTop(host), row)
    expect(routes()).toEqual([ME, SETTINGS, opens])
  })

  async function pickAvatar(host: VueWrapper): Promise<void> {
    const input = onTop(host).find('input[type="file"]')
    // The files property of an input has no setter that takes a plain array, so it is redefined on
    // this element before the change event makes the uploader read it.
    Object.defineProperty(input.element, 'files', { value: [new File(['png'], 'a.png', { type: 'image/png' })] })
    await input.trigger('change')
    await flushPromises()
    // The uploader reads the picked file through events rather than promises alone, so a short
    // real wait is needed; the flush after it settles what the read started.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
  }

  it('a stored avatar patches the record first, then tells the server', async () => {
    signIn()
    const sent = scriptApi({ 'api/user/modifyAvatar': OK() })
    // Replaces the upload itself, so the only request left to record is the one that reports the
    // new avatar path.
    vi.spyOn(upload, 'uploadImage').mockResolvedValue({ src: 'storage/new.png', id: 7 })
    const host = await openOn({ [SETTINGS]: settings }, SETTINGS, ME)
    await pickAvatar(host)
    expect(getStorageSync('user_info')?.avatar).toBe('storage/new.png')
    expect(userStore().get_user_info.avatar).toBe('storage/new.png')
    expect(sent.map((r) => [r.path, r.fields])).toEqual([['api/user/modifyAvatar', { avatar: 'storage/new.png' }]])
    expect(onTop(host).find('.van-uploader__mask').exists()).toBe(false)
  })

  it.each(['refused', 'unreadable', 'no-answer'] as const)('an upload %s is marked failed and removable; the record and the server stay', async (reason) => {
    signIn({ ...DEMO, avatar: 'storage/old.png' })
    const sent = scriptApi({})
    vi.spyOn(upload, 'uploadImage').mockRejectedValue(new UploadError(reason, reason))
    const host = await openOn({ [SETTINGS]: settings }, SETTINGS, ME)
    await pickAvatar(host)
    expect(onTop(host).find('.van-uploader__mask-message').text()).toBe('上传失败')
    expect(getStorageSync('user_info')?.avatar).toBe('storage/old.png')
    expect(sent).toEqual([])
    await onTop(host).find('.van-uploader__preview-delete').trigger('click')
    expect(onTop(host).find('.van-uploader__preview').exists()).toBe(false)
    // Removing the failed preview brings back the picture from the untouched record. The pattern
    // fixes only the end of the address, whatever base stands before it.
    expect(onTop(host).find('img.settings__avatar').attributes('src')).toMatch(/\/storage\/old\.png$/)
  })
})

describe('certification results and account security', () => {
  it('"完成" and the back arrow both return to the page that opened the result', async () => {
    signIn()
    for (const control of ['完成', '返回']) {
      const host = await openOn({ 'pages/public/userinfo/authSuccess': authSuccess }, 'pages/public/userinfo/authSuccess', SETTINGS)
      await tapText(onTop(host), control)
      await flushPromises()
      expect(routes()).toEqual([SETTINGS])
      // Both controls run inside one case, so the automatic unmount does not come between them.
      // The pending history step must land and the host must go before the next pass builds its
      // own stack.
      await settleHistory()
      host.unmount()
    }
  })

  it.each([
    [0, '未认证', 'pages/public/userinfo/certification'],
    [1, '已认证', 'pages/public/userinfo/authSuccess'],
  ])('cert_id %i reads "%s" and opens %s', async (cert_id, label, opens) => {
    signIn({ ...DEMO, cert_id })
    const route = 'pages/public/userinfo/accountsSecurity'
    const host = await openOn({ [route]: accountsSecurity }, route, SETTINGS)
    expect(onTop(host).text()).toContain(label)
    await tapText(onTop(host), '实名认证')
    expect(routes()).toEqual([SETTINGS, route, opens])
  })
})

describe('the download page', () => {
  const VERSION = OK({ ios: { key: 2, down_url: 'https://x.test/ios' }, andior: { key: 2, down_url: 'https://x.test/a.apk' }, update: { updatetext: '' } })
  // Anything other than ios takes the andior entry, as the windows row shows. An address with a
  // javascript scheme and a refused answer both have to open nothing.
  it.each([
    ['ios', VERSION, 'https://x.test/ios'],
    ['android', VERSION, 'https://x.test/a.apk'],
    ['windows', VERSION, 'https://x.test/a.apk'],
    ['android', OK({ andior: { key: 2, down_url: 'javascript:alert(1)' } }), undefined],
    ['android', REFUSED('失败'), undefined],
  ])('on %s opens %s', async (platform, answer, opened) => {
    // Keeps the real system information and swaps the platform alone, so other fields the page may
    // read stay present.
    vi.spyOn(systemInfo, 'getSystemInfo').mockResolvedValue({ ...systemInfo.getSystemInfoSync(), platform })
    const open = vi.spyOn(browser, 'openURL').mockResolvedValue()
    scriptApi({ 'api/config/getversionConfig': answer })
    await openOn({ 'pages/public/downapp/index': downapp }, 'pages/public/downapp/index', ME)
    await flushPromises()
    // Compares the whole call list, so a second opening or an extra argument fails as well; for
    // the undefined rows the list has to be empty.
    expect(open.mock.calls).toEqual(opened ? [[opened]] : [])
  })
})
