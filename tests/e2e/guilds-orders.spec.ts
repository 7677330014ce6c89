/** Pool orders, their details and the payment page. */
import type { Page } from '@playwright/test'
import { expect, test, count, open, reachBottom, typePassword } from './support/guilds'
import { signInOnEveryLoad } from './support/signIn'
import { onScreen, toast } from './support/screen'

/**
 * Holds the bare route, with no query, since it is used both to build addresses and to match the
 * page's data-route attribute. That attribute leaves the query out: a list opened with ?status=1
 * still reports this exact text.
 */
const LIST = 'pages/collect/order/orderlist'
const ORDERS = '/api/order/getList'
const cards = (page: Page) => onScreen(page).locator('.order-card')
/**
 * Finds a row by order id rather than by position, so a test can act on one row and then check
 * that a neighbour kept its buttons. The locator is resolved again at each use, so it also follows
 * a list that was drawn anew.
 */
const card = (page: Page, orderId: string) => onScreen(page).locator(`.order-card[data-order="${orderId}"]`)

for (const [status, tab] of [
  ['5', '已完成'],
  ['4', '已取消'],
  ['1', '待支付'],
] as const) {
  test(`?status=${status} lights "${tab}" and asks for status ${status}`, async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await open(page, `${LIST}?status=${status}`)
    await expect(onScreen(page).locator('.itab__tab--active')).toHaveText(tab)
    await expect(cards(page).first().locator('.order-card__status')).toHaveText(tab)
    // Compares the whole query, so a dropped or an extra parameter fails as well. The numbers are
    // texts because they come from an address, and is_mark and buy_type are expected even though
    // they are empty.
    expect((await standIn.received(ORDERS)).query).toEqual({ page: '1', limit: '16', status, is_mark: '', buy_type: '' })
  })
}

test('all orders page by 16 in chunks; an order without goods is skipped', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, LIST)
  // The first page of 16 holds one order without goods, which leaves 15 cards. The second page
  // adds 16 to make 31 and the third adds 10 to make 41.
  await expect(cards(page)).toHaveCount(15)
  // The loading marker is checked before the next scroll, so reachBottom does not run while the
  // previous page is still being settled.
  await expect(onScreen(page).locator('.i-loading')).toHaveAttribute('data-result', '4')
  await reachBottom(page)
  await expect(cards(page)).toHaveCount(31)
  await expect(onScreen(page).locator('.i-loading')).toHaveAttribute('data-result', '4')
  await reachBottom(page)
  await expect(cards(page)).toHaveCount(41)
  await expect(onScreen(page).locator('.i-loading')).toHaveAttribute('data-result', '2')
  // Each reply is drawn as a chunk of its own, here of 15, 16 and 10 cards, so three pages must
  // give three chunks.
  await expect(onScreen(page).locator('.order-chunk')).toHaveCount(3)
  // The order matters and so does the absence of repeats: a scroll that asked for the same page
  // twice would show up as a doubled number.
  expect((await standIn.requests(ORDERS)).map((r) => r.query.page)).toEqual(['1', '2', '3'])
})

test('cancelling the second row of a chunk changes only that row, once for a double tap; back from the details the list is fresh', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, `${LIST}?status=1`)
  const second = card(page, 'PO20240006')
  await expect(second).toBeVisible()
  await standIn.answer({ path: '/api/order/cannel', body: { code: 200, msg: '取消成功', data: null }, delay: 600, times: 1 })
  await second.getByRole('button', { name: '取消订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).dblclick()
  // The row stays in the list filtered by status 1 and changes in place; it loses its buttons,
  // while the other row of the chunk keeps its own.
  await expect(second.locator('.order-card__status')).toHaveText('已取消')
  await expect(second.getByRole('button')).toHaveCount(0)
  await expect(card(page, 'PO20240001').getByRole('button', { name: '去支付' })).toBeVisible()
  // By now the delayed answer has been applied, so a request from the second click would already
  // be recorded and make this list two long.
  expect((await standIn.requests('/api/order/cannel')).map((r) => r.body)).toEqual([{ order_id: 'PO20240006' }])

  // Cancelled on the server from the details page; the list asks page 1 again on the way back.
  await card(page, 'PO20240001').locator('.order-card__link').click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/order/orderdetails')
  await onScreen(page).getByRole('button', { name: '取消订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(onScreen(page).locator('.order-details__status')).toHaveText('已取消')
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-route', LIST)
  // The order no longer has status 1, so a freshly asked list leaves it out. A list kept from
  // before the visit to the details would still hold it.
  await expect(card(page, 'PO20240001')).toHaveCount(0)
  // Two requests for page 1 are expected in all, one from opening the list and one from coming
  // back. The filter leaves out later pages, and the poll allows for a request that is still on
  // its way.
  await expect.poll(async () => (await standIn.requests(ORDERS)).filter((r) => r.query.page === '1').length).toBe(2)
})

test('confirming receipt asks first and marks that row done', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, `${LIST}?status=3`)
  const row = card(page, 'PO20240003')
  await row.getByRole('button', { name: '确认收货' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认是否收货？')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // Declining the question must send nothing. This is checked before the second attempt, whose
  // request would otherwise hide a wrong one.
  expect(await count(standIn, '/api/order/finish')).toBe(0)
  await row.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '确认收货成功')).toBeVisible()
  await expect(row.locator('.order-card__status')).toHaveText('已完成')
  // Another order with the same status still offers its button, which shows that the change was
  // applied to one row and not to the whole list.
  await expect(card(page, 'PO20240008').getByRole('button', { name: '确认收货' })).toBeVisible()
})

