import { test, expect, routeOnScreen } from './support/standIn'
import { signIn } from './support/signIn'

const SITE = '/api/config/getSiteInfo'

test('a first start with empty storage opens the home tab logged out and fetches the site information', async ({ page, standIn }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/collect\/index$/)
  await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', 'pages/collect/index')
  expect(await page.evaluate(() => localStorage.getItem('tabbarIndex'))).toBe('0')
  const site = await standIn.received(SITE)
  expect(site.method).toBe('GET')
  expect(site.headers['company-code']).toBe('48')
  // A guest's request still has the token header, with an empty value; a missing header would read
  // as undefined and fail here.
  expect(site.headers.token).toBe('')
  expect(site.headers['client-type']).toBe('android')
  // The request is received before its answer is stored, so this polls: until appInfo exists the
  // fallback parses to null and the value is undefined.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('appInfo') ?? 'null')?.sitename)).toBe('Orvanta')
})

test('a stored session is restored and its token rides on the next request', async ({ page, standIn }) => {
  await page.addInitScript(() => {
    // An init script runs again on every document load. The mark in sessionStorage survives a
    // reload, so seeding happens once and does not overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    // Stored as JSON text, quotes included; the request header must carry the token without them.
    localStorage.setItem('jwt', JSON.stringify('stored-token-1'))
    localStorage.setItem('user_info', JSON.stringify({ id: 2, nickname: '远山' }))
    localStorage.setItem('tabbarIndex', '4')
  })
  // The home tab refreshes the record of a restored session.
  await standIn.answer({ path: '/api/user/getUserInfo', body: { code: 200, msg: '', data: { id: 2, nickname: '远山' } } })
  await page.goto('./')
  const site = await standIn.received(SITE)
  expect(site.headers.token).toBe('stored-token-1')
  // A stored slot other than 0 keeps the entry page; the home tab's load commits its own slot 0.
  await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', 'pages/collect/index')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tabbarIndex'))).toBe('0')
})

test('a logged-out answer ends the session and relaunches the login page', async ({ page, standIn }) => {
  await standIn.answer({ path: SITE, body: { code: 401, msg: '请先登录' }, delay: 300 })
  await page.addInitScript(() => localStorage.setItem('jwt', JSON.stringify('expired')))
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/public\/login\/index$/)
  await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', 'pages/public/login/index')
  // A relaunch clears the stack, so one page is left; a login page opened on top of the home tab
  // would make two.
  await expect(page.locator('.kit-page')).toHaveCount(1)
  await expect(page.getByText('请先登录')).toHaveCount(0)
})

test('a logged-out answer while the login page is the bottom page does not relaunch it', async ({ page, standIn }) => {
  await standIn.answer({ path: SITE, body: { code: 1001 }, delay: 500 })
  await page.goto('./#/pages/public/login/index')
  const login = page.locator('.kit-page[data-route="pages/public/login/index"]')
  await expect(login).toHaveCount(1)
  // The mark lives on this element only. A login page built anew would have the same route but not
  // the mark.
  await login.evaluate((el) => el.setAttribute('data-first', '1'))
  await standIn.received(SITE)
  await page.waitForTimeout(300)
  await expect(page.locator('.kit-page[data-first="1"]')).toHaveCount(1)
})

test('a failure code shows its message though the call has its toast flag off', async ({ page, standIn }) => {
  await standIn.answer({ path: SITE, body: { code: 0, msg: '站点维护中' }, delay: 200 })
  await page.goto('./')
  await expect(page.locator('.kit-toast')).toHaveText('站点维护中')
  // The call has the flag off: no loading indicator was ever shown.
  await expect(page.locator('.kit-loading')).toHaveCount(0)
})

test('a call with its toast flag off shows no loading indicator while it runs', async ({ page, standIn }) => {
  await standIn.answer({ path: SITE, body: { code: 200, msg: 'ok', data: { sitename: '慢站' } }, delay: 1500 })
  await page.goto('./')
  // Keep this wait well below the answer's 1500 ms delay, so that the look falls while the call is
  // still running.
  await page.waitForTimeout(700)
  await expect(page.getByText('加载中')).toHaveCount(0)
})

test('a deep link opens its page with the system title', async ({ page }) => {
  await page.goto('./#/pages/public/kefu/index')
  const kefu = page.locator(routeOnScreen)
  await expect(kefu).toHaveAttribute('data-route', 'pages/public/kefu/index')
  await expect(kefu.locator('.kit-bar__title')).toHaveText('客服')
  // Alone on the stack: no page to go back to, only the way to the home tab.
  await expect(kefu.locator('.kit-bar__back:not(.kit-bar__home)')).toHaveCount(0)
  await kefu.locator('.kit-bar__home').click()
  await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', 'pages/collect/index')
})

test('every route of the table opens at its address', async ({ page, request }) => {
  // Signed in, so pages that load the user's records stay instead of sending a guest to the login page.
  await signIn(page, request)
  const routes = ['pages/subpack/rank/rank', 'pages/collect/mainland/index', 'pages/public/userinfo/addQQ', 'pages/shop/shoppay', 'pages/find/index']
  for (const route of routes) {
    // From the second route on only the fragment changes, so the browser loads no new document and
    // the running app has to follow the address itself.
    await page.goto(`./#/${route}?from=test`)
    // The typed address opens its page first; the reload then starts the app at it.
    await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', route)
    // Lets the opened page finish its pending work before the reload discards it; the timeout of
    // 1000 ms keeps a busy page from holding up the test.
    await page.evaluate(() => new Promise((settled) => requestIdleCallback(() => settled(null), { timeout: 1000 })))
    await page.reload()
    await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', route)
    await expect(page).toHaveURL(new RegExp(`#/${route}\\?from=test$`))
  }
})
