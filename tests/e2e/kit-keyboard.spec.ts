/** Dialogs, the pay pad and page changes by keyboard alone. */
import type { Page } from '@playwright/test'
import { expect, test, open } from './support/guilds'
import { INVITED } from '../../devserver/seed/people'
import { signInOnEveryLoad } from './support/signIn'
import { onScreen } from './support/screen'

const GOLD = 'pages/subpack/sendGoldCoin/sendGoldCoin'
const dialog = (page: Page) => page.locator('.van-dialog')
const pad = (page: Page) => page.locator('.pay-keyboard')

/** What has the focus: the closest of the given places that holds it, or its own text. */
const focusIn = (page: Page, selector: string) => page.evaluate((s) => document.activeElement?.closest(s) !== null, selector)
const focusedText = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText.trim() ?? '')

async function tabStaysIn(page: Page, selector: string, presses = 12): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab')
    expect(await focusIn(page, selector), `press ${i + 1}`).toBe(true)
  }
}

test('a keyboard-only gold transfer: the fields, the confirm dialog, six digits typed on the pad, and the focus back on "确定转增"', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, GOLD)
  await onScreen(page).getByPlaceholder('请输入对方ID').focus()
  await page.keyboard.type(INVITED.user_code)
  await page.keyboard.press('Tab')
  await page.keyboard.type('2')
  const send = onScreen(page).getByRole('button', { name: '确定转增' })
  await send.focus()
  await page.keyboard.press('Enter')

  await expect(dialog(page)).toBeVisible()
  await expect.poll(() => focusIn(page, '.van-dialog')).toBe(true)
  await tabStaysIn(page, '.van-dialog')
  await dialog(page).getByRole('button', { name: '确认' }).focus()
  await page.keyboard.press('Enter')

  await expect(pad(page)).toBeVisible()
  await expect.poll(() => focusIn(page, '.pay-keyboard')).toBe(true)
  // Backspace takes back a digit; the pad's keys stay named buttons.
  await page.keyboard.type('9')
  await expect(pad(page).getByRole('list')).toHaveAttribute('aria-label', '已输入1位')
  await page.keyboard.press('Backspace')
  await expect(pad(page).getByRole('list')).toHaveAttribute('aria-label', '已输入0位')
  await expect(pad(page).getByRole('button', { name: '删除' })).toBeVisible()
  await page.keyboard.type('123456')

  await expect.poll(async () => (await standIn.requests('/api/user/givTokens')).map((r) => r.body)).toEqual([{ user_code: INVITED.user_code, num: '2', pay_password: '123456', giv_type: 1 }])
  await expect(pad(page)).toBeHidden()
  await expect(send).toBeFocused()
})

test('the pad keeps Tab inside, Escape closes it empty, and the focus goes back to what opened it', async ({ page, request }) => {
  await signInOnEveryLoad(page, request)
  await open(page, 'pages/shop/shoppay?order_no=PO20240001&price=12.5&type=online_shop')
  const pay = onScreen(page).getByRole('button', { name: '立即支付' })
  await pay.focus()
  await page.keyboard.press('Enter')
  await expect(pad(page)).toBeVisible()
  await expect.poll(() => focusIn(page, '.pay-keyboard')).toBe(true)
  await tabStaysIn(page, '.pay-keyboard', 24)
  await page.keyboard.type('12')
  await page.keyboard.press('Escape')
  await expect(pad(page)).toBeHidden()
  await expect(pay).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(pad(page).getByRole('list')).toHaveAttribute('aria-label', '已输入0位')
})

test('an opened page puts the focus on its title; back gives it to the control that opened the page', async ({ page }) => {
  await open(page, 'pages/public/login/index')
  const terms = onScreen(page).getByRole('button', { name: '《用户协议》' })
  await terms.focus()
  await page.keyboard.press('Enter')
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/article/index')
  await expect.poll(() => focusedText(page)).toBe('用户协议')
  await expect(page.locator(':focus')).toHaveClass(/own-bar__title/)
  await onScreen(page).getByRole('button', { name: '返回' }).focus()
  await page.keyboard.press('Enter')
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/login/index')
  await expect(terms).toBeFocused()
})

test('a text toast is said in the status region, and the toast itself stays out of Tab and the reader', async ({ page }) => {
  await open(page, 'pages/public/login/index')
  await onScreen(page).getByRole('button', { name: '登录', exact: true }).click()
  const status = page.getByRole('status').filter({ hasText: /\S/ })
  await expect(status).toHaveCount(1)
  const said = await status.innerText()
  await expect(page.locator('.kit-toast', { hasText: said })).toHaveAttribute('aria-hidden', 'true')
  await expect(page.locator('.kit-toast')).toHaveAttribute('tabindex', '-1')
})

test('a keyboard-only exchange order: the product, its form, the stepper\'s "+", and the order sent', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, 'pages/shop/exchangeshop/details?id=201')
  await onScreen(page).getByRole('button', { name: '立即兑换' }).focus()
  await page.keyboard.press('Enter')
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/createorder')
  await onScreen(page).getByRole('button', { name: '增加数量' }).focus()
  await page.keyboard.press('Enter')
  await expect(onScreen(page).getByRole('spinbutton', { name: '数量' })).toHaveValue('2')
  await onScreen(page).getByRole('button', { name: '提交订单' }).focus()
  await page.keyboard.press('Enter')
  await expect.poll(async () => (await standIn.requests('/api/product/buy')).map((r) => (r.body as { num: number }).num)).toEqual([2])
})
