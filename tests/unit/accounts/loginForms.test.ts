/*
 * Drives the login, registration and recovery pages and the send-code button by placeholder and
 * visible text, as a user would. A test scripts the answers and starts the toast recorder before
 * acting, then compares requests, toasts, session data and page stack. Checks that need no
 * navigation mount the page alone; the others mount a host and launch the route in it, so that
 * stack changes can be seen. The session is spread over the stored token, the stored record and
 * the store's login flag, which the tests check together where it starts or ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, reLaunch, setStorageSync } from '@/kit'
import { ajax } from '@/ajax'
import { userStore } from '@/store'
import loginPage from '@/pages/public/login/index.vue'
import registerPage from '@/pages/public/register/index.vue'
import forgetPage from '@/pages/public/forget/index.vue'
import getcode from '@/components/account/getcode.vue'
import { mountHost, mountPage, setUpAccounts, OK, REFUSED, scriptApi, watchToasts } from '../support/accountApi'

const PHONE = '13800000001'
/**
 * The bottom page comes first, so the last entry is the page on show.
 */
const routes = () => getCurrentPages().map((p) => p.route)

function input(root: VueWrapper | DOMWrapper<Element>, placeholder: string): DOMWrapper<HTMLInputElement> {
  return root.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
}

/**
 * Fields are set one after another in the order of the object's keys, each awaited so that Vue has
 * updated before the next. A placeholder that matches no input makes setValue throw.
 */
async function fill(root: VueWrapper | DOMWrapper<Element>, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await input(root, placeholder).setValue(value)
}

/**
 * Takes the first element in document order whose whole text equals the label, so a wrapper
 * holding nothing but that label wins over the element inside it. Clicks bubble upwards only, so
 * the handler must sit on the matched element or above it. A missing label throws by name instead
 * of clicking nothing.
 */
async function tap(root: VueWrapper | DOMWrapper<Element>, text: string): Promise<void> {
  const button = root.findAll('button, span, div').find((el) => el.text() === text)
  if (!button) throw new Error(`nothing reads "${text}"`)
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => setUpAccounts())
enableAutoUnmount(afterEach)
// Several tests fake the timers without restoring them; this does it for them, including when an
// assertion fails midway.
afterEach(() => vi.useRealTimers())

