/*
 * Checks the password setting page, the document page and the guide page against a scripted API.
 * `open` puts a page on the kit's stack and returns its element, which `fill` and `tap` then work
 * on. The cases compare the recorded requests, the toasts, the route stack and the text handed to
 * the rich-text view. The password cases fake the clock to pin down when a tap sends and when the
 * page goes back, so there the order of taps, clock steps and flushes is part of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch, setStorageSync } from '@/kit'
import { conf } from '@/framework/config'
import { userStore } from '@/store'
import setpwdPage from '@/pages/public/userinfo/setpwd.vue'
import articlePage from '@/pages/public/article/index.vue'
import gongPage from '@/pages/public/article/gong.vue'
import richText from '@/components/richText.vue'
import '@/features/accounts/documents'
import { mountHost, OK, REFUSED, scriptApi, setUpAccounts, watchToasts, type Answer } from '../support/accountApi'

const routes = () => getCurrentPages().map((p) => p.route)
const PACT = 'api/config/getPactInfo'

beforeEach(() => setUpAccounts())
enableAutoUnmount(afterEach)
// The password cases fake the clock, and this gives the next case the real one again.
afterEach(() => vi.useRealTimers())

/**
 * With `below`, that page is launched first and the tested one opened over it, which a page that
 * goes back needs. Without it the tested page is the root of the stack. Only the tested route is
 * given a component, and the element returned is picked by that route.
 */
async function open(route: string, page: object, address: string, below?: string) {
  const host = mountHost({ [route]: page })
  if (below) {
    await reLaunch({ url: below })
    await navigateTo({ url: address })
  } else {
    await reLaunch({ url: address })
  }
  await flushPromises()
  return host.find(`.kit-page[data-route="${route}"]`)
}

