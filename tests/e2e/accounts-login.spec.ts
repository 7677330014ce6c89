import type { Page } from '@playwright/test'
import { test, expect } from './support/standIn'
import { MANAGER } from '../../devserver/seed/people'
import { onScreen, toast } from './support/screen'

const LOGIN = '/api/login/passwordLogin'
/**
 * The registration test uses `code` too, with a mobile number other than this one.
 */
const DEMO = { mobile: '13800000002', password: 'demo1234', code: '123456' }

/**
 * Returns only once the page on screen carries the login route; `goto` alone does not wait for the
 * app to have shown its page, and a fill right after it could meet no form.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('./#/pages/public/login/index')
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/login/index')
}

/**
 * Does not wait for any outcome, so a caller can look at the running call, a refusal or the page
 * that follows. `exact` matters because Playwright otherwise matches part of a name, and a button
 * that merely contains 登录 would match as well.
 */
async function logIn(page: Page, password = DEMO.password): Promise<void> {
  const form = onScreen(page)
  await form.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

test('a password login stores the session, leaves only the home tab and the next call carries the token', async ({ page, standIn }) => {
  await openLogin(page)
  await logIn(page)
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/collect\/index$/)
  // The login page must be gone from the document, not just covered by the home tab.
  await expect(page.locator('.kit-page[data-route="pages/public/login/index"]')).toHaveCount(0)
  // The token is kept as JSON, so it is parsed before it is compared with a header, while the tab
  // slot is read raw and therefore expected as the text '0'. The fallbacks keep `JSON.parse` from
  // failing on a missing key.
  const stored = await page.evaluate(() => ({ jwt: JSON.parse(localStorage.getItem('jwt') ?? 'null'), tab: localStorage.getItem('tabbarIndex'), user: JSON.parse(localStorage.getItem('user_info') ?? '{}').mobile }))
  expect(stored).toMatchObject({ tab: '0', user: DEMO.mobile })
  const sent = await standIn.received(LOGIN)
  expect(sent.body).toEqual({ mobile: DEMO.mobile, password: DEMO.password })
  // A reload drops everything held in memory, so a token on the next call can only have come from
  // storage.
  await page.reload()
  // Only the latest site-information request counts, since earlier ones may date from before the
  // login. Polling covers the time until the reloaded app has sent its own.
  await expect.poll(async () => (await standIn.requests('/api/config/getSiteInfo')).at(-1)?.headers.token).toBe(stored.jwt)
})

test('"加载中" covers the window while the login call runs and goes with the answer', async ({ page, standIn }) => {
  // The delay of 1.5 seconds holds the call open long enough for the loading notice to be seen; an
  // immediate answer could remove it before the check.
  await standIn.answer({ path: LOGIN, body: { code: 0, msg: '账号或密码错误' }, delay: 1500 })
  await openLogin(page)
  await logIn(page)
  await expect(page.getByText('加载中')).toBeVisible()
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await expect(page.getByText('加载中')).toHaveCount(0)
  // Refused: the form stays as typed and nothing is stored.
  await expect(onScreen(page).getByPlaceholder('请输入密码')).toHaveValue(DEMO.password)
  // This reads storage once, without retrying. It comes after the refusal's toast, when the answer
  // has already been handled.
  expect(await page.evaluate(() => localStorage.getItem('jwt'))).toBeNull()
})

test('the browser back button goes back one page, to the login page', async ({ page }) => {
  await openLogin(page)
  await onScreen(page).getByText('《用户协议》').click()
  const article = onScreen(page)
  await expect(article).toHaveAttribute('data-route', 'pages/public/article/index')
  await expect(article.locator('.own-bar__title')).toHaveText('用户协议')
  // The seeded agreement shows its formatting examples.
  await expect(article.locator('.rich-text table')).toHaveCount(1)
  await expect(article.locator('.rich-text a')).toHaveAttribute('target', '_blank')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/public\/login\/index$/)
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/login/index')
  // One page left means that the article was removed on the way back and no second login page was
  // stacked.
  await expect(page.locator('.kit-page')).toHaveCount(1)
})

test('the SMS login sends a code, counts down, and signs in with the demo code', async ({ page, standIn }) => {
  await openLogin(page)
  const form = onScreen(page)
  await form.getByText('验证码登录').click()
  await form.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
  await form.getByRole('button', { name: '发送验证码' }).click()
  // The pattern accepts 50 to 59 seconds, so a slow check still passes, while a counter that has
  // not started to fall from 60 does not.
  await expect(form.getByRole('button', { name: /\(重新发送5\ds\)/ })).toBeVisible()
  expect((await standIn.received('/api/code/sendPhoneVerifyCode')).body).toEqual({ mobile: DEMO.mobile, type: 1 })
  await form.getByPlaceholder('请输入验证码').fill(DEMO.code)
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/collect\/index$/)
})

