/** The points mall against the stand-in: the product tabs and paging, the details' button, the records and the rules. */
import type { Page } from '@playwright/test'
import { test, expect, type Answer, type StandIn } from './support/standIn'
import { signIn } from './support/signIn'
import { onScreen } from './support/screen'

/**
 * The tests read a list's state from this element's `data-result`: "4" after a full page, "2" once
 * the list has ended, "3" when it is empty or failed to load. The details pages show "3" here on a
 * failure too.
 */
const footer = (page: Page) => onScreen(page).locator('.i-loading')
const LIST = '/api/product/getList'
const DETAIL = '/api/product/getDetail'
const ADDRESS_LIST = '/api/address/getList'

/**
 * Pads to two digits, so 9 becomes "09"; longer numbers pass through uncut.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD hh:mm:ss" in local time, as the server writes its windows. */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Serves as a list row as it stands and as the base of a details answer, where callers spread it
 * and override or add fields. The price is a string.
 */
const product = (id: number, product_type: number) => ({ id, title: `商品 ${id}`, picture: '/static/demo/goods.png', price: '10', stock: 3, num: 5, product_type })
/**
 * Ids run upwards from `from`: `rows(2, 50, 1)` gives products 50 and 51 of type 1. The default
 * type 2 is the one the mall requests for its card tab.
 */
const rows = (n: number, from: number, product_type = 2) => Array.from({ length: n }, (_, i) => product(from + i, product_type))
/**
 * Takes `unknown[]` on purpose, so that a test can mix in entries that are not records.
 */
const listOf = (list: unknown[]) => ({ code: 200, msg: '', data: { list } })

/**
 * Query values are strings, so expectations have to say `'1'` and not `1`. The whole list is
 * returned, which lets a test check the number of calls and their order together.
 */
async function listQueries(standIn: StandIn): Promise<Record<string, string>[]> {
  return (await standIn.requests(LIST)).map((r) => r.query)
}

