/** The order forms and the shipping addresses against the stand-in. */
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './support/standIn'
import { DEMO_USERS, signIn } from './support/signIn'
import { onScreen } from './support/screen'

/** The latest toast, whatever it says. */
const toast = (page: Page) => page.locator('.kit-toast').last()
/**
 * The `:visible` filter skips loading elements that are in the DOM but hidden, so a count of 0
 * means no indicator is showing, not that none exists.
 */
const busy = (page: Page) => page.locator('.kit-loading:visible')
const BUY = '/api/product/buy'
const POOL_BUY = '/api/pool/buy'
const ADDRESSES = '/api/address/getList'

/** The seeded products the tests exchange, by id: their tab and title. */
const PRODUCTS: Record<number, [tab: string, title: string]> = { 101: ['实物', '元石好礼 1'], 201: ['卡牌', '限定卡牌 1'] }

/** Opens the product from the mall, then its order form, as a person does. */
async function openExchangeForm(page: Page, id: number): Promise<void> {
  // PRODUCTS is typed for any number, but an id without an entry gives undefined here and the
  // destructuring throws. A test for another product has to add its tab and title first.
  const [tab, title] = PRODUCTS[id]
  await page.goto('./#/pages/shop/exchangeshop/index')
  await onScreen(page).getByRole('tab', { name: tab }).click()
  // `hasText` matches a substring, so "元石好礼 1" would also match a title such as "元石好礼 10";
  // `first()` settles on the topmost match. The tab has to be chosen before this, because the
  // title is looked up in the list then on screen.
  await onScreen(page).locator('.x-card', { hasText: title }).first().click()
  await onScreen(page).getByRole('button', { name: '立即兑换' }).click()
  // Waiting for the route here lets callers build locators from `onScreen` straight away, without
  // catching the details page that was on screen a moment before.
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/createorder')
}

/**
 * Starts at the details page of product 1 rather than at a list, so the details lie directly under
 * the order form in the history. The payment test relies on that when it goes back.
 */