describe('the login form', () => {
  // The page starts in mode 1, password login, so mode 2 alone needs a click, on the second tab.
  const login = (mode: 1 | 2) => async (page: VueWrapper) => {
    if (mode === 2) await page.findAll('.itab__tab')[1].trigger('click')
  }

  // The rows fix the order of the checks: number present, number exactly 11 digits (10 and 12 both
  // fail), then the secret of the current mode, then consent. The first row breaks all of them and
  // must still show one toast. Rows four and five fill in the other mode's secret, which must not
  // count.
  it.each([
    [1, { mobile: '', password: '', code: '', agreed: false }, '请输入手机号'],
    [1, { mobile: '1380000000', password: 'x', code: '', agreed: true }, '请输入11位手机号'],
    [2, { mobile: '138000000012', password: '', code: '1', agreed: true }, '请输入11位手机号'],
    [1, { mobile: PHONE, password: '', code: '123456', agreed: true }, '请填写登录密码'],
    [2, { mobile: PHONE, password: 'pw', code: '', agreed: true }, '请输入验证码'],
    [2, { mobile: PHONE, password: '', code: '123456', agreed: false }, '请阅读隐私政策和用户协议'],
  ] as const)('mode %i with %j shows only "%s" and sends nothing', async (mode, values, toast) => {
    const sent = scriptApi({})
    const toasts = watchToasts()
    const page = mountPage(loginPage)
    await login(mode)(page)
    // Both secrets are filled whatever the mode, which works because the hidden input stays in the
    // DOM.
    await fill(page, { 请输入手机号: values.mobile, 请输入密码: values.password, 请输入验证码: values.code })
    if (values.agreed) await tap(page, '我已阅读并同意')
    await tap(page, '登录')
    expect(toasts).toEqual([toast])
    expect(sent).toEqual([])
  })

  // Both secrets are typed in either mode, so the exact field object shows that the unused one is
  // left out. The one-letter password also shows that login does not apply the letters-and-digits
  // rule of the other two forms.
  it.each([
    [1, 'api/login/passwordLogin', { mobile: PHONE, password: 'a' }],
    [2, 'api/login/smsLogin', { mobile: PHONE, sms_code: '123456' }],
  ] as const)('mode %i sends %s with exactly its two fields', async (mode, path, fields) => {
    const sent = scriptApi({})
    const page = mountPage(loginPage)
    await login(mode)(page)
    await fill(page, { 请输入手机号: PHONE, 请输入密码: 'a', 请输入验证码: '123456' })
    await tap(page, '我已阅读并同意')
    await tap(page, '登录')
    expect(sent.map((r) => [r.method, r.path, r.fields])).toEqual([['POST', path, fields]])
  })

  it('either label flips the mode, and what was typed stays', async () => {
    const page = mountPage(loginPage)
    await fill(page, { 请输入密码: 'secret1' })
    // The tapped label is that of the mode already active, and it still switches to the code form:
    // a tap toggles the mode instead of selecting the one it names.
    await tap(page, '密码登录')
    expect(input(page, '请输入验证码').isVisible()).toBe(true)
    expect(input(page, '请输入密码').isVisible()).toBe(false)
    expect(page.text()).not.toContain('忘记密码?')
    await tap(page, '验证码登录')
    // The password survives being hidden, since the input is concealed and not removed.
    expect(input(page, '请输入密码').element.value).toBe('secret1')
    expect(page.find('.itab__tab--active').text()).toBe('密码登录')
  })

  it('two taps on the consent words leave it unticked', async () => {
    const toasts = watchToasts()
    const page = mountPage(loginPage)
    await fill(page, { 请输入手机号: PHONE, 请输入密码: 'a' })
    await tap(page, '我已阅读并同意')
    // The tick image exists only while consent is given, so its presence stands for the state of
    // the box.
    expect(page.find('.agreement__tick img').exists()).toBe(true)
    await tap(page, '我已阅读并同意')
    expect(page.find('.agreement__tick img').exists()).toBe(false)
    await tap(page, '登录')
    expect(toasts).toEqual(['请阅读隐私政策和用户协议'])
  })

  it('a success stores the session, leaves only the home tab, toasts, and the next call carries the token', async () => {
    const sent = scriptApi({
      'api/login/passwordLogin': OK({ token: 'T-new', userInfo: { id: 2, mobile: PHONE } }, '登录成功'),
      'api/user/getUserInfo': OK({ id: 2 }),
    })
    const toasts = watchToasts()
    // A value other than 0 is stored beforehand; otherwise the later check for 0 could not show
    // that login resets the tab.
    setStorageSync('tabbarIndex', 3)
    const host = mountHost({ 'pages/public/login/index': loginPage })
    // Relaunching makes the login page the sole entry of the stack, which gives the later route
    // checks a known start.
    await reLaunch({ url: '/pages/public/login/index' })
    await flushPromises()
    await fill(host, { 请输入手机号: PHONE, 请输入密码: 'demo1234' })
    await tap(host, '我已阅读并同意')
    await tap(host, '登录')
    expect(getStorageSync('jwt')).toBe('T-new')
    expect(getStorageSync('user_info')).toEqual({ id: 2, mobile: PHONE })
    expect(getStorageSync('tabbarIndex')).toBe(0)
    expect(userStore().is_login).toBe(true)
    expect(routes()).toEqual(['pages/collect/index'])
    expect(toasts.at(-1)).toBe('登录成功')
    // A further call is made after login because the token has to show up on a new request, not
    // just in storage.
    await ajax.public_getUserInfo()
    expect(sent.at(-1)?.token).toBe('T-new')
  })

  it('a refused login keeps the page and the form and stores nothing', async () => {
    scriptApi({ 'api/login/passwordLogin': REFUSED('账号或密码错误') })
    const toasts = watchToasts()
    const host = mountHost({ 'pages/public/login/index': loginPage })
    await reLaunch({ url: '/pages/public/login/index' })
    await flushPromises()
    await fill(host, { 请输入手机号: PHONE, 请输入密码: 'wrong1' })
    await tap(host, '我已阅读并同意')
    await tap(host, '登录')
    expect(toasts).toEqual(['账号或密码错误'])
    expect([getStorageSync('jwt'), getStorageSync('user_info')]).toEqual([undefined, undefined])
    expect(userStore().is_login).toBe(false)
    expect(routes()).toEqual(['pages/public/login/index'])
    expect(input(host, '请输入密码').element.value).toBe('wrong1')
  })

  it('the links open their pages without a session; coming back finds the form as it was', async () => {
    const host = mountHost({ 'pages/public/login/index': loginPage })
    await reLaunch({ url: '/pages/public/login/index' })
    await flushPromises()
    // The lookup is limited to the login page, because the registration form shares its phone
    // placeholder and consent words. It is a function so that the element is found afresh after
    // each return.
    const login = () => host.find('.kit-page[data-route="pages/public/login/index"]')
    await fill(login(), { 请输入手机号: PHONE })
    await tap(login(), '我已阅读并同意')
    // The host is given the login component alone, so the opened pages are judged by route and
    // query on the stack. Both agreements share one route and differ in the type in their query.
    for (const [text, route, query] of [
      ['忘记密码?', 'pages/public/forget/index', {}],
      ['去注册', 'pages/public/register/index', {}],
      ['《用户协议》', 'pages/public/article/index', { type: '1', pagetype: 'agreement' }],
      ['《隐私政策》', 'pages/public/article/index', { type: '2', pagetype: 'agreement' }],
    ] as const) {
      await tap(login(), text)
      expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/public/login/index', {}], [route, query]])
      await navigateBack()
      await flushPromises()
    }
    expect(input(login(), '请输入手机号').element.value).toBe(PHONE)
    expect(login().find('.agreement__tick img').exists()).toBe(true)
  })
})

