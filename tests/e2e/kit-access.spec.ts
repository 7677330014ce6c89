/*
 * Checks in a browser that the pages can be used by keyboard and read by everyone: focus order,
 * landmarks, zoom, contrast, document titles and a bar that covers scrolled text. Most tests start
 * with open, which waits until the page on screen carries the route and then drops focus; tabStops
 * walks on from there and returns the names in order, to be compared with a full list. Queries go
 * through onScreen because a page covered by another can still be in the document. Contrast is
 * measured by legibility and held to a ratio of 4.5.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/standIn'
import { legibility } from './support/contrast'
import { onScreen } from './support/screen'

/** Presses Tab until focus leaves the page or comes round again, naming each control it reaches. */
async function tabStops(page: Page, max = 30): Promise<string[]> {
  const names: string[] = []
  // The cap ends the walk on a page whose controls keep giving new names; a page with more than 30
  // stops needs a larger max.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const name = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body) return ''
      // The name a screen reader says: the label, or the text without the parts hidden from it.
      const copy = el.cloneNode(true) as HTMLElement
      // The parts are removed from a clone, so the page under test stays as it was. The list from
      // querySelectorAll is static, so removing nodes while looping skips none.
      for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove()
      // An input has no text content, so it gets a name here only from its aria-label. All white
      // space goes, so expected names are written without spaces.
      return (el.getAttribute('aria-label') || copy.textContent || '').replace(/\s+/g, '')
    })
    // An empty name stands for the body or for an unnamed control, and a repeated one for a
    // finished round. Either ends the walk, so a control without a name shortens the list and
    // fails the comparison. Two controls of one page must not share a name.
    if (!name || names.includes(name)) break
    names.push(name)
  }
  return names
}

async function open(page: Page, route: string): Promise<void> {
  await page.goto(`./#/${route}`)
  // data-route holds the path alone: 'pages/public/article/index?pagetype=agreement&type=1' is
  // awaited as 'pages/public/article/index'.
  await expect(onScreen(page)).toHaveAttribute('data-route', route.split('?')[0])
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
}