async function openOnlineForm(page: Page): Promise<void> {
  await page.goto('./#/pages/shop/onlineshop/details?id=1')
  await onScreen(page).getByRole('button', { name: '立即购买' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/onlineshop/createorder')
}

/**
 * Callers compare the whole array with `toEqual`, which checks the number of calls as well as
 * their content: a second exchange would add a second element and fail the test.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.body)

test.describe('the exchange order form', () => {
  test('a card without a default address goes out without address_id, and the form goes back past the details', async ({ page, request, standIn }) => {
    await signIn(page, request, DEMO_USERS.newcomer)
    await openExchangeForm(page, 201)
    const form = onScreen(page)
    // For a card the address block is missing altogether, while goods without a default address
    // show a prompt in its place.
    await expect(form.locator('.order-form__address')).toHaveCount(0)
    await expect(form.getByText('运费')).toHaveCount(0)
    await expect(form.getByText('可用元石')).toBeVisible()
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page)).toHaveText('兑换成功')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/index')
    // The comparison is exact, so an `address_id` sent as null or 0 would fail as well; the key
    // has to be left out.
    expect(await bodies(standIn, BUY)).toEqual([{ id: 201, num: 1 }])
  })

  test('goods without a default address answer "请先选择收货地址" and send nothing', async ({ page, request, standIn }) => {
    await signIn(page, request, DEMO_USERS.newcomer)
    await openExchangeForm(page, 101)
    const form = onScreen(page)
    await expect(form.locator('.order-form__address')).toHaveText(/您还没有设置默认收货地址，前去设置/)
    await expect(form.getByText('免运费')).toBeVisible()
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page)).toHaveText('请先选择收货地址')
    // A count of 0 is already true the moment the toast appears. The pause gives a request sent by
    // mistake time to arrive before the count is read.
    await page.waitForTimeout(400)
    expect(await standIn.requests(BUY)).toHaveLength(0)
  })

  test('a card shows the default address and sends its id; quantity 3 of 21.5 totals 64.50; three quick taps send one exchange', async ({ page, request, standIn }) => {
    await signIn(page, request)
    await openExchangeForm(page, 201)
    const form = onScreen(page)
    // Name and phone are read as one text. The phone keeps its first three and last four digits,
    // with four stars between them.
    await expect(form.locator('.order-form__who')).toHaveText('李远138****0002')
    await expect(form.locator('.order-form__region')).toHaveText('上海市上海市浦东新区')
    const plus = form.locator('.van-stepper__plus')
    // The quantity starts at 1, so two taps make 3, and 3 × 21.5 gives the 64.50 expected below.
    await plus.click()
    await plus.click()
    await expect(form.locator('.order-form__total')).toHaveText(/合计:\s*64\.50\s*元石/)
    const submit = form.getByRole('button', { name: '提交订单' })
    // The 400 ms delay holds the exchange open long enough for the indicator to be seen. With an
    // instant answer the form could be gone before that check.
    await standIn.answer({ path: BUY, body: { code: 200, msg: '兑换成功', data: null }, delay: 400, times: 1 })
    await submit.click()
    await page.waitForTimeout(100)
    await submit.click()
    await page.waitForTimeout(100)
    await submit.click()
    // Taken after the third tap, about 200 ms after the first. The request must arrive at least
    // 150 ms later, so the form has to wait for the taps to stop: a send on the first tap would
    // come before `sentAt` and make the difference negative. Both times must be epoch milliseconds
    // for the subtraction to hold.
    const sentAt = Date.now()
    await expect.poll(async () => (await standIn.requests(BUY)).length).toBe(1)
    expect((await standIn.requests(BUY))[0].time - sentAt).toBeGreaterThanOrEqual(150)
    // While it runs the form is masked and a tap does nothing.
    await expect(busy(page)).toHaveText(/订单生成中/)
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/index')
    // Read again after the form has closed, so a second exchange sent while the first was running
    // would show up here too.
    expect(await bodies(standIn, BUY)).toEqual([{ id: 201, num: 3, address_id: 2 }])
  })

  test('goods with a picked address: the list returns it masked and the exchange sends its id', async ({ page, request, standIn }) => {
    await signIn(page, request)
    await openExchangeForm(page, 101)
    await onScreen(page).locator('.order-form__address').click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/address')
    // `nth` counts from 0, so this is the third row, whose id 3 is expected in the request. It
    // differs from the default address, id 2, so the test can tell a picked address from the
    // default.
    await onScreen(page).locator('.address__row').nth(2).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/createorder')
    await expect(onScreen(page).locator('.order-form__who')).toHaveText('王海139****5678')
    await onScreen(page).getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page)).toHaveText('兑换成功')
    expect(await bodies(standIn, BUY)).toEqual([{ id: 101, num: 1, address_id: 3 }])
  })

  // `as const` keeps the two failures as distinct object shapes, which lets the `'body' in
  // failure` test below tell them apart.
  for (const [name, failure] of [
    ['a refusal', { body: { code: 0, msg: '元石不足', data: null } }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${name} hides the indicator and keeps the form`, async ({ page, request, standIn }) => {
      await signIn(page, request)
      await openExchangeForm(page, 201)
      await standIn.answer({ path: BUY, ...failure })
      await onScreen(page).getByRole('button', { name: '提交订单' }).click()
      // Waiting for the request comes first, because a count of 0 indicators would also pass
      // before the exchange had started. At least one request is enough, so a repeated send after
      // a dropped connection does not fail the test.
      await expect.poll(async () => (await standIn.requests(BUY)).length).toBeGreaterThan(0)
      await expect(busy(page)).toHaveCount(0)
      // The refusal carries a message to show; a dropped connection brings no text from the
      // server, so its toast is left unchecked.
      if ('body' in failure) await expect(toast(page)).toHaveText('元石不足')
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/createorder')
      await expect(onScreen(page).getByRole('button', { name: '提交订单' })).toBeVisible()
    })
  }

  test('a failed address load leaves the form without an address and usable', async ({ page, request, standIn }) => {
    await signIn(page, request)
    // The reply has to be set before the form opens, or the form could load its addresses
    // normally. The product is a card because a card can be exchanged without an address, which is
    // what proves the form still usable.
    await standIn.answer({ path: ADDRESSES, drop: true })
    await openExchangeForm(page, 201)
    await expect(onScreen(page).locator('.order-form__address')).toHaveCount(0)
    await onScreen(page).getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page)).toHaveText('兑换成功')
  })
})

test.describe('the online order form', () => {
  test('with the default address: quantity 2 sends num 2 and lands on the payment page with the total and the order', async ({ page, request, standIn }) => {
    await signIn(page, request)
    await openOnlineForm(page)
    const form = onScreen(page)
    await expect(form.locator('.order-form__who')).toHaveText('李远138****0002')
    await form.locator('.van-stepper__plus').click()
    // Two pieces come to 200.00, and the same figure is expected as `price` on the payment page.
    await expect(form.locator('.order-form__total')).toHaveText(/合计:\s*¥\s*200\.00/)
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page)).toHaveText('兑换成功')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/shoppay')
    const [sent] = await bodies(standIn, POOL_BUY)
    expect(sent).toEqual({ address_id: 2, id: 1, num: 2 })
    // The route attribute and the address bar need not change at the same moment, so the URL is
    // polled before it is taken apart.
    await expect.poll(() => page.url()).toContain('/pages/shop/shoppay?')
    // The router keeps its query inside the hash, as in `#/pages/shop/shoppay?price=200.00`, so
    // the URL's own `searchParams` would not contain it. Splitting the hash at "?" leaves the part
    // with the parameters.
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(query.get('price')).toBe('200.00')
    expect(query.get('type')).toBe('online_shop')
    // A missing `order_no` becomes 0 and a text that is no number becomes NaN; both fail this
    // comparison.
    expect(Number(query.get('order_no'))).toBeGreaterThan(0)
    // The redirect replaced the form: back returns to the details.
    await page.goBack()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/onlineshop/details')
  })

  test('without an address every online order is refused before any call', async ({ page, request, standIn }) => {
    await signIn(page, request, DEMO_USERS.newcomer)
    await openOnlineForm(page)
    await expect(onScreen(page).locator('.order-form__address')).toHaveText(/您还没有设置默认收货地址/)
    await onScreen(page).getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page)).toHaveText('请先选择收货地址')
    await page.waitForTimeout(400)
    expect(await standIn.requests(POOL_BUY)).toHaveLength(0)
  })
})

test.describe('the address list', () => {
  test('opened plainly a row tap does nothing; delete asks first, cancel keeps, the last delete shows the empty state', async ({ page, request, standIn }) => {
    await signIn(page, request, DEMO_USERS.invited)
    await page.goto('./#/pages/shop/address')
    // A locator is resolved each time it is used, so this one constant counts the rows before the
    // delete, after the cancel and after the confirm.
    const rows = onScreen(page).locator('.address__row')
    await expect(rows).toHaveCount(1)
    // Opened without an order behind it, the list has nothing to return a pick to, so its rows are
    // not announced as buttons.
    await expect(rows.first()).not.toHaveAttribute('role', 'button')
    await rows.first().click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/address')

    await rows.first().getByRole('button', { name: '删除' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确定要删除该地址吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(rows).toHaveCount(1)
    expect(await standIn.requests('/api/address/del')).toHaveLength(0)

    await rows.first().getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(rows).toHaveCount(0)
    // Result "3" is the empty state. The failed load in the next test ends in the same value.
    await expect(onScreen(page).locator('.i-loading')).toHaveAttribute('data-result', '3')
    expect(await bodies(standIn, '/api/address/del')).toEqual([{ id: 4 }])
  })

  test('a failed delete keeps the row; a failed load shows the empty state', async ({ page, request, standIn }) => {
    await signIn(page, request)
    await page.goto('./#/pages/shop/address')
    const rows = onScreen(page).locator('.address__row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(1).locator('.address__default')).toHaveText('默认')
    await standIn.answer({ path: '/api/address/del', body: { code: 0, msg: '地址使用中', data: null } })
    await rows.first().getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('地址使用中')
    // Checked after the refusal's toast, when the answer has been handled: a row removed before
    // the server agreed would be missing by now.
    await expect(rows).toHaveCount(3)
    // This reply must be in place before the reload, which makes the page fetch its list anew.
    await standIn.answer({ path: ADDRESSES, body: 'not json' })
    await page.reload()
    await expect(onScreen(page).locator('.i-loading')).toHaveAttribute('data-result', '3')
  })
})

test.describe('the address form', () => {
  test('checks name, phone and street in that order and sends nothing until they are filled', async ({ page, request, standIn }) => {
    await signIn(page, request)
    await page.goto('./#/pages/shop/edit_address')
    const form = onScreen(page)
    const submit = form.getByRole('button', { name: '提交' })
    // The form keeps what earlier rounds filled in, so each round names the next empty field:
    // nothing filled asks for the name, the name added asks for the phone, the phone added asks
    // for the street.
    for (const [fill, message] of [
      [{}, '收货人姓名'],
      [{ 姓名: '赵六' }, '手机号'],
      [{ 手机号: '13512345678' }, '详细地址'],
    ] as const) {
      for (const [label, value] of Object.entries(fill)) await form.getByLabel(label).fill(value)
      await submit.click()
      await expect(toast(page)).toHaveText(message)
    }
    // `fill` replaces the old value. Of these 13 digits the field keeps the first 11.
    await form.getByLabel('手机号').fill('1351234567899')
    await expect(form.getByLabel('手机号')).toHaveValue('13512345678')
    expect(await standIn.requests('/api/address/add')).toHaveLength(0)
  })

  test('adds an address with the region picker and picks it in an order; an edit keeps its id', async ({ page, request, standIn }) => {
    await signIn(page, request, DEMO_USERS.newcomer)
    await openExchangeForm(page, 101)
    await onScreen(page).locator('.order-form__address').click()
    await onScreen(page).getByRole('button', { name: '编辑地址' }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/edit_address')
    // Adding and editing share one route, so the title is what tells the two modes apart.
    await expect(page).toHaveTitle('新增收货地址')
    const form = onScreen(page)
    await form.getByLabel('姓名').fill('赵六')
    await form.getByLabel('手机号').fill('13512345678')
    await form.getByLabel('详细地址').fill('人民路 9 号')
    await form.getByText('所在地区').click()
    // Searched for on the whole page rather than inside the form, since a popup need not be
    // rendered within the form's element.
    const picker = page.locator('.van-popup .van-picker')
    await expect(picker.locator('.van-picker-column')).toHaveCount(3)
    // A cancel changes nothing.
    await picker.getByRole('button', { name: '取消' }).click()
    await expect(form.locator('.edit-address__region .van-cell__value')).toHaveText('请选择')
    await form.getByText('所在地区').click()
    // No column is scrolled, so confirming takes the entry preselected in each of the three:
    // province, city and district.
    await page.locator('.van-popup .van-picker').getByRole('button', { name: '确认' }).click()
    await expect(form.locator('.edit-address__region .van-cell__value')).toHaveText('北京市北京市东城区')
    // Turning this switch on is what the `type: 1` in the request below stands for, and the new
    // row then carries the default badge.
    await form.getByRole('switch', { name: '默认地址' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/address')
    const [added] = await bodies(standIn, '/api/address/add')
    expect(added).toEqual({ name: '赵六', phone: '13512345678', province: '北京市', city: '北京市', area: '东城区', address: '人民路 9 号', type: 1 })
    const row = onScreen(page).locator('.address__row')
    await expect(row).toHaveCount(1)
    await expect(row.locator('.address__default')).toHaveText('默认')

    // Playwright matches names by substring unless told otherwise; `exact` keeps "编辑" from also
    // matching a longer label such as "编辑地址".
    await row.getByRole('button', { name: '编辑', exact: true }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/edit_address')
    await expect(page).toHaveTitle('编辑收货地址')
    await expect(onScreen(page).getByLabel('姓名')).toHaveValue('赵六')
    await onScreen(page).getByLabel('详细地址').fill('人民路 10 号')
    await onScreen(page).getByRole('button', { name: '编辑' }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/address')
    // The server finds the address by the id the edit sends.
    const [edited] = await bodies(standIn, '/api/address/edit')
    // The id is assigned when the address is added, so the test accepts any number.
    // `toMatchObject` lets the request carry further fields, unlike the exact check of the add.
    expect(edited).toMatchObject({ id: expect.any(Number), name: '赵六', address: '人民路 10 号', type: 1 })
    await expect(onScreen(page).locator('.address__where')).toHaveText('北京市北京市东城区人民路 10 号')

    // The list was first opened from the order form, and a row tap must still pick for that order
    // after two visits to the address form.
    await onScreen(page).locator('.address__row').click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/createorder')
    await expect(onScreen(page).locator('.order-form__who')).toHaveText('赵六135****5678')
    await expect(onScreen(page).locator('.order-form__region')).toHaveText('北京市北京市东城区')
  })
})