async function fill(root: DOMWrapper<Element>, values: Record<string, string>): Promise<void> {
  // Fields are found by their exact placeholder; one that matches nothing makes `setValue` throw,
  // so a renamed field fails here.
  for (const [placeholder, value] of Object.entries(values)) await root.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

async function tap(root: DOMWrapper<Element> | VueWrapper, text: string): Promise<void> {
  // The whole text has to match, not a part of it, and the first match in document order gets the
  // click. If a wrapping div reads the same as the button inside it, the div comes first.
  const target = root.findAll('button, div').find((el) => el.text() === text)
  if (!target) throw new Error(`nothing reads "${text}"`)
  await target.trigger('click')
  await flushPromises()
}

describe('the password setting page', () => {
  // The user is stored before the page opens, and the page is opened over the user page so that
  // going back after a change can be seen on the stack.
  const openSetpwd = (type: string, mobile: string | number = '13800000001') => {
    userStore().set_user_info({ id: 1, mobile })
    return open('pages/public/userinfo/setpwd', setpwdPage, `/pages/public/userinfo/setpwd?type=${type}`, '/pages/public/userinfo/index')
  }
  const valid = { 输入验证码: '123456', 输入新密码: '654321', 确认新密码: '654321' }

  // Each row spoils the valid form and names the one toast expected, which also fixes the order of
  // the checks: with both code and password empty, the code's message wins. For type 1 an empty
  // password has its own message, distinct from the one for a wrong length or a letter.
  it.each([
    ['1', { 输入验证码: '', 输入新密码: '' }, '请输入验证码'],
    ['1', { 输入新密码: '' }, '输入6位纯数字密码'],
    ['1', { 输入新密码: '12345' }, '请输入6位纯数字密码'],
    ['1', { 输入新密码: '1234567' }, '请输入6位纯数字密码'],
    ['1', { 输入新密码: '12345a' }, '请输入6位纯数字密码'],
    ['2', { 输入验证码: '' }, '请输入验证码'],
    ['2', { 输入新密码: '', 确认新密码: '' }, '密码内需同时包含数字和字母'],
    ['2', { 输入新密码: 'abc1', 确认新密码: 'abc2' }, '两次输入的密码不一致'],
  ])('type %s with %j shows only "%s" and sends nothing', async (type, change, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = scriptApi({})
    const toasts = watchToasts()
    const page = await openSetpwd(type)
    // Later spreads win: the valid form, then passwords that suit the type, then the row's change.
    // For type 2 with 'abc1' and 'abc2', both fields start as 'abc1' and the row replaces them,
    // leaving the mismatch to be caught.
    await fill(page, { ...valid, 输入新密码: type === '2' ? 'abc1' : '654321', 确认新密码: type === '2' ? 'abc1' : '654321', ...change })
    await tap(page, '提交')
    // A tap acts after 300 ms, so the clock must pass that point before "nothing sent" means
    // anything.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(toasts).toEqual([toast])
    expect(sent).toEqual([])
  })

  // Type 9 behaves like type 2, the login password. In the payment row the two passwords differ
  // and are still sent as typed: the page compares them for the login password, not for this one.
  it.each([
    ['1', '设置支付密码', 'api/user/modifyLoginPayPassword', { 输入新密码: '654321', 确认新密码: '111111' }, { pay_password: '654321', repassword: '111111', sms_code: '123456' }],
    ['2', '设置登录密码', 'api/user/modifyLoginPassword', { 输入新密码: 'ab12', 确认新密码: 'ab12' }, { password: 'ab12', repassword: 'ab12', sms_code: '123456' }],
    ['9', '设置登录密码', 'api/user/modifyLoginPassword', { 输入新密码: 'ab12', 确认新密码: 'ab12' }, { password: 'ab12', repassword: 'ab12', sms_code: '123456' }],
  ])('type %s: "%s", two taps 100 ms apart send %s once, then "操作成功" and back after 500 ms', async (type, title, path, typed, fields) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = scriptApi({ [path]: OK(null, '修改成功') })
    const toasts = watchToasts()
    const page = await openSetpwd(type)
    expect(page.find('.setpwd__title').text()).toBe(title)
    await fill(page, { 输入验证码: '123456', ...typed })
    await tap(page, '提交')
    // The taps fall at 0 and 100 ms. Nothing has gone at 299 ms and one request goes at 300, so
    // the wait runs from the first tap; a wait restarted by the second would end at 400.
    vi.advanceTimersByTime(100)
    await tap(page, '提交')
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(sent.map((r) => [r.path, r.fields])).toEqual([[path, fields]])
    expect(toasts.at(-1)).toBe('操作成功')
    // A tap after the success, while the page waits to close. Its own 300 ms would pass before the
    // 500 are over, yet the request count at the end is still one.
    await tap(page, '提交')
    vi.advanceTimersByTime(499)
    await flushPromises()
    // At 499 ms both pages are on the stack; one millisecond later the password page is gone.
    expect(routes()).toEqual(['pages/public/userinfo/index', 'pages/public/userinfo/setpwd'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes()).toEqual(['pages/public/userinfo/index'])
    expect(sent).toHaveLength(1)
  })

  // The stored number may be text or a number. Masking keeps the first three and last four digits,
  // 13800000001 giving 138****0001, and the code request carries it as text in both cases.
  it.each([
    ['a text', '13800000001'],
    ['a number', 13800000001],
  ])('with the number stored as %s, shows it masked and sends codes of type 3 to it; a refused change stays', async (_label, mobile) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = scriptApi({ 'api/code/sendPhoneVerifyCode': OK(), 'api/user/modifyLoginPassword': REFUSED('验证码错误') })
    const page = await openSetpwd('2', mobile)
    expect(page.text()).toContain('当前登录手机号：138****0001')
    await tap(page, '发送验证码')
    await fill(page, { 输入验证码: '000000', 输入新密码: 'ab12', 确认新密码: 'ab12' })
    await tap(page, '提交')
    // One second covers the 300 ms of the tap and the 500 ms before a return, so a page still open
    // here stayed because the change was refused.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sent.map((r) => r.fields)).toEqual([{ mobile: '13800000001', type: 3 }, { password: 'ab12', repassword: 'ab12', sms_code: '000000' }])
    expect(routes()).toEqual(['pages/public/userinfo/index', 'pages/public/userinfo/setpwd'])
    expect((page.find('input[placeholder="输入新密码"]').element as HTMLInputElement).value).toBe('ab12')
  })
})

