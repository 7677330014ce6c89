/** The online shop's landing, list and cart pages, which show sample content, against the stand-in. */
import type { Page } from '@playwright/test'
import { test, expect, routeOnScreen } from './support/standIn'
import { signIn } from './support/signIn'

/**
 * A locator is resolved again at each use, so the same call follows the app from one route to the
 * next instead of holding on to the page it first matched.
 */
const onScreen = (page: Page) => page.locator(routeOnScreen)

test('a tile opens the list with the same three sample rows; a sample card reaches the details empty state', async ({ page, request, standIn }) => {
  await signIn(request, page)
  await page.goto('./#/pages/shop/onlineshop/index')
  await expect(onScreen(page).locator('.online__tile')).toHaveCount(10)
  await expect(onScreen(page).locator('[data-side="left"] .o-card')).toHaveCount(2)
  // Two cards on the left and one on the right make up the three rows that the list page repeats
  // below.
  await expect(onScreen(page).locator('[data-side="right"] .o-card')).toHaveCount(1)
  await expect(onScreen(page).locator('.online .i-loading')).toHaveAttribute('data-result', '2')
  await onScreen(page).locator('.online__tile').nth(4).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/onlineshop/shoplist')
  const cards = onScreen(page).locator('.o-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toHaveText('手机￥100')
  await cards.first().click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/onlineshop/details')
  await expect(onScreen(page).locator('.i-loading')).toHaveAttribute('data-result', '3')
  await expect(onScreen(page).getByRole('button', { name: '返回' })).toBeVisible()
  // This is a one-time read without retries, so it has to come after the empty state has settled;
  // a request sent while the page opened would be in the log by then.
  expect(await standIn.requests('/api/pool/getDetail')).toHaveLength(0)
})

test('the shop landing: the search box opens the search page, and the content starts below the header', async ({ page, request }) => {
  await signIn(request, page)
  await page.goto('./#/pages/shop/index')
  const box = onScreen(page).locator('.shop-head__input')
  await expect(box).toBeDisabled()
  await expect(box).toHaveAttribute('placeholder', '搜索商品、盲盒、系列')
  const head = await onScreen(page).locator('#shop-head').boundingBox()
  // The padding may be set after the first paint, hence the poll. With 0 digits `toBeCloseTo`
  // accepts a difference below half a pixel, and the -1 fallback can't match, since a padding is
  // never negative.
  await expect.poll(() => onScreen(page).locator('.shop').evaluate((el) => parseFloat(getComputedStyle(el).paddingTop))).toBeCloseTo(head?.height ?? -1, 0)
  await onScreen(page).getByRole('button', { name: '搜索' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/serach/index')
  // `page.url()` gives a plain string that doesn't retry, so the hash is polled.
  await expect.poll(() => new URL(page.url()).hash).toContain('type=1')
})

test('the cart: all fourteen checked by hand turn "全选" on with the sum, one off turns it off; "全选" sets and clears all', async ({ page, request }) => {
  await signIn(request, page)
  await page.goto('./#/pages/shop/car')
  const rows = onScreen(page).locator('.car__row')
  await expect(rows).toHaveCount(14)
  await expect(rows.first().locator('.car__price')).toHaveText('￥135.00')
  const total = onScreen(page).locator('.car__total')
  const all = onScreen(page).locator('.car__bar .van-checkbox')
  await expect(total).toHaveText('￥0.00')
  for (let i = 0; i < 14; i += 1) await rows.nth(i).locator('.van-checkbox').click()
  // Nine at 135 and five at 155.
  await expect(total).toHaveText('￥1990.00')
  await expect(all).toHaveAttribute('aria-checked', 'true')
  // The last row is one of those at 155: 1990 - 155 = 1835.
  await rows.nth(13).locator('.van-checkbox').click()
  await expect(all).toHaveAttribute('aria-checked', 'false')
  await expect(total).toHaveText('￥1835.00')
  // Thirteen rows are still checked here and "全选" is off, so this tap has to fill in the missing
  // row rather than clear the others. The second tap starts from all fourteen and clears them.
  await all.click()
  await expect(onScreen(page).locator('.car__row .van-checkbox[aria-checked="true"]')).toHaveCount(14)
  await all.click()
  await expect(onScreen(page).locator('.car__row .van-checkbox[aria-checked="true"]')).toHaveCount(0)
  await expect(total).toHaveText('￥0.00')
})