describe('the registration form', () => {
  // A set of values that passes all the checks; a case overrides only what it wants to break. The
  // password "a1" is enough, since one letter and one digit satisfy the rule.
  const valid = { 请输入手机号: PHONE, 请输入验证码: '123456', '设置 登录密码（需包含数字和字母）': 'a1', '确认 登录密码（需包含数字和字母）': 'a1', '设置 支付密码': '123456' }
  const LOGIN_PW = '设置 登录密码（需包含数字和字母）'
  const REPEAT = '确认 登录密码（需包含数字和字母）'
  const PAY = '设置 支付密码'

  async function openRegister(address = '/pages/public/register/index') {
    const host = mountHost({ 'pages/public/register/index': registerPage })
    await reLaunch({ url: address })
    await flushPromises()
    return host
  }

  // Rows with two faults settle the order: the number comes before the code, and the payment
  // password before the login password, as with "12345" next to "abc". The payment password must
  // be exactly six digits, so 5, 7 and a letter at the end all fail. The repeat is compared with
  // case, "A1" against "a1". The empty change leaves consent as the one thing missing.
  it.each([
    [{ 请输入手机号: '', 请输入验证码: '' }, '请输入手机号'],
    [{ 请输入手机号: '1380000000' }, '请输入11位手机号'],
    [{ 请输入验证码: '' }, '请输入验证码'],
    [{ [PAY]: '' }, '请设置支付密码'],
    [{ [PAY]: '12345', [LOGIN_PW]: 'abc' }, '请输入6位纯数字支付密码'],
    [{ [PAY]: '1234567' }, '请输入6位纯数字支付密码'],
    [{ [PAY]: '12345a' }, '请输入6位纯数字支付密码'],
    [{ [LOGIN_PW]: 'abcdef', [REPEAT]: 'abcdef' }, '密码内需同时包含数字和字母'],
    [{ [LOGIN_PW]: '123456', [REPEAT]: '123456' }, '密码内需同时包含数字和字母'],
    [{ [LOGIN_PW]: '', [REPEAT]: '' }, '请设置登录密码'],
    [{ [REPEAT]: 'A1' }, '两次输入的登录密码不一致'],
    [{}, '请阅读用户协议和隐私政策并勾选'],
  ])('%j shows only "%s" and sends nothing', async (change, toast) => {
    const sent = scriptApi({})
    const toasts = watchToasts()
    const host = await openRegister()
    await fill(host, { ...valid, ...change })
    // The consent case is recognised by its expected toast and is the one that leaves the box
    // unticked.
    if (toast !== '请阅读用户协议和隐私政策并勾选') await tap(host, '我已阅读并同意')
    await tap(host, '立即注册')
    expect(toasts).toEqual([toast])
    expect(sent).toEqual([])
  })

  it('opened from an invitation link it shows the code, sends pool_id and never the confirmation, and signs in', async () => {
    const sent = scriptApi({ 'api/login/register': OK({ token: 'T-reg', userInfo: { id: 7 } }, '注册成功') })
    const toasts = watchToasts()
    // The query fills the inviter field, and valid has no entry for that field, so filling the
    // form leaves the code in place.
    const host = await openRegister('/pages/public/register/index?user_code=AB12&pool_id=7')
    expect(input(host, '输入邀请码').element.value).toBe('AB12')
    await fill(host, valid)
    await tap(host, '我已阅读并同意')
    await tap(host, '立即注册')
    // pool_id stays the string "7" because it comes from the address, and the repeated password is
    // checked on the page but never sent.
    expect(sent.map((r) => r.fields)).toEqual([{ mobile: PHONE, password: 'a1', sms_code: '123456', user_code: 'AB12', pay_password: '123456', pool_id: '7' }])
    expect(getStorageSync('jwt')).toBe('T-reg')
    expect(getStorageSync('tabbarIndex')).toBe(0)
    expect(routes()).toEqual(['pages/collect/index'])
    // The toast is spelled with 冊 while the scripted answer has 册, so the expected text is not the
    // server's message.
    expect(toasts.at(-1)).toBe('注冊成功')
  })

  it('without a query it sends an empty inviter code and no pool_id; a refusal stores nothing', async () => {
    const sent = scriptApi({ 'api/login/register': REFUSED('邀请码不存在') })
    const host = await openRegister()
    await fill(host, valid)
    await tap(host, '我已阅读并同意')
    await tap(host, '立即注册')
    // The inviter code is sent even when empty, whereas pool_id is left out altogether without a
    // query.
    expect(sent[0].fields).toEqual({ mobile: PHONE, password: 'a1', sms_code: '123456', user_code: '', pay_password: '123456' })
    expect(getStorageSync('jwt')).toBeUndefined()
    expect(routes()).toEqual(['pages/public/register/index'])
  })
})