describe('the document page', () => {
  const openArticle = (query: string) => open('pages/public/article/index', articlePage, `/pages/public/article/index?${query}`)

  // The title follows `pagetype`, except that agreements take it from `type` and the introductions
  // from the decoded `pagename`. An agreement of type 5 has no title but still asks for its text,
  // an introduction sends its `id` as `mine_id`, and the rows ending in null must make no call.
  it.each([
    ['pagetype=agreement&type=1', '用户协议', [PACT, { type: '1' }]],
    ['pagetype=agreement&type=2', '隐私政策', [PACT, { type: '2' }]],
    ['pagetype=agreement&type=5', '', [PACT, { type: '5' }]],
    ['pagetype=about&type=1', '关于我们', [PACT, { type: '1' }]],
    ['pagetype=invite&type=9', '邀请规则', [PACT, { type: '9' }]],
    ['pagetype=gonghui&type=13', '公会玩法', [PACT, { type: '13' }]],
    ['pagetype=integral&type=10', '积分规则', [PACT, { type: '10' }]],
    ['pagetype=playing_method&type=12', '玩法攻略', [PACT, { type: '12' }]],
    ['pagetype=problem&type=14', '问题反馈', [PACT, { type: '14' }]],
    ['pagetype=kefu&id=3', '问题详情', ['api/article/faq/getDetail', { id: '3' }]],
    ['pagetype=introduce&id=4&pagename=%E9%87%91%E7%9F%BF', '金矿', ['api/mine/introduce', { mine_id: '4' }]],
    ['pagetype=f_introduce&pagename=%E5%A5%BD%E5%8F%8B', '好友', null],
    ['pagetype=unknown&type=1', '', null],
  ])('%s: title "%s", asks %j', async (query, title, call) => {
    // No answer is scripted, so the row checks the title and the request alone; the spinner has to
    // end regardless.
    const sent = scriptApi({})
    const page = await openArticle(query)
    // A bar without a title draws no empty heading.
    const heading = page.find('.own-bar__title')
    expect(heading.exists() ? heading.text() : '').toBe(title)
    expect(heading.exists()).toBe(title !== '')
    expect(sent.map((r) => [r.path, r.fields])).toEqual(call ? [call] : [])
    expect(page.find('.i-loading').attributes('data-result')).toBe('4')
  })

  // The rich-text view cleans what the page hands it; the cleaning itself is tried in the browser tests.
  const handed = (page: DOMWrapper<Element>) => page.findComponent(richText).props('html') as string

  it('hands the text on unescaped once: escaped markup becomes markup, escaped entities stay entities', async () => {
    // The inner `&amp;lt;i&amp;gt;` tells one pass from two: after one it is `&lt;i&gt;`, which
    // shows as text, and a second pass would turn it into a tag. The view's `unescape` must
    // therefore be false, since the page has done the work.
    scriptApi({ [PACT]: OK('&lt;p&gt;&lt;b&gt;加粗&lt;/b&gt; &amp;lt;i&amp;gt;&lt;/p&gt;&lt;img src=&quot;x.png&quot; onerror=&quot;alert(1)&quot;&gt;') })
    const page = await openArticle('pagetype=agreement&type=1')
    expect(handed(page)).toBe('<p><b>加粗</b> &lt;i&gt;</p><img src="x.png" onerror="alert(1)">')
    expect(page.findComponent(richText).props('unescape')).toBe(false)
  })

  it('the problem text loads "/storage" pictures and links from the API server and leaves other addresses', async () => {
    // Mixes escaped and plain markup with near misses. Only a `src` or `href` that starts with
    // "/storage/" moves to the API server: "/storagebox/", a full address with "/storage/" in it
    // and the words in the paragraph stay.
    scriptApi({
      [PACT]: OK('&lt;img src=&quot;/storage/a.png&quot;&gt;<a href="/storage/doc?x=1">d</a><img src="/static/b.png"><img src="https://cdn.example/storage/c.png"><img src="/storagebox/d.png"><p>/storage in words</p>'),
    })
    const page = await openArticle('pagetype=problem&type=14')
    const origin = conf.baseUrl.replace(/\/$/, '')
    expect(handed(page)).toBe(
      `<img src="${origin}/storage/a.png"><a href="${origin}/storage/doc?x=1">d</a><img src="/static/b.png"><img src="https://cdn.example/storage/c.png"><img src="/storagebox/d.png"><p>/storage in words</p>`,
    )
  })

  it('other documents keep their "/storage" addresses as they are', async () => {
    scriptApi({ [PACT]: OK('<img src="/storage/a.png">') })
    // The same call as the problem text with another `pagetype`, so it is the page type that
    // decides on the rewrite.
    expect(handed(await openArticle('pagetype=invite&type=9'))).toBe('<img src="/storage/a.png">')
  })

  it.each<[string, Answer]>([
    ['refused', REFUSED('协议不存在')],
    ['broken', () => Promise.reject(new TypeError('network'))],
  ])('a %s call ends the spinner with an empty text', async (_kind, answer) => {
    // A function stands in for `fetch` itself, so the request rejects as a broken connection
    // would; the other row gets a normal reply that carries a refusal.
    if (typeof answer === 'function') vi.stubGlobal('fetch', answer)
    else scriptApi({ [PACT]: answer })
    const page = await openArticle('pagetype=agreement&type=1')
    await flushPromises()
    expect(page.find('.i-loading').attributes('data-result')).toBe('4')
    expect(page.findComponent(richText).props('html')).toBe('')
  })

  it.each([
    [{ content: '&lt;p&gt;好友的矿场&lt;/p&gt;' }, '<p>好友的矿场</p>'],
    [undefined, ''],
  ])('f_introduce with the stored record %j shows %j', async (record, html) => {
    scriptApi({})
    // Stored before the page opens, because this page type reads its text from storage and not
    // from the server. Without a record the view gets an empty text.
    if (record) setStorageSync('f_introduce', record)
    expect(handed(await openArticle('pagetype=f_introduce&pagename=x'))).toBe(html)
  })
})