/** Scrolls the product area up a little and back to its end: one end-of-list. */
async function reachEnd(page: Page): Promise<void> {
  const area = onScreen(page).locator('.mall__area')
  await area.evaluate((el) => {
    // Moving up first makes the return to the end a real change even when the area is already
    // there. With a height of 2000 and 600 visible this goes to 1000, and the next assignment is
    // clamped to 1400. `Math.max` holds a short list at 0.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    // The browser reports scrolling later and may merge both moves into one event, so each
    // position is announced by hand while it holds.
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** A finger pulls the page down from its top and lets go. */
async function pull(page: Page): Promise<void> {
  await onScreen(page).locator('.kit-page__body').evaluate((el) => {
    // The same identifier and target tie the events together as one finger. It travels from y 100
    // to y 300, a pull of 200 pixels.
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: at(100), bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchmove', { touches: at(300), bubbles: true, cancelable: true }))
    // `touches` lists the fingers still on the screen, so it is empty once the finger lifts.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
  })
}

/**
 * The path is left out so that one failure can be spread into an answer for whichever endpoint a
 * test wants to break.
 */
const FAILURES: [string, Omit<Answer, 'path'>][] = [
  ['HTTP 500', { status: 500, body: { code: 500, msg: '' } }],
  ['a body that is not JSON', { body: '<html>维护中</html>' }],
  ['a dropped connection', { drop: true }],
]

test.describe('the mall page', () => {
  test('shows the balance and the card tab; the bar and the header lead to the records and the rules', async ({ page, request }) => {
    await signIn(page, request)
    await page.goto('./#/pages/shop/exchangeshop/index')
    await expect(onScreen(page).locator('.mall__balance')).toHaveText('900')
    await expect(onScreen(page).locator('.x-card').first()).toBeVisible()
    await expect(onScreen(page).locator('.x-card__title').first()).toHaveText('限定卡牌 1')
    await expect(onScreen(page).getByText('我的元石')).toBeVisible()
    await onScreen(page).getByRole('button', { name: '元石规则' }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/article/index')
    // Back has to bring the mall on screen again, because the next tap looks for its records
    // button there.
    await onScreen(page).getByRole('button', { name: '返回' }).click()
    await onScreen(page).getByRole('button', { name: '兑换记录' }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/history')
  })

  test('page 2 only after a full page 1, then no more; a tab tap, the current one too, starts over from page 1', async ({ page, request, standIn }) => {
    await signIn(page, request)
    await page.goto('./#/pages/shop/exchangeshop/index')
    // 16 is the page size the requests ask for. The seeded cards number 20, so the second page
    // brings the remaining 4 and, being short, ends the list.
    await expect(onScreen(page).locator('.x-card')).toHaveCount(16)
    await expect(footer(page)).toHaveAttribute('data-result', '4')
    await reachEnd(page)
    await expect(onScreen(page).locator('.x-card')).toHaveCount(20)
    await expect(footer(page)).toHaveAttribute('data-result', '2')
    await reachEnd(page)
    // Gives an unwanted request for page 3 time to arrive before the calls are compared.
    await page.waitForTimeout(300)
    expect(await listQueries(standIn)).toEqual([
      { page: '1', limit: '16', product_type: '2' },
      { page: '2', limit: '16', product_type: '2' },
    ])
    // The grid: first, third, … on the left.
    const left = onScreen(page).locator('[data-side="left"] .x-card__title')
    await expect(left.nth(0)).toHaveText('限定卡牌 1')
    await expect(left.nth(1)).toHaveText('限定卡牌 3')
    await expect(onScreen(page).locator('[data-side="right"] .x-card__title').first()).toHaveText('限定卡牌 2')

    await onScreen(page).getByRole('tab', { name: '实物' }).click()
    await expect(onScreen(page).locator('.x-card__title').first()).toHaveText('元石好礼 1')
    await onScreen(page).getByRole('tab', { name: '实物' }).click()
    // Two calls came from the card tab and one from each of the two taps on this tab, which makes
    // 4. `slice(2)` below then leaves just the calls for goods.
    await expect.poll(async () => (await listQueries(standIn)).length).toBe(4)
    expect((await listQueries(standIn)).slice(2)).toEqual([
      { page: '1', limit: '16', product_type: '1' },
      { page: '1', limit: '16', product_type: '1' },
    ])
    // Still 16 and not 32: starting over replaces the rows instead of adding to them.
    await expect(onScreen(page).locator('.x-card')).toHaveCount(16)
  })

  test('an empty first page shows the empty state and never asks for page 2', async ({ page, request, standIn }) => {
    await signIn(page, request)
    // Without `times` this reply is meant to hold for later calls as well, so a request for page 2
    // would also get an empty list; the count of calls at the end is what exposes it.
    await standIn.answer({ path: LIST, body: listOf([]) })
    await page.goto('./#/pages/shop/exchangeshop/index')
    await expect(footer(page)).toHaveAttribute('data-result', '3')
    await expect(footer(page).locator('img')).toBeVisible()
    await reachEnd(page)
    await page.waitForTimeout(300)
    expect(await listQueries(standIn)).toHaveLength(1)
  })

  test('rows that are no records are left out and the rest still show', async ({ page, request, standIn }) => {
    await signIn(page, request)
    // Three of the five entries are not records: null, a string and a number. Products 1 and 2 are
    // the two cards that should remain.
    await standIn.answer({ path: LIST, body: listOf([null, 'row', 7, ...rows(2, 1)]) })
    await page.goto('./#/pages/shop/exchangeshop/index')
    await expect(onScreen(page).locator('.x-card')).toHaveCount(2)
    await expect(footer(page)).toHaveAttribute('data-result', '2')
    await standIn.answer({ path: ADDRESS_LIST, body: listOf([null, { id: 9, name: '孙七', phone: '13600000000', type: 1 }]) })
    await page.goto('./#/pages/shop/address')
    // Given an array, `toHaveText` checks the number of elements too, so a blank row drawn for the
    // null entry would fail.
    await expect(onScreen(page).locator('.address__name')).toHaveText(['孙七'])
  })

  test('a late answer from before a tab change is dropped', async ({ page, request, standIn }) => {
    await signIn(page, request)
    // The slow answer carries 3 rows and the quick one 2, with different ids, so the count and the
    // first title both show which answer is on screen.
    await standIn.answer({ path: LIST, body: listOf(rows(3, 1, 2)), delay: 1200, times: 1 })
    await page.goto('./#/pages/shop/exchangeshop/index')
    // The first request must be on its way before the second reply is set, so that the slow reply
    // goes to the first tab and the quick one to the tap.
    await expect.poll(async () => (await listQueries(standIn)).length).toBe(1)
    await standIn.answer({ path: LIST, body: listOf(rows(2, 50, 1)), times: 1 })
    await onScreen(page).getByRole('tab', { name: '实物' }).click()
    await expect(onScreen(page).locator('.x-card')).toHaveCount(2)
    // Longer than the 1200 ms delay, so the slow answer has had its chance to overwrite the list
    // before the count is checked again.
    await page.waitForTimeout(1500)
    await expect(onScreen(page).locator('.x-card')).toHaveCount(2)
    await expect(onScreen(page).locator('.x-card__title').first()).toHaveText('商品 50')
    await expect(footer(page)).toHaveAttribute('data-result', '2')
  })

  test('a pull-down starts over on page 1 and reloads the balance; its indicator stops after a failed refresh too', async ({ page, request, standIn }) => {
    await signIn(page, request)
    await page.goto('./#/pages/shop/exchangeshop/index')
    await expect(onScreen(page).locator('.x-card')).toHaveCount(16)
    const indicator = onScreen(page).locator('.kit-refresh')
    // Each reply is paired with the cards it should leave: two rows replace the 16 already shown,
    // and the failed refresh clears the list to 0.
    for (const [reply, cards] of [
      [{ body: listOf(rows(2, 70)) }, 2],
      [{ status: 500, body: { code: 500, msg: '' } }, 0],
    ] as const) {
      // The 200 ms delay keeps the refresh running long enough for the indicator to be seen at "1"
      // before it falls back to "0".
      await standIn.answer({ path: LIST, ...reply, delay: 200, times: 1 })
      // Counted just before the pull, because the page has already asked for the user by then;
      // only a higher count afterwards shows that the pull asked again.
      const users = (await standIn.requests('/api/user/getUserInfo')).length
      await pull(page)
      await expect(indicator).toHaveAttribute('data-refreshing', '1')
      await expect(onScreen(page).locator('.x-card')).toHaveCount(cards)
      await expect(indicator).toHaveAttribute('data-refreshing', '0')
      expect((await standIn.requests('/api/user/getUserInfo')).length).toBeGreaterThan(users)
    }
    // The first load and the two pulls make three calls. A refresh that carried on from the
    // current page would show "2" here.
    expect((await listQueries(standIn)).map((q) => q.page)).toEqual(['1', '1', '1'])
  })

  test('coming back from an exchange shows the balance the server now holds', async ({ page, request }) => {
    await signIn(page, request)
    await page.goto('./#/pages/shop/exchangeshop/index')
    // The starting balance. Paying 21.5 has to leave 878.5 after the return, and the test does not
    // reload the page in between, so the mall must pick up the new value itself.
    await expect(onScreen(page).locator('.mall__balance')).toHaveText('900')
    await onScreen(page).locator('.x-card').first().click()
    await onScreen(page).getByRole('button', { name: '立即兑换' }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/createorder')
    await onScreen(page).getByRole('button', { name: '提交订单' }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/index')
    // 限定卡牌 1 costs 21.5.
    await expect(onScreen(page).locator('.mall__balance')).toHaveText('878.5')
    await onScreen(page).getByRole('button', { name: '兑换记录' }).click()
    // The exchange just made is expected at the top of the records.
    const first = onScreen(page).locator('.x-order').first()
    await expect(first.locator('.x-order__title')).toHaveText('限定卡牌 1')
    await expect(first.locator('.x-order__status')).toHaveText('已完成')
    await expect(first.locator('.x-order__paid')).toHaveText('21.5元石')
  })
})

/** A product whose window is given relative to the fake now. */
function timedProduct(now: Date, startIn: number, endIn: number, stock: number, product_type = 1) {
  // `startIn` and `endIn` are milliseconds counted from `now`, and negative ones lie in the past:
  // with `now` at 12:00, `-HOUR` gives a start of 11:00:00. The content is escaped markup, which a
  // later check expects to find decoded.
  return {
    ...product(301, product_type),
    stock,
    sliderImage: [],
    start_time: stamp(new Date(now.getTime() + startIn)),
    end_time: stamp(new Date(now.getTime() + endIn)),
    content: '&lt;p&gt;说明&lt;/p&gt;',
  }
}

const HOUR = 3600_000
const DAY = 24 * HOUR

/** Starts the page's clock frozen at `now`; the test moves it on. */
async function freezeAt(page: Page, now: Date): Promise<void> {
  // `pauseAt` can only move the clock forward. Installed at `now` itself, the running clock might
  // already have passed it by the time the pause arrives, so it begins a second earlier. This has
  // to happen before the details page opens, or its countdown would start from the real time.
  await page.clock.install({ time: new Date(now.getTime() - 1000) })
  await page.clock.pauseAt(now)
}

test.describe('the details page', () => {
  // Noon in local time, matching how `stamp` writes the window; the month counts from 0, so this
  // is 1 January.
  const now = new Date(2030, 0, 1, 12, 0, 0)

  test('counts down to the start, then offers the exchange without a reload', async ({ page, request, standIn }) => {
    await signIn(page, request)
    await freezeAt(page, now)
    await standIn.answer({ path: DETAIL, body: { code: 200, msg: '', data: timedProduct(now, DAY + 3 * HOUR + 5 * 60_000 + 9_000, 30 * DAY, 2) } })
    await page.goto('./#/pages/shop/exchangeshop/details?id=301')
    const button = onScreen(page).locator('.x-details__buy')
    // The start is 1 day, 3 hours, 5 minutes and 9 seconds away. Hours are padded to two digits,
    // minutes and seconds are not.
    await expect(button).toHaveText('1\u00a0天03\u00a0时5分9秒')
    await expect(button).toHaveAttribute('aria-disabled', 'true')
    // `force` skips Playwright's wait for an enabled button, which `aria-disabled` would otherwise
    // hold up until the timeout.
    await button.click({ force: true })
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/details')
    await page.clock.fastForward(DAY + 3 * HOUR)
    // The jump leaves 5 minutes 9 seconds, and these 100 ms let the countdown redraw. What remains
    // is 5 minutes 8.9 seconds, shown rounded down as 8. The day part goes once it is zero, while
    // the hours stay as "00".
    await page.clock.runFor(100)
    await expect(button).toHaveText('00\u00a0时5分8秒')
    // With 5 minutes 8.9 seconds left, this jump stops 0.9 seconds short of the start, and the
    // second run after it crosses the line.
    await page.clock.fastForward(5 * 60_000 + 8_000)
    await page.clock.runFor(1000)
    await expect(button).toHaveText('立即兑换')
    // One request in total shows that the button changed by the page's own clock and not by
    // fetching the product again.
    expect(await standIn.requests(DETAIL)).toHaveLength(1)
    await button.click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/createorder')
    // The product kept in `localStorage` holds the description already decoded. If the key is
    // missing, `'{}'` makes the content undefined, so the comparison fails instead of the script
    // throwing.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shop_details') ?? '{}').content)).toBe('<p>说明</p>')
  })

  test('a start at zero stock turns into "已售罄" when it comes', async ({ page, request, standIn }) => {
    await signIn(page, request)
    await freezeAt(page, now)
    // Stock is 0 from the outset, yet the countdown has to show first: before the start the window
    // decides the text, and stock counts from then on.
    await standIn.answer({ path: DETAIL, body: { code: 200, msg: '', data: timedProduct(now, 9 * HOUR, DAY, 0) } })
    await page.goto('./#/pages/shop/exchangeshop/details?id=301')
    const button = onScreen(page).locator('.x-details__buy')
    await expect(button).toHaveText('09\u00a0时0分0秒')
    // Stops one second short of the start; the 1100 ms that follow end 100 ms past it.
    await page.clock.fastForward(9 * HOUR - 1000)
    await page.clock.runFor(1100)
    await expect(button).toHaveText('已售罄')
  })

  // The ended case has stock 5 on purpose, to show that a closed window outranks remaining stock.
  for (const [label, startIn, endIn, stock, text, opens] of [
    ['running with stock', -HOUR, DAY, 2, '立即兑换', true],
    ['running without stock', -HOUR, DAY, 0, '已售罄', false],
    ['ended', -2 * DAY, -HOUR, 5, '已结束', false],
  ] as const) {
    test(`${label}: "${text}"${opens ? ' opens the order form' : ', a tap does nothing'}`, async ({ page, request, standIn }) => {
      await signIn(page, request)
      await freezeAt(page, now)
      await standIn.answer({ path: DETAIL, body: { code: 200, msg: '', data: timedProduct(now, startIn, endIn, stock) } })
      await page.goto('./#/pages/shop/exchangeshop/details?id=301')
      const button = onScreen(page).locator('.x-details__buy')
      await expect(button).toHaveText(text)
      // The second pattern uses a negative lookahead: it matches a class list in which "--ended"
      // does not occur, so the running cases also prove that the ended style is absent.
      await expect(button).toHaveClass(text === '已结束' ? /x-details__buy--ended/ : /^(?!.*--ended)/)
      // An inactive button still takes the tap; it does nothing.
      await button.click({ force: true })
      await expect(onScreen(page)).toHaveAttribute('data-route', opens ? 'pages/shop/exchangeshop/createorder' : 'pages/shop/exchangeshop/details')
    })
  }

  test('a physical product slides its pictures, a card shows its picture and no swiper, another kind only the bar', async ({ page, request, standIn }) => {
    await signIn(page, request)
    await page.goto('./#/pages/shop/exchangeshop/details?id=101')
    await expect(onScreen(page).locator('.goods .iswiper__slide')).toHaveCount(3)
    await expect(onScreen(page).locator('.goods')).toContainText('库存：11')
    await expect(onScreen(page).locator('.goods')).toContainText('兑换资格：100 元石')
    await page.goto('./#/pages/shop/exchangeshop/details?id=102')
    await expect(onScreen(page).locator('.goods .iswiper__slide')).toHaveCount(1)
    await expect(onScreen(page).locator('.goods .iswiper__image')).toHaveAttribute('src', '/static/demo/ranger.png')
    await page.goto('./#/pages/shop/exchangeshop/details?id=201')
    await expect(onScreen(page).locator('.card-goods')).toContainText('限量51')
    await expect(onScreen(page).locator('.iswiper')).toHaveCount(0)
    // Type 7 is neither goods (1) nor card (2), so neither product block may be drawn. The later
    // `price` overrides the "10" from `product`, which ties the 12 on the bar to this answer.
    await standIn.answer({ path: DETAIL, body: { code: 200, msg: '', data: { ...product(5, 7), price: '12' } } })
    await page.goto('./#/pages/shop/exchangeshop/details?id=5')
    await expect(onScreen(page).locator('.x-details__price')).toHaveText('12')
    await expect(onScreen(page).locator('.goods, .card-goods')).toHaveCount(0)
  })

  test('the escaped description is shown as markup and nothing in it runs', async ({ page, request }) => {
    await signIn(page, request)
    await page.goto('./#/pages/shop/exchangeshop/details?id=102')
    const text = onScreen(page).locator('.goods .rich-text')
    // Finding a real `b` element proves that the escaped text was turned into markup and not
    // printed as it stands.
    await expect(text.locator('b')).toHaveText('精选')
    // Scripts and image error handlers may run some time after the markup is inserted, so an
    // immediate look at the flag would prove little.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await text.locator('script, [onerror]').count()).toBe(0)
  })
})

test('the rule page shows the stored rules, cleaned, and an empty card without any', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('./#/pages/shop/exchangeshop/rule')
  await expect(onScreen(page).locator('.rules-view__head')).toHaveText('规则详情')
  await expect(onScreen(page).locator('.rich-text')).toHaveText('')
  // The rules are stored as a JSON string. Each piece of script would set `__ran` to its own
  // number, 1 for the image handler, 2 for the script inside the svg and 3 for the link, so a
  // failing value tells which one ran.
  await page.evaluate(() => localStorage.setItem('catch_rule', JSON.stringify('<p>每日<b>三次</b></p><img src="/x.png" onerror="window.__ran=1"><svg><script>window.__ran=2</script></svg><a href="javascript:window.__ran=3">链接</a>')))
  // The page was opened before the rules were stored, so it needs a full reload to read them.
  await page.reload()
  const text = onScreen(page).locator('.rich-text')
  await expect(text.locator('b')).toHaveText('三次')
  // A `javascript:` link acts when it is followed, so without this tap the third case would go
  // untested.
  await text.locator('a').click()
  await page.waitForTimeout(400)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})

test.describe('the exchange records', () => {
  test('draw each record: kind, status by number only, placeholder product, quantity 1 when missing', async ({ page, request }) => {
    await signIn(page, request)
    await page.goto('./#/pages/shop/exchangeshop/history')
    const cards = onScreen(page).locator('.x-order')
    await expect(cards).toHaveCount(16)
    // The checks below go by position in the seeded records, counted from 0, so a record added at
    // the front would shift all of them.
    await expect(cards.nth(0).locator('.x-order__kind')).toHaveText('实物')
    await expect(cards.nth(1).locator('.x-order__kind')).toHaveText('卡牌')
    await expect(cards.nth(5).locator('.x-order__status')).toHaveText('拼团中')
    // These records expect a blank status rather than a fallback text.
    await expect(cards.nth(7).locator('.x-order__status')).toHaveText('')
    await expect(cards.nth(8).locator('.x-order__status')).toHaveText('')
    await expect(cards.nth(3).locator('.x-order__title')).toHaveText('暂无数据')
    // A record without a usable product shows the placeholder title and no image element, so no
    // broken picture appears.
    await expect(cards.nth(3).locator('img')).toHaveCount(0)
    await expect(cards.nth(5).locator('.x-order__num')).toHaveText('x1')
    await expect(cards.nth(0).locator('.x-order__meta').first()).toHaveText('订单编号：7001')
  })
})

test.describe('failures leave every page usable', () => {
  // Makes one test per kind of failure, and each walks through four pages in turn. Every page has
  // its own endpoint, so a reply set for an earlier page does not affect the next.
  for (const [name, failure] of FAILURES) {
    test(`${name}`, async ({ page, request, standIn }) => {
      await signIn(page, request)

      await standIn.answer({ path: LIST, ...failure })
      await page.goto('./#/pages/shop/exchangeshop/index')
      await expect(footer(page)).toHaveAttribute('data-result', '3')
      await expect(onScreen(page).getByRole('button', { name: '兑换记录' })).toBeEnabled()

      await standIn.answer({ path: DETAIL, ...failure })
      await page.goto('./#/pages/shop/exchangeshop/details?id=101')
      await expect(footer(page)).toHaveAttribute('data-result', '3')
      await expect(onScreen(page).getByRole('button', { name: '返回' })).toBeVisible()

      await standIn.answer({ path: '/api/product/getLog', ...failure })
      await page.goto('./#/pages/shop/exchangeshop/history')
      await expect(footer(page)).toHaveAttribute('data-result', '3')

      await standIn.answer({ path: '/api/pool/getDetail', ...failure })
      await page.goto('./#/pages/shop/onlineshop/details?id=1')
      await expect(footer(page)).toHaveAttribute('data-result', '3')
      await onScreen(page).getByRole('button', { name: '返回' }).click()
      // The records page was opened just before this one, yet back leads to the collect page and
      // not to the records.
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/index')
    })
  }
})