describe('the recovery form', () => {
  const valid = { 输入手机号: PHONE, 输入验证码: '123456', 设置密码: 'new1', 再次输入密码: 'new1' }

  // Builds a stack of two, login below and recovery on top, so that the return after a reset has
  // somewhere to go. The result is the recovery page's element, not the host, which confines
  // lookups to that page.
  async function openForget() {
    const host = mountHost({ 'pages/public/forget/index': forgetPage })
    await reLaunch({ url: '/pages/public/login/index' })
    await navigateTo({ url: '/pages/public/forget/index' })
    await flushPromises()
    return host.find('.kit-page[data-route="pages/public/forget/index"]')
  }

  // Writes all three parts of a session, so that a reset has something to clear and a refusal
  // something to leave alone.
  function storeSession(): void {
    setStorageSync('jwt', 'T-old')
    setStorageSync('user_info', { id: 1 })
    userStore().set_login(true)
  }

  // Same order as in registration, without a payment password: number, code, password, repeat,
  // consent. The first row breaks both number and code and hears about the number.
  it.each([
    [{ 输入手机号: '', 输入验证码: '' }, '请输入手机号'],
    [{ 输入手机号: '138000000' }, '请输入11位手机号'],
    [{ 输入验证码: '' }, '请输入验证码'],
    [{ 设置密码: 'letters', 再次输入密码: 'letters' }, '密码内需同时包含数字和字母'],
    [{ 设置密码: '', 再次输入密码: '' }, '请设置密码'],
    [{ 再次输入密码: 'new2' }, '两次输入的密码不一致'],
    [{}, '请阅读用户协议和隐私政策并勾选'],
  ])('%j shows only "%s" and sends nothing', async (change, toast) => {
    const sent = scriptApi({})
    const toasts = watchToasts()
    const page = await openForget()
    await fill(page, { ...valid, ...change })
    if (toast !== '请阅读用户协议和隐私政策并勾选') await tap(page, '我已阅读并同意')
    await tap(page, '修改')
    expect(toasts).toEqual([toast])
    expect(sent).toEqual([])
  })

  it('a reset ends the session, toasts, and 500 ms later the login page is alone; a second tap meanwhile sends nothing', async () => {
    // Just these two functions are faked, so the 500 ms pause can be stepped by hand while the
    // rest of the clock runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = scriptApi({ 'api/login/forgertPassword': OK(null, '修改成功') })
    const toasts = watchToasts()
    storeSession()
    const page = await openForget()
    await fill(page, valid)
    await tap(page, '我已阅读并同意')
    await tap(page, '修改')
    expect(sent.map((r) => r.fields)).toEqual([{ mobile: PHONE, password: 'new1', sms_code: '123456' }])
    expect([getStorageSync('jwt'), getStorageSync('user_info'), userStore().is_login]).toEqual([undefined, undefined, false])
    expect(toasts.at(-1)).toBe('操作成功')
    // Falls inside the pause, while the form is still on screen. The request count at the end must
    // still be 1, so a finished reset cannot be sent twice.
    await tap(page, '修改')
    // 499 ms leaves both pages in place and the next millisecond removes the recovery page, which
    // pins the pause to 500 ms from both sides.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(routes()).toEqual(['pages/public/login/index', 'pages/public/forget/index'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes()).toEqual(['pages/public/login/index'])
    expect(sent).toHaveLength(1)
  })

  it('a refused reset leaves the stored session and the page as they were', async () => {
    scriptApi({ 'api/login/forgertPassword': REFUSED('验证码错误') })
    storeSession()
    const page = await openForget()
    await fill(page, valid)
    await tap(page, '我已阅读并同意')
    await tap(page, '修改')
    // The timers are real here, so this truly waits 600 ms, longer than the pause after a success,
    // to catch a late return.
    await new Promise((r) => setTimeout(r, 600))
    expect([getStorageSync('jwt'), userStore().is_login]).toEqual(['T-old', true])
    expect(routes()).toEqual(['pages/public/login/index', 'pages/public/forget/index'])
  })
})