test.describe('by keyboard alone', () => {
  test('every control of the login page is reached with Tab, and a login works without a pointer', async ({ page }) => {
    await open(page, 'pages/public/login/index')
    // The comparison covers order as well as presence: moving a control in the page changes this
    // list.
    expect(await tabStops(page)).toEqual([
      '密码登录',
      '验证码登录',
      '请输入手机号',
      '请输入密码',
      '忘记密码?',
      '登录',
      '还没有账号？去注册',
      '我已阅读并同意',
      '《用户协议》',
      '《隐私政策》',
    ])
    // The mode tabs switch by keyboard, and back.
    const smsTab = onScreen(page).getByRole('tab', { name: '验证码登录' })
    await smsTab.focus()
    await page.keyboard.press('Enter')
    await expect(onScreen(page).getByPlaceholder('请输入验证码')).toBeVisible()
    await expect(onScreen(page).getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true')
    // Focus is not set between the two presses, so Space acts on whatever Enter left focused. The
    // password field returns only if that element switches the mode back.
    await page.keyboard.press('Space')
    await expect(onScreen(page).getByPlaceholder('请输入密码')).toBeVisible()

    await onScreen(page).getByPlaceholder('请输入手机号').focus()
    await page.keyboard.type('13800000001')
    await onScreen(page).getByPlaceholder('请输入密码').focus()
    await page.keyboard.type('demo1234')
    const consent = onScreen(page).getByRole('checkbox', { name: '我已阅读并同意' })
    await consent.focus()
    await page.keyboard.press('Space')
    await expect(consent).toHaveAttribute('aria-checked', 'true')
    // Without exact, Playwright matches any name that contains the text, and 登录 is part of several
    // names here.
    await onScreen(page).getByRole('button', { name: '登录', exact: true }).focus()
    await page.keyboard.press('Enter')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/index')
  })

  test('"忘记密码?" and the agreement links open their pages by keyboard', async ({ page }) => {
    await open(page, 'pages/public/login/index')
    await onScreen(page).getByRole('button', { name: '忘记密码?' }).focus()
    await page.keyboard.press('Enter')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/forget/index')
    await onScreen(page).getByRole('button', { name: '《隐私政策》' }).focus()
    await page.keyboard.press('Enter')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/article/index')
    await expect(onScreen(page).locator('.own-bar__title')).toHaveText('隐私政策')
  })

  // Each row becomes a test of its own, so one route's failure does not hide the other's. The
  // stops are listed in focus order.
  for (const [route, stops] of [
    ['pages/public/register/index', ['请输入手机号', '请输入验证码', '发送验证码', '设置登录密码（需包含数字和字母）', '确认登录密码（需包含数字和字母）', '设置支付密码', '输入邀请码', '立即注册', '已有账号？去登录', '我已阅读并同意', '《用户协议》', '《隐私政策》']],
    ['pages/public/forget/index', ['输入手机号', '输入验证码', '发送验证码', '设置密码', '再次输入密码', '修改', '已有账号？去登录', '我已阅读并同意', '《用户协议》', '《隐私政策》']],
  ] as const) {
    test(`every control of ${route} is reached with Tab`, async ({ page }) => {
      await open(page, route)
      expect(await tabStops(page)).toEqual(stops)
    })
  }
})

test.describe('for every person', () => {
  test('each page on screen has one main landmark; covered pages expose none', async ({ page }) => {
    await open(page, 'pages/collect/index')
    await expect(page.getByRole('main')).toHaveCount(1)
    await page.goto('./#/pages/public/login/index')
    await onScreen(page).getByRole('button', { name: '《用户协议》' }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/article/index')
    // getByRole leaves out elements hidden from the accessibility tree, so a count of 1 means that
    // the covered login no longer offers its landmark.
    await expect(page.getByRole('main')).toHaveCount(1)
    await expect(page.getByRole('main')).toContainText('用户协议')
    // The login beneath is neither seen nor reached with Tab.
    const beneath = page.locator('.kit-page[data-route="pages/public/login/index"]')
    await expect(beneath.getByRole('button', { name: '登录', exact: true })).toBeHidden()
    // Focus is checked after each press, not just at the end. Twelve presses are more than the ten
    // stops of the login page; focus outside any page reads as 'none' and is accepted.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await page.evaluate(() => document.activeElement?.closest('.kit-page')?.getAttribute('data-route') ?? 'none')).not.toBe('pages/public/login/index')
    }
  })

  test('the app zooms; only the game page keeps a fixed scale', async ({ page, request }) => {
    await page.goto('./')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // Any maximum-scale is refused, whatever its value, since it too can limit zooming.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)
    // The game page is fetched as text and not opened, so none of its scripts run.
    const game = await (await request.get('./hybrid/html/qv/index.html')).text()
    expect(game).toMatch(/user-scalable=no/)
  })

  test('tab-bar titles, the theme blue and the account texts meet 4.5:1', async ({ page }) => {
    await open(page, 'pages/collect/index')
    for (const slot of [0, 1, 3, 4]) {
      const seen = await legibility(onScreen(page).locator(`.tab-bar [data-slot="${slot}"] .tab-bar__title`))
      expect(seen.ratio, `slot ${slot}: ${seen.text} on ${seen.background}`).toBeGreaterThanOrEqual(4.5)
    }
    await open(page, 'pages/public/login/index')
    const form = onScreen(page)
    for (const part of [form.getByRole('button', { name: '登录', exact: true }), form.getByText('去注册'), form.getByRole('button', { name: '《用户协议》' }), form.getByText('我已阅读并同意'), form.getByRole('tab', { name: '验证码登录' })]) {
      const seen = await legibility(part)
      expect(seen.ratio, `${await part.textContent()}: ${seen.text} on ${seen.background}`).toBeGreaterThanOrEqual(4.5)
    }
  })

  test('each page sets its own document title or the app name', async ({ page }) => {
    await open(page, 'pages/public/login/index')
    await expect(page).toHaveTitle('登录')
    await onScreen(page).getByRole('button', { name: '忘记密码?' }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/forget/index')
    // The title must change back to the app name here; a leftover 登录 from the page before would
    // fail.
    await expect(page).toHaveTitle('Orvanta')
    await onScreen(page).getByRole('button', { name: '《用户协议》' }).click()
    await expect(page).toHaveTitle('用户协议')
  })

  test('the document page bar hides the text that scrolls under it', async ({ page, standIn }) => {
    // Eighty paragraphs make the text taller than the screen, so that the scroll by 600 px below
    // has room to move it under the bar.
    const long = Array.from({ length: 80 }, (_, i) => `<p>第${i + 1}段</p>`).join('')
    await standIn.answer({ path: '/api/config/getPactInfo', body: { code: 200, msg: '', data: long } })
    await open(page, 'pages/public/article/index?pagetype=agreement&type=1')
    await expect(onScreen(page).locator('.rich-text p').first()).toBeVisible()
    // The page body is the element that scrolls, not the window.
    await onScreen(page).locator('.kit-page__body').evaluate((body) => body.scrollTo(0, 600))
    const bar = onScreen(page).locator('.own-bar')
    // Measured after the scroll, so a top of 0 shows that the bar did not move with the text. The
    // box also gives the point probed below, 80 px right of the bar's middle: x = 267.5 for a bar
    // 375 px wide.
    const box = await bar.boundingBox()
    expect(box!.y).toBe(0)
    const seen = await legibility(onScreen(page).locator('.own-bar__title'))
    expect(seen.background).toBe('rgb(255, 255, 255)')
    // What is drawn at the bar's middle is the bar, not the text under it.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.own-bar') !== null, [box!.x + box!.width / 2 + 80, box!.y + box!.height / 2])
    expect(hit).toBe(true)
  })
})