test('a quick tab switch drops the reply of the tab it left', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  // Must be set before the page opens, so that the first list request takes this slow answer. It
  // serves one request, which leaves the tab switch with the ordinary reply, and that one arrives
  // first.
  await standIn.answer({ path: ORDERS, body: { code: 200, msg: '', data: { list: [{ order_id: 'STALE', status: 1, money: '1', num: 1, add_time: '', goods: { picture: '', title: '过期的' } }] } }, delay: 900, times: 1 })
  await open(page, LIST)
  await onScreen(page).getByRole('tab', { name: '待发货' }).click()
  await expect(cards(page).first().locator('.order-card__status')).toHaveText('待发货')
  // Waits longer than the 900 ms delay, so the old reply has come in before the checks. Without
  // the pause, a count of zero would pass while the reply was still travelling.
  await page.waitForTimeout(1200)
  await expect(card(page, 'STALE')).toHaveCount(0)
  // The late order has status 1, whose label is 待支付, so this catches its row by the label as well
  // as by its id.
  await expect(onScreen(page).locator('.order-card__status', { hasText: '待支付' })).toHaveCount(0)
})

test('paying: the row redirects to the payment page, which ticks the balance, refuses a wrong password, then pays and goes to the Me tab', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, `${LIST}?status=1`)
  await card(page, 'PO20240001').getByRole('button', { name: '去支付' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/shoppay')
  // Searches the whole document instead of the page on screen, so a list kept hidden underneath
  // would be found. The payment page has to replace the list, not lie on top of it.
  await expect(page.locator('.kit-page[data-route="pages/collect/order/orderlist"]')).toHaveCount(0)
  await expect(onScreen(page).locator('.shoppay__price')).toHaveText('¥42.50')
  const methods = onScreen(page).locator('.shoppay__method')
  await expect(methods).toHaveCount(2)
  await expect(methods.nth(0)).toHaveAttribute('aria-checked', 'true')
  // The rows take no taps; a tap anyway changes nothing.
  await methods.nth(1).click({ force: true })
  await expect(methods.nth(1)).toHaveAttribute('aria-checked', 'false')

  await onScreen(page).getByRole('button', { name: '立即支付' }).click()
  await typePassword(page, '111111')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  // A refused password leaves the person on the payment page, from where the same button starts
  // the next attempt without opening the order again.
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/shoppay')
  await onScreen(page).getByRole('button', { name: '立即支付' }).click()
  await typePassword(page)
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/home/index')
  // Both attempts are expected, in order and for the same order id. The second password is the one
  // typePassword enters when it is given none.
  expect((await standIn.requests('/api/payment/payment')).map((r) => r.body)).toEqual([
    { type: 'balance', password: '111111', order_id: 'PO20240001', payReturn: '' },
    { type: 'balance', password: '123456', order_id: 'PO20240001', payReturn: '' },
  ])
  // Asks the server itself, using the session token the page keeps as JSON under jwt, so the
  // result does not depend on what the page displays.
  const order = await (await request.get('/api/order/getDetail?order_id=PO20240001', { headers: { token: await page.evaluate(() => JSON.parse(localStorage.getItem('jwt') ?? '""')) } })).json()
  // The order was listed under status 1 before the payment, so 2 shows that the server recorded
  // it.
  expect(order.data.status).toBe(2)
})