describe('the guide page', () => {
  it('shows the team guide first, the other on its tab, ignores the selected tab and keeps the text when a fetch fails', async () => {
    let failNext = false
    const sent = scriptApi({
      // The request is recorded before its answer is made, so the last entry of `sent` is the one
      // being answered and the text names the guide asked for.
      [PACT]: () => (failNext ? REFUSED('网络繁忙') : OK(`&lt;p&gt;guide ${sent.at(-1)?.fields.type}&lt;/p&gt;`)),
    })
    const page = await open('pages/public/article/gong', gongPage, '/pages/public/article/gong')
    const text = async () => page.findComponent(richText).props('html') as string
    expect(page.find('.own-bar__title').text()).toBe('玩法攻略')
    expect(await text()).toBe('<p>guide 15</p>')
    expect(page.find('.i-loading').attributes('data-result')).toBe('4')
    await tap(page, '矿场挖矿')
    expect(await text()).toBe('<p>guide 16</p>')
    // A second tap on the tab already chosen. The types listed at the end, 15, 16, 15, show that
    // it sent nothing.
    await tap(page, '矿场挖矿')
    // Switched on just before the change of tab, so that request is the one refused. The tab moves
    // to the team guide while the text of guide 16 stays.
    failNext = true
    await tap(page, '组队挖矿')
    expect(page.find('.itab__tab--active').text()).toBe('组队挖矿')
    expect(await text()).toBe('<p>guide 16</p>')
    expect(sent.map((r) => r.fields.type)).toEqual(['15', '16', '15'])
  })

  it('never shows a late reply under the tab chosen after it', async () => {
    const held: Array<() => void> = []
    vi.stubGlobal('fetch', (input: string) => {
      const type = new URL(input).searchParams.get('type')
      const reply = new Response(JSON.stringify(OK(`<p>guide ${type}</p>`)), { status: 200 })
      // The first guide's reply is held back until the second one has come.
      return type === '15' && held.length === 0 ? new Promise((resolve) => held.push(() => resolve(reply))) : Promise.resolve(reply)
    })
    const page = await open('pages/public/article/gong', gongPage, '/pages/public/article/gong')
    await tap(page, '矿场挖矿')
    const text = () => page.findComponent(richText).props('html') as string
    expect(text()).toBe('<p>guide 16</p>')
    // Guide 15 now arrives under the tab for guide 16. The page must drop it, or the text would no
    // longer belong to the active tab.
    held[0]()
    await flushPromises()
    expect(text()).toBe('<p>guide 16</p>')
    expect(page.find('.itab__tab--active').text()).toBe('矿场挖矿')
  })
})