describe('the send-code button', () => {
  const label = (button: VueWrapper) => button.text()

  it('counts 59 down to 1 after a sent code, ignores taps meanwhile, then sends again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = scriptApi({ 'api/code/sendPhoneVerifyCode': OK(null, '发送成功') })
    const toasts = watchToasts()
    const button = mountPage(getcode, { mobile: PHONE, type: 4 })
    expect(label(button)).toBe('发送验证码')
    await button.trigger('click')
    await flushPromises()
    expect(sent.map((r) => r.fields)).toEqual([{ mobile: PHONE, type: 4 }])
    expect(label(button)).toBe('(重新发送59s)')
    // The 59 is already showing, so 58 further seconds give 59 labels, from 59 down to 1.
    const shown = [label(button)]
    for (let i = 0; i < 58; i++) {
      vi.advanceTimersByTime(1000)
      await flushPromises()
      shown.push(label(button))
      // The tap comes after 11 seconds, with 48 on the button. It must neither send nor restart
      // the count, which the list of labels and the request count below confirm.
      if (i === 10) await button.trigger('click')
    }
    expect(shown).toEqual(Array.from({ length: 59 }, (_, i) => `(重新发送${59 - i}s)`))
    expect(sent).toHaveLength(1)
    expect(toasts).toEqual(['发送成功'])
    // The 59th second brings the normal label back instead of showing 0, and the button sends
    // again.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(label(button)).toBe('发送验证码')
    await button.trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(2)
  })

  // The button checks the number itself, with the same two messages as the forms, so it needs no
  // form around it.
  it.each([
    ['', '请输入手机号'],
    ['1380000', '请输入11位手机号'],
  ])('with the number "%s" it shows "%s" and sends nothing', async (mobile, toast) => {
    const sent = scriptApi({})
    const toasts = watchToasts()
    const button = mountPage(getcode, { mobile })
    await button.trigger('click')
    await flushPromises()
    expect(toasts).toEqual([toast])
    expect(sent).toEqual([])
  })

  // The count-down depends on a successful answer, so after a refusal the second tap is sent
  // straight away, with the same type.
  it('a refused send does not count down, and the next tap sends at once', async () => {
    const sent = scriptApi({ 'api/code/sendPhoneVerifyCode': REFUSED('发送太频繁') })
    const button = mountPage(getcode, { mobile: PHONE, type: 3 })
    await button.trigger('click')
    await flushPromises()
    expect(label(button)).toBe('发送验证码')
    await button.trigger('click')
    await flushPromises()
    expect(sent.map((r) => r.fields.type)).toEqual([3, 3])
  })

  it('leaves no timer behind when it goes away mid count-down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptApi({ 'api/code/sendPhoneVerifyCode': OK() })
    const button = mountPage(getcode, { mobile: PHONE })
    await button.trigger('click')
    await flushPromises()
    // One timer is pending during the count-down; unmounting must clear it, or it would go on
    // firing for a component that is gone.
    expect(vi.getTimerCount()).toBe(1)
    button.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
