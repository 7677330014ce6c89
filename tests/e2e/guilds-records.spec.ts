/** Coin records and ranking, purchases, shop managers, the team and the gift history. */
import type { Page } from '@playwright/test'
import { expect, test, open, reachBottom } from './support/guilds'
import { signInOnEveryLoad } from './support/signIn'
import { onScreen, toast } from './support/screen'

const COINS = 'pages/subpack/myGoldCoin/myGoldCoin'
const COIN_LOG = '/api/user/mineGivLog'
const party = (i: number) => ({ avatar: '', nickname: `对方${i}`, user_code: String(70000 + i) })
/**
 * Builds n sent gifts of 5 coins. The day runs from 01 to 09 and starts over, so i = 8 gives 03-09
 * and i = 9 gives 03-01; the fixed leading 0 therefore yields a valid date for any length.
 */
const coinRows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ type: 1, user: party(from + i), num: 5, create_at: `2024-03-0${(i % 9) + 1} 10:00:00` }))
/**
 * Wraps a list in the server's usual reply, with count set to the length of this list alone. Extra
 * fields such as a delay are spread last. Without a times limit, the answer also serves the
 * requests for later pages.
 */
const listAnswer = (path: string, list: unknown[], extra: Record<string, unknown> = {}) => ({ path, body: { code: 200, msg: '', data: { list, count: list.length } }, ...extra })