test('an invitation link fills the inviter code and sends it with pool_id; a new user lands on the home tab', async ({ page, standIn }) => {
  // The inviter code and `pool_id` stand behind the hash, so the app reads them from its own route
  // and the browser does not send them with the page request.
  await page.goto('./#/pages/public/register/index?user_code=AB12&pool_id=7')
  const form = onScreen(page)
  await expect(form.getByPlaceholder('输入邀请码')).toHaveValue('AB12')
  await form.getByPlaceholder('请输入手机号').fill('13900000009')
  await form.getByPlaceholder('请输入验证码').fill(DEMO.code)
  await form.getByPlaceholder('设置 登录密码（需包含数字和字母）').fill('abc123')
  await form.getByPlaceholder('确认 登录密码（需包含数字和字母）').fill('abc123')
  await form.getByPlaceholder('设置 支付密码').fill('123456')
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page, '邀请码不存在')).toBeVisible()
  // `pool_id` has no field in the form; it goes from the link to the request unchanged, as the
  // text '7'.
  expect((await standIn.received('/api/login/register')).body).toEqual({ mobile: '13900000009', password: 'abc123', sms_code: DEMO.code, user_code: 'AB12', pay_password: '123456', pool_id: '7' })
  await form.getByPlaceholder('输入邀请码').fill(MANAGER.user_code)
  await form.getByRole('button', { name: '立即注册' }).click()
  await expect(toast(page, '注冊成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/collect\/index$/)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user_info') ?? '{}').queue?.user_code)).toBe(MANAGER.user_code)
})

test('a recovery ends the session and leaves the login page alone, where the new password works', async ({ page }) => {
  // An init script runs again on each full load of the page. The mark in sessionStorage survives a
  // reload, so the old token is planted once; without it a later load would bring back the session
  // that the recovery has to end.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('jwt', JSON.stringify('old-token'))
  })
  await openLogin(page)
  await onScreen(page).getByText('忘记密码?').click()
  const form = onScreen(page)
  await expect(form).toHaveAttribute('data-route', 'pages/public/forget/index')
  await form.getByPlaceholder('输入手机号').fill(DEMO.mobile)
  await form.getByPlaceholder('输入验证码').fill(DEMO.code)
  await form.getByPlaceholder('设置密码').fill('fresh99')
  await form.getByPlaceholder('再次输入密码').fill('fresh99')
  await form.getByText('我已阅读并同意').click()
  await form.getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  // Null here means that the planted token was removed, not that there never was one.
  expect(await page.evaluate(() => localStorage.getItem('jwt'))).toBeNull()
  await expect(page).toHaveURL(/#\/pages\/public\/login\/index$/)
  await expect(page.locator('.kit-page')).toHaveCount(1)
  await logIn(page, 'fresh99')
  await expect(page).toHaveURL(/#\/pages\/collect\/index$/)
})

test('a document is cleaned in the browser: escaped markup formats, nothing runs, stored pictures load from the API server', async ({ page, standIn, baseURL }) => {
  // The markup arrives with its tags escaped, so `&lt;b&gt;` has to become a real bold element.
  // The picture's handler would set `window.ran` to 1 and the script would set it to 2, which
  // tells the two apart if either runs.
  await standIn.answer({
    path: '/api/config/getPactInfo',
    body: { code: 200, msg: '', data: '&lt;p&gt;&lt;b&gt;粗体&lt;/b&gt;&lt;/p&gt;&lt;img src=&quot;/storage/faq/1.png&quot; onerror=&quot;window.ran=1&quot;&gt;&lt;script&gt;window.ran=2&lt;/script&gt;' },
  })
  await page.goto('./#/pages/public/article/index?pagetype=problem&type=14')
  const text = onScreen(page).locator('.rich-text')
  await expect(onScreen(page).locator('.own-bar__title')).toHaveText('问题反馈')
  await expect(text.locator('b')).toHaveText('粗体')
  // A trailing slash is cut from the base address first, because the stored path begins with one
  // and the expected address would otherwise hold two in a row.
  await expect(text.locator('img')).toHaveAttribute('src', `${String(baseURL).replace(/\/$/, '')}/storage/faq/1.png`)
  expect(await text.locator('img').getAttribute('onerror')).toBeNull()
  await expect(text.locator('script')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
  await expect(onScreen(page).locator('.i-loading')).toHaveAttribute('data-result', '4')
})