test('the payment page shows the price to two decimals and pays by balance without a method list; closing the pad sends nothing', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  // Has no times limit, so the method list keeps failing for the whole test, and it is set before
  // the page opens and asks for it.
  await standIn.answer({ path: '/api/payment/getList', status: 500, body: 'down' })
  await open(page, 'pages/shop/shoppay?order_no=PO20240006&price=12.5&type=online_shop')
  // The amount comes from the address, where price=12.5 is padded to ¥12.50.
  await expect(onScreen(page).locator('.shoppay__price')).toHaveText('¥12.50')
  await expect(onScreen(page).locator('.shoppay__method')).toHaveCount(0)
  await onScreen(page).getByRole('button', { name: '立即支付' }).click()
  await page.locator('.pay-keyboard [data-key="1"]').click()
  await page.locator('.pay-keyboard [data-key="cancel"]').click()
  await onScreen(page).getByRole('button', { name: '立即支付' }).click()
  // One digit was typed before the pad was closed. No dots on reopening means that digit was
  // thrown away and cannot become part of the next password.
  await expect(page.locator('.pay-keyboard__dot')).toHaveCount(0)
  await page.locator('.pay-keyboard [data-key="cancel"]').click()
  expect(await count(standIn, '/api/payment/payment')).toBe(0)
})

test('a payment waiting for its answer ignores another tap on "立即支付"', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  // The one-second delay leaves the payment pending while the button is tapped again. Code 0 is a
  // refusal, and its msg is the text expected in the toast.
  await standIn.answer({ path: '/api/payment/payment', body: { code: 0, msg: '余额不足', data: null }, delay: 1000, times: 1 })
  await open(page, 'pages/shop/shoppay?order_no=PO20240006&price=5&type=online_shop')
  await onScreen(page).getByRole('button', { name: '立即支付' }).click()
  await typePassword(page)
  // Past the loading mask, straight to the button.
  await onScreen(page).getByRole('button', { name: '立即支付' }).dispatchEvent('click')
  // An accepted tap would have brought the password pad up again, so a hidden pad shows the tap
  // was ignored.
  await expect(page.locator('.pay-keyboard')).toBeHidden()
  await expect(toast(page, '余额不足')).toBeVisible()
  expect(await count(standIn, '/api/payment/payment')).toBe(1)
  // Refused: the page stays and pays on the next try.
  await onScreen(page).getByRole('button', { name: '立即支付' }).click()
  // The block on further taps ends with the refusal: the pad opens again, where the tap during the
  // wait did nothing.
  await expect(page.locator('.pay-keyboard')).toBeVisible()
})

test('details: a paid order names the balance it was paid from, nothing for another key; one the server refuses shows only the empty footer', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, 'pages/collect/order/orderdetails?order_id=PO20240037')
  const facts = onScreen(page).locator('.order-details__facts')
  // Label and value are expected with nothing between them, because they are separate elements
  // whose texts are read as one string.
  await expect(facts).toContainText('支付方式元石支付')
  await expect(facts).toContainText('订单金额¥204.50')
  await expect(onScreen(page).locator('.order-details__actions')).toHaveCount(0)
  // Fetched before any answer is replaced, so the copies below differ from a real paid order in
  // pay_type alone.
  const paid = (await (await request.get('/api/order/getDetail?order_id=PO20240002', { headers: { token: await page.evaluate(() => JSON.parse(localStorage.getItem('jwt') ?? '""')) } })).json()).data
  // The paid order as the server might send it, paid from gold or by a key the page does not name.
  for (const [pay_type, shown] of [
    ['gold', /支付方式金币支付$/],
    ['wechat', /支付方式$/],
  ] as const) {
    await standIn.answer({ path: '/api/order/getDetail', body: { code: 200, msg: 'success', data: { ...paid, pay_type } }, times: 1 })
    // The added as parameter gives each round an address of its own, so the second round does not
    // open the address already showing and the page has to ask for the order again.
    await open(page, `pages/collect/order/orderdetails?order_id=PO20240002&as=${pay_type}`)
    // The $ in both patterns ties them to the end of the facts. For wechat this means nothing may
    // follow the label, neither the raw key nor another method's name.
    await expect(onScreen(page).locator('.order-details__facts')).toContainText(shown)
  }
  await open(page, 'pages/collect/order/orderdetails?order_id=NOPE')
  await expect(toast(page, '订单不存在')).toBeVisible()
  await expect(onScreen(page).locator('.i-loading')).toHaveAttribute('data-result', '3')
  // The refused order must not leave a half-filled page: besides the toast and the loading marker,
  // no head is drawn.
  await expect(onScreen(page).locator('.order-details__head')).toHaveCount(0)
})