/** Swipes the carousel one card on, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await onScreen(page).locator('.my-coins__cards').boundingBox()
  // boundingBox gives null for an element that is not visible; stopping here names the cause
  // instead of failing on the coordinates below.
  if (!box) throw new Error('no carousel')
  const y = box.y + box.height / 2
  // Sends touches through the Chrome DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] })
  // Eight moves of 30 pixels make a drag of 240 to the left. On a carousel 375 wide the finger
  // goes from 335 to 95, so it stays inside as long as the width is above 280.
  for (let step = 1; step <= 8; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - step * 30, y }] })
  // The protocol wants an empty list of points here, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('my coins: type 1 opens on silver; a swipe to gold asks for gold; after two pages of sent gifts the received tab asks page 1', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await standIn.answer(listAnswer(COIN_LOG, coinRows(16)))
  await open(page, `${COINS}?type=1`)
  await expect(onScreen(page).locator('.my-coins__card--on .my-coins__name')).toHaveText('我的银币')
  await expect(onScreen(page).locator('.my-coins__card--on .my-coins__amount')).toHaveText('356.25')
  // The numbers do not line up: type=1 in the address opens silver, silver is asked for as
  // giv_type 2 and gold as giv_type 1, while type in the request selects sent or received gifts.
  // The last request is polled because it may not have left yet.
  await expect.poll(async () => (await standIn.requests(COIN_LOG)).at(-1)?.query).toEqual({ limit: '16', page: '1', type: '1', giv_type: '2' })
  const rows = onScreen(page).locator('.gift-log__row:not(.gift-log__row--head)')
  await expect(rows).toHaveCount(16)
  // Sent gifts carry a minus and two decimals, so a num of 5 reads -5.00. The received rows below
  // turn the sign to a plus.
  await expect(rows.first()).toContainText('-5.00')
  await page.waitForTimeout(300)
  await reachBottom(page)
  // The same answer serves page 2, so its 16 rows are added a second time. Rows are appended
  // without looking for repeats.
  await expect(rows).toHaveCount(32)
  expect((await standIn.requests(COIN_LOG)).at(-1)?.query.page).toBe('2')

  // Replaces the answer before the tab is tapped. One num is a text and the other a number, and
  // the second row has no user, so both shapes have to be drawn.
  await standIn.answer(listAnswer(COIN_LOG, [{ type: 2, user: party(1), num: '5', create_at: 'a' }, { type: 2, num: 5, create_at: 'b' }]))
  await onScreen(page).getByRole('tab', { name: '收获记录' }).click()
  // The 32 sent rows must be gone, not followed by these two: a change of tab starts the list
  // over.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('+5.00')
  await expect(rows.nth(1).locator('.gift-log__users')).toBeEmpty()
  // The previous request was for page 2, so this shows that the page number is reset along with
  // the type.
  expect((await standIn.requests(COIN_LOG)).at(-1)?.query).toEqual({ limit: '16', page: '1', type: '2', giv_type: '2' })
  await expect(onScreen(page).getByRole('button', { name: '转赠' })).toHaveCount(0)

  await swipeLeft(page)
  await expect(onScreen(page).locator('.my-coins__card--on .my-coins__name')).toHaveText('我的金币')
  // The swipe alone must cause a new request. It is polled because the card can settle before the
  // request is recorded.
  await expect.poll(async () => (await standIn.requests(COIN_LOG)).at(-1)?.query.giv_type).toBe('1')
  await onScreen(page).getByRole('tab', { name: '转增记录' }).click()
  await onScreen(page).getByRole('button', { name: '转赠' }).click()
  // With the gold card in front, the button leads to the page that sends gold. The sent tab had to
  // be chosen first, because the button is missing among received gifts.
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/subpack/sendGoldCoin/sendGoldCoin')
})

test('the coin ranking: the fallback avatar, place 12, the silver tab, and a stale reply after a quick switch is dropped', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, 'pages/subpack/rank/rank')
  const rows = onScreen(page).locator('.coin-rank__row')
  await expect(rows).toHaveCount(18)
  // Rows count from 0, so index 11 is place 12 and has to be written out as a number.
  await expect(rows.nth(11).locator('.coin-rank__place')).toHaveText('12')
  await expect(rows.nth(0).locator('.coin-rank__avatar')).toHaveAttribute('src', '/static/new/brave/secretRealm2.png')
  await expect(rows.nth(0).locator('.coin-rank__amount')).toHaveText('1280.50')
  // Set after the first list has loaded, so it is the tap on 金币 that takes the slow answer. The
  // tap on 银币 then gets the ordinary reply and is answered first.
  await standIn.answer({ path: '/api/user/getCoinRank', body: { code: 200, msg: '', data: [{ avatar: '', nickname: '过期的', user_code: 'X', gold: 1, food: 1 }] }, delay: 800, times: 1 })
  await onScreen(page).getByRole('tab', { name: '金币' }).click()
  await onScreen(page).getByRole('tab', { name: '银币' }).click()
  await expect(rows.first().locator('.coin-rank__amount')).toHaveText('3000.00')
  // Outlasts the 800 ms delay, so the old reply has arrived by the time its absence is checked.
  await page.waitForTimeout(1000)
  await expect(onScreen(page).getByText('过期的')).toHaveCount(0)
  // One request comes from opening, one from 金币 and one from 银币. The middle entry matters: had it
  // never been sent, there would have been no stale reply to drop.
  expect((await standIn.requests('/api/user/getCoinRank')).map((r) => r.query.type)).toEqual(['1', '1', '2'])
})

test('purchases show one answer once; reaching the bottom adds none', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  const orders = Array.from({ length: 20 }, (_, i) => ({ order_id: `B${i}`, price: 10 + i, goods: { picture: 'static/demo/goods.png', title: `礼盒 ${i}` } }))
  // Any further request would get these 20 orders again, so a wrong second load would show as 40
  // cards.
  await standIn.answer(listAnswer('/api/order/getList', orders))
  await open(page, 'pages/subpack/buyList/buyList')
  const cards = onScreen(page).locator('.buy-list__card')
  await expect(cards).toHaveCount(20)
  await expect(cards.first()).toContainText('10金币')
  await page.waitForTimeout(300)
  await reachBottom(page)
  // Leaves time for a request that should not happen; checking at once could pass before such a
  // request was answered.
  await page.waitForTimeout(500)
  await expect(cards).toHaveCount(20)
  // A single request with an empty query: this page sends neither page nor limit, unlike the order
  // list that uses the same path.
  expect((await standIn.requests('/api/order/getList')).map((r) => r.query)).toEqual([{}])
})

test('the directory copies the second manager\'s WeChat and QQ ids; a manager without a user keeps both contact lines', async ({ page, request, standIn, context }) => {
  // Needed for the readText calls below, which run inside the page and would otherwise be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInOnEveryLoad(page, request)
  await standIn.answer(listAnswer('/api/agent/getApiList', [
    { user: { avatar: '', nickname: '店长甲' }, wechat: 'wx-a', qq: '1001' },
    { user: { avatar: '', nickname: '店长乙' }, wechat: 'wx-b', qq: '1002' },
    { wechat: 'wx-c', qq: '1003' },
  ]))
  await open(page, 'pages/subpack/storeList/storeList')
  const rows = onScreen(page).locator('.store-list__row')
  await expect(rows).toHaveCount(3)
  // Uses the middle row, so a handler that copied the first or last manager's id would be caught.
  // The button's accessible name includes the id itself.
  await rows.nth(1).getByRole('button', { name: '复制微信号wx-b' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // The copy is written once the clipboard's plugin has loaded, a moment after the tap.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('wx-b')
  await rows.nth(1).getByRole('button', { name: '复制QQ号1002' }).click()
  // The clipboard still holds wx-b until the new copy is written, so a single read here could see
  // the old value.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('1002')
  await expect(rows.nth(2).locator('.store-list__who')).toBeEmpty()
  // The missing user empties the name cell but must not take the WeChat and QQ lines with it.
  await expect(rows.nth(2).locator('.store-list__line')).toHaveCount(2)
  expect((await standIn.received('/api/agent/getApiList')).query).toEqual({ limit: '16', page: '1', lat: '111', lng: '113' })
})

// The first figure is the sum of both counts, 3 + 7 = 10. If either part is missing or not a
// number, the whole sum reads 0 rather than the part that is known, while the second figure stands
// on its own: invitedCount 3 alone gives 0人 and 3人.
for (const [counts, team, invited] of [
  [{ invitedCount: 3, twoInviteCount: 7 }, '10人', '3人'],
  [{ invitedCount: 3 }, '0人', '3人'],
  [{ invitedCount: 'x', twoInviteCount: 0 }, '0人', '0人'],
] as const) {
  test(`the team counts of ${JSON.stringify(counts)} show ${team} and ${invited}`, async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await standIn.answer({ path: '/api/user/getUserInfo', body: { code: 200, msg: '', data: { id: 1, ...counts } } })
    await open(page, 'pages/subpack/myTeam/myTeam')
    // Given a list, toHaveText wants exactly two elements in this order, so an extra or swapped
    // figure fails.
    await expect(onScreen(page).locator('.my-team__counts strong')).toHaveText([team, invited])
  })
}

test('the team pages its direct invitees, then the indirect tab asks page 1 of level 2', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, 'pages/subpack/myTeam/myTeam')
  const rows = onScreen(page).locator('.my-team__row')
  await expect(rows).toHaveCount(16)
  await page.waitForTimeout(300)
  await reachBottom(page)
  // 16 direct invitees on the first page and 5 on the second make 21.
  await expect(rows).toHaveCount(21)
  await onScreen(page).getByRole('tab', { name: '间推好友' }).click()
  await expect(rows).toHaveCount(7)
  // Written as level/page. The last entry shows that the indirect tab starts again at page 1
  // instead of carrying on from page 2.
  expect((await standIn.requests('/api/user/pushCountList')).map((r) => `${r.query.level}/${r.query.page}`)).toEqual(['1/1', '1/2', '2/1'])
})

test('the gift history: card transfers by default, received or sent by the viewer\'s id; a missing item reads "暂无数据"', async ({ page, request }) => {
  await signInOnEveryLoad(page, request)
  await open(page, 'pages/collect/collect/regift')
  await expect(page.locator('.kit-system-bar, .kit-page__title, h1').filter({ hasText: '转赠记录' }).first()).toBeVisible()
  const cards = onScreen(page).locator('.regift__card')
  await expect(cards).toHaveCount(16)
  await expect(cards.nth(0).locator('.regift__heading')).toHaveText('转入卡牌')
  await expect(cards.nth(1).locator('.regift__heading')).toHaveText('转出卡牌')
  // A record whose card is missing keeps its place in the list and shows the placeholder as its
  // title.
  await expect(cards.nth(3).locator('.regift__title')).toHaveText('暂无数据')
  await open(page, 'pages/collect/collect/regift?type=3')
  await expect(onScreen(page).locator('.regift__card').nth(1)).toContainText('暂无数据')
  // The missing item affects only its own text; the outcome in the same record is still shown.
  await expect(onScreen(page).locator('.regift__card').nth(1)).toContainText('合成结果:成功')
})

test('consignments: "付款中" offers no cancel, a card number only for buy_type 1; cancelling the second row changes only it, once for a double tap', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, 'pages/collect/collect/regift?type=2')
  const cards = onScreen(page).locator('.regift__card')
  await expect(cards.nth(2).locator('.regift__heading')).toHaveText('付款中')
  await expect(cards.nth(2).getByRole('button')).toHaveCount(0)
  await expect(cards.nth(2)).not.toContainText('卡牌编号')
  await expect(cards.nth(0)).toContainText('卡牌编号：#3/1000')
  // The half-second delay holds the first cancel open, so the second click of the double tap falls
  // while it is unanswered.
  await standIn.answer({ path: '/api/mark/cannel', body: { code: 200, msg: '', data: null }, delay: 500, times: 1 })
  // Here the double tap hits the row's own button, with no question in between, so the row itself
  // must hold back the second request.
  await cards.nth(4).getByRole('button', { name: '取消寄售' }).dblclick()
  await expect(cards.nth(4).locator('.regift__heading')).toHaveText('已取消')
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(cards.nth(0).getByRole('button', { name: '取消寄售' })).toBeVisible()
  // Index 4 is the fifth row, and its id is 5. One entry means the double tap was sent once, and
  // the id shows it was for the right row.
  expect((await standIn.requests('/api/mark/cannel')).map((r) => r.body)).toEqual([{ id: 5 }])
})
