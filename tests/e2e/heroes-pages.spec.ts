/** The heroes, islands and mines pages against the stand-in: what a person sees, sends and gets back. */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, type Answer } from './support/standIn'
import { contrastOf } from './support/legible'
import { fixed, minus, plain, sum } from '../../src/framework/money'
import { signIn } from './support/signIn'
import { onScreen, toast } from './support/screen'

/** The balances the stand-in holds now, as their shortest decimal texts (so "1280.5000" reads "1280.5"). */
async function balance(request: APIRequestContext, token: string): Promise<{ gold: string; food: string }> {
  // Asks the server directly with the given token, so the figures do not depend on what a page
  // shows. In this reply food is the silver balance and gold the gold one.
  const reply = await (await request.get('/api/user/getUserInfo', { headers: { token } })).json()
  // Both are brought to one form because the tests compare them as texts with the results of minus
  // and sum; a difference in trailing zeros would otherwise fail.
  return { gold: plain(reply.data.gold), food: plain(reply.data.food) }
}

/** The game's page stands in as a blank page, so the door is tested on its own. */
async function stubGame(page: Page): Promise<void> {
  // Has to be in place before the game is opened. The star at the end of the pattern lets it match
  // the address with its query, which carries the token.
  await page.route('**/hybrid/html/qv/index.html*', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>game</p>' }))
}

/**
 * The path is left out because a test adds its own when it spreads one of these into
 * standIn.answer. The first text goes into the test's title.
 */
const FAILURES: [string, Omit<Answer, 'path'>][] = [
  ['a 500', { status: 500, body: { code: 500, msg: '' } }],
  ['a body that is not JSON', { body: '<html>bad gateway</html>' }],
  ['a dropped connection', { drop: true }],
]

test.describe('the home tab', () => {
  test('shows the posters, notices and both grids, and opens the game with the session in its address', async ({ page, request }) => {
    const { token } = await signIn(page, request)
    await stubGame(page)
    await page.goto('./')
    const home = onScreen(page)
    await expect(home).toHaveAttribute('data-route', 'pages/collect/index')
    await expect(home.locator('.home__posters img').first()).toHaveAttribute('src', /\/static\/demo\/activity\.png$/)
    await expect(home.locator('.notice-roll__title').first()).toHaveText(/^Orvanta 2\.0 上线公告/)
    for (const label of ['金币应用', '银币应用']) await expect(home.getByRole('heading', { name: label })).toBeVisible()
    await home.getByRole('button', { name: 'Zodrel' }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/game/game_web')
    // The exact address expected, with the token of this very sign-in, so an old or missing
    // session fails the comparison.
    const address = `/hybrid/html/qv/index.html?company-code=48&typeDvice=APP&token=${token}&uid=1`
    await expect(onScreen(page).locator('iframe')).toHaveAttribute('src', address)
    // The same address is also kept in storage as JSON. With nothing stored, the fallback gives
    // null and the comparison fails plainly.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('pay_url') ?? 'null'))).toBe(address)
    const frame = page.frames().find((f) => f.url().includes('/hybrid/html/qv/'))
    // The src attribute shows what was asked for, this shows what the frame really loaded: its own
    // query must equal the address from the question mark on. If no frame was found, the value is
    // undefined and the check fails.
    expect(await frame?.evaluate(() => location.search)).toBe(address.slice(address.indexOf('?')))
  })

  test('signed out, Zodrel asks to sign in and opens the login page', async ({ page }) => {
    await page.goto('./')
    await onScreen(page).getByRole('button', { name: 'Zodrel' }).click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/login/index')
  })
})

test.describe('the heroes tab', () => {
  test('buys the ranger after its question, and the server charges its price', async ({ page, request, standIn }) => {
    const { token } = await signIn(page, request)
    await page.goto('./#/pages/collect/explorer/explorer')
    const tab = onScreen(page)
    await expect(tab.locator('.heroes__buy')).toHaveText('100.00金币/张')
    await tab.getByRole('button', { name: '第2张' }).click()
    await expect(tab.locator('.heroes__buy')).toHaveText('300.00金币/张')
    // Read just before buying, so the expected charge is relative to what the account holds and
    // not to a fixed figure.
    const before = await balance(request, token)
    await tab.locator('.heroes__buy').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('是否确定购买游侠')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '购买成功')).toBeVisible()
    const buy = await standIn.received('/api/pool/buy')
    // The page sends an id and a count but no price, so the amount taken below is the server's own
    // decision.
    expect(buy.body).toEqual({ id: 2, num: 1 })
    // The second card costs 300, so a balance of 1280.5 has to read 980.5 afterwards.
    expect((await balance(request, token)).gold).toBe(minus(before.gold, 300))
  })

  test('signed out, it still asks the server and its logged-out answer opens the login page', async ({ page, standIn }) => {
    await page.goto('./#/pages/collect/explorer/explorer')
    // Waits until the request has reached the server. This proves the page asked without a
    // session, and was not sent to the login page by a check of its own.
    await standIn.received('/api/user/getUserInfo')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/login/index')
  })

  test('a user without gold is refused before any dialog and sends nothing', async ({ page, request, standIn }) => {
    // Signs in with another account, one whose gold does not cover the price of 100.
    await signIn(page, request, '13800000003')
    await page.goto('./#/pages/collect/explorer/explorer')
    const tab = onScreen(page)
    // Waits for the price before tapping, so the refusal is about the balance and not about a page
    // that has not loaded its heroes yet.
    await expect(tab.locator('.heroes__buy')).toHaveText('100.00金币/张')
    await tab.locator('.heroes__buy').click()
    await expect(toast(page, '您的金币不足，无法购买')).toBeVisible()
    // Checked once the toast is up, when the tap has been handled, so a dialog opened by the same
    // tap would be found here.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await standIn.requests('/api/pool/buy')).toHaveLength(0)
  })
})

test.describe('the islands tab', () => {
  test('collects the owned island\'s gold, reloads the list, then buys another through its pop-up', async ({ page, request, standIn }) => {
    const { token } = await signIn(page, request)
    await page.goto('./#/pages/collect/island/island')
    const tab = onScreen(page)
    await expect(tab.locator('.island__output')).toHaveText('产出：42.50')
    const before = await balance(request, token)
    await tab.getByRole('button', { name: '一键领取' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(tab.locator('.island__output')).toHaveText('产出：0.00')
    expect(await standIn.requests('/api/user/receive_gold')).toHaveLength(1)
    // One request from opening the page and one after collecting. The output of 0.00 is thus
    // backed by a fresh list.
    expect(await standIn.requests('/api/pool/getList')).toHaveLength(2)
    // The gold grows by exactly the 42.50 that the island showed before collecting.
    expect((await balance(request, token)).gold).toBe(sum(before.gold, '42.5'))

    // The carousel also answers to the arrow keys, which moves to the next island without
    // imitating a swipe.
    await tab.locator('.peek').press('ArrowRight')
    await expect(tab.locator('.island__name')).toHaveText('落日岛')
    await tab.getByRole('button', { name: '购买岛屿' }).click()
    const popup = tab.locator('.island__popup')
    await expect(popup.locator('.island__popup-pic')).toHaveAttribute('src', '/static/new/subpack/land2.png')
    await popup.getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '购买成功')).toBeVisible()
    await expect(popup).toBeHidden()
    // 12 is the id of 落日岛, so the pop-up bought the island in view and not the owned one shown
    // first.
    expect((await standIn.received('/api/pool/buy')).body).toEqual({ id: 12, num: 1 })
  })

  for (const [name, failure] of FAILURES) {
    test(`a list meeting ${name} leaves the placeholders and a usable button`, async ({ page, request, standIn }) => {
      await signIn(page, request)
      // Has no times limit, so a repeated request fails in the same way and cannot bring the real
      // list in.
      await standIn.answer({ path: '/api/pool/getList', ...failure })
      await page.goto('./#/pages/collect/island/island')
      const tab = onScreen(page)
      // A browser may send a GET again over a dropped connection; every answer fails the same.
      await expect.poll(async () => (await standIn.requests('/api/pool/getList')).length).toBeGreaterThan(0)
      // The placeholders are on screen before any answer too, so the page gets a moment to handle
      // the failure before they are checked.
      await page.waitForTimeout(300)
      await expect(tab.locator('.island__name')).toHaveText('低级岛屿')
      await tab.getByRole('button', { name: '购买岛屿' }).click()
      // The button must still react without a list, with the pop-up opening on the placeholder
      // island.
      await expect(tab.locator('.island__popup')).toBeVisible()
    })
  }

  test('a slow list shows the placeholders until it comes', async ({ page, request, standIn }) => {
    await signIn(page, request)
    // The delay of 1.5 seconds leaves room to see the placeholder first. The list holds one
    // island, so its name can be the only one to take the placeholder's place.
    await standIn.answer({ path: '/api/pool/getList', delay: 1500, times: 1, body: { code: 200, msg: '', data: { list: [{ id: 12, title: '落日岛', price: '500.00', isbuy: 0, day_cycle: 15, day_limit: 15 }] } } })
    await page.goto('./#/pages/collect/island/island')
    const tab = onScreen(page)
    await expect(tab.locator('.island__name')).toHaveText('低级岛屿')
    await expect(tab.locator('.island__name')).toHaveText('落日岛', { timeout: 5000 })
  })
})

test.describe('the upgrade, mine and exchange pages', () => {
  test('upgrades the warrior for silver and shows the level the server gives', async ({ page, request, standIn }) => {
    const { token } = await signIn(page, request)
    await page.goto('./#/pages/subpack/upgrade/upgrade')
    const view = onScreen(page)
    await expect(view.locator('.upgrade__level')).toHaveText('当前等级Lv.1下一等级Lv.2')
    // Stepping back from the warrior, pool 3, leads to pool 1, which stands at another level, so
    // the text shows that the view really changed.
    await view.getByRole('button', { name: '上一个' }).click()
    await expect(view.locator('.upgrade__level')).toHaveText('当前等级Lv.2下一等级Lv.3')
    await view.getByRole('tab', { name: '战士' }).click()
    await expect(view.locator('.upgrade__level')).toHaveText('当前等级Lv.1下一等级Lv.2')
    // The warrior is asked for twice, on opening and on return, so levels are fetched for each
    // visit rather than remembered.
    expect((await standIn.requests('/api/pool/getLevelInfo')).map((r) => r.query.pool_id)).toEqual(['3', '1', '3'])
    const before = await balance(request, token)
    await view.getByRole('button', { name: '消耗50.00银币加速升级' }).click()
    await expect(toast(page, '升级成功')).toBeVisible()
    await expect(view.locator('.upgrade__level')).toHaveText('当前等级Lv.2下一等级Lv.3')
    // The button's price of 50 is taken from silver, the food balance, and not from gold.
    expect((await balance(request, token)).food).toBe(minus(before.food, 50))
  })

  test('buys silver at the rate: the cost box, the question, the charge', async ({ page, request, standIn }) => {
    const { token } = await signIn(page, request)
    await page.goto('./#/pages/subpack/silverExchange/silverExchange')
    const view = onScreen(page)
    await expect(view.locator('.silver__note')).toHaveText('兑换说明:1个金币可以兑换10个银币')
    // Accepts either role, because a text input is exposed as a textbox and a number input as a
    // spinbutton. The test therefore does not depend on the input's type.
    await view.getByRole('textbox', { name: '兑换的银币数量' }).or(view.getByRole('spinbutton', { name: '兑换的银币数量' })).fill('45')
    // At 10 silver for one gold, 45 silver cost 45 / 10 = 4.5. The box pads this to two decimals,
    // while the question below writes 4.5.
    await expect(view.locator('.silver__cost-value')).toHaveText('4.50')
    const before = await balance(request, token)
    await view.getByRole('button', { name: '立即兑换' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('你是否确认兑换45个银币,共消耗4.5个金币')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '兑换成功')).toBeVisible()
    // The amount goes out as the text that was typed, not as a number, and without the computed
    // cost.
    expect((await standIn.received('/api/shop/exchangeGold')).body).toEqual({ coin: '45' })
    const after = await balance(request, token)
    expect(after.gold).toBe(minus(before.gold, '4.5'))
    expect(after.food).toBe(sum(before.food, 45))
    // The page has to show the new balance without being reopened. From 1280.5 gold, 4.5 less
    // gives 1276, shown as 1276.00.
    await expect(view.locator('.silver__gold strong')).toHaveText(fixed(after.gold, 2))
  })

  test('opens a copper mine for gold and asks for the kinds again a second later', async ({ page, request, standIn }) => {
    const { token } = await signIn(page, request)
    await page.goto('./#/pages/subpack/mine/mine')
    const view = onScreen(page)
    await expect(view.locator('.mine__daily')).toHaveText('每日挖矿产量0.2600')
    await view.getByRole('button', { name: '开启矿场' }).first().click()
    // The sheet shows the balance before paying, padded to two decimals.
    await expect(view.locator('.mine__sheet-line').nth(1)).toHaveText('我可使用金币：1280.50个')
    const before = await balance(request, token)
    await view.getByRole('button', { name: '确认开启' }).click()
    await expect(toast(page, '购买成功')).toBeVisible()
    expect((await standIn.received('/api/mine/develop')).body).toEqual({ mine_id: 101 })
    // The second request follows the purchase after a pause, so it is polled for up to 4 seconds.
    // One request came from opening the page.
    await expect.poll(async () => (await standIn.requests('/api/mine/landList')).length, { timeout: 4000 }).toBe(2)
    expect((await balance(request, token)).gold).toBe(minus(before.gold, 100))
  })

  test('the exchange mall pages its goods at the bottom and exchanges one after its question', async ({ page, request, standIn }) => {
    await signIn(page, request)
    await page.goto('./#/pages/subpack/exchange/exchange')
    const view = onScreen(page)
    await expect(view.locator('.good')).toHaveCount(16)
    // The first page must be settled before the scroll, or reaching the bottom might not ask for
    // more.
    await expect(view.locator('.i-loading')).toHaveAttribute('data-result', '4')
    await view.locator('.kit-page__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // Fires the event by hand right after moving, so the page's scroll listener runs at once
      // instead of waiting for the browser's own event.
      el.dispatchEvent(new Event('scroll'))
    })
    // The second page adds 6 goods to the first 16, and the loading marker then changes from 4 to
    // 2.
    await expect(view.locator('.good')).toHaveCount(22)
    await expect(view.locator('.i-loading')).toHaveAttribute('data-result', '2')
    await view.locator('.good').first().scrollIntoViewIfNeeded()
    await view.locator('.good').first().click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('是否确认兑换名叫勇者礼盒 1的商品')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '兑换成功')).toBeVisible()
    // After two pages have been loaded, a tap on the first good must still send that good's id.
    expect((await standIn.received('/api/shop/exchangeShop')).body).toEqual({ id: 1 })
  })
})

test.describe('what a person reads', () => {
  // Pairs a route with the selectors whose texts must be readable. A selector that matches nothing
  // fails its test, so a renamed class has to be changed here too.
  const PAGES: [string, string[]][] = [
    ['pages/collect/index', ['.home__tab--on', '.notice-roll__title', '.home__card-line', '.home__tile-label', '.home__pill']],
    ['pages/collect/explorer/explorer', ['.heroes__buy', '.heroes__figure-label', '.heroes__pool-line', '.stage-rules p']],
    ['pages/collect/island/island', ['.island__name', '.island__facts', '.island__main', '.stage-rules p']],
    ['pages/subpack/mine/mine', ['.mine__daily', '.mine__small', '.mine__intro', '.mine__open']],
    ['pages/subpack/upgrade/upgrade', ['.upgrade__level', '.upgrade__rules p', '.upgrade__button']],
    ['pages/subpack/exchange/exchange', ['.good__title', '.good__desc', '.good__price']],
    ['pages/subpack/silverExchange/silverExchange', ['.silver__heading', '.silver__gold', '.silver__note', '.silver__cost', '.silver__submit']],
    ['pages/game/game', ['.hub__note']],
  ]
  for (const [route, texts] of PAGES) {
    test(`${route}: its texts are shown and stand out from what is behind them`, async ({ page, request }) => {
      await signIn(page, request)
      await page.goto(`./#/${route}`)
      const view = onScreen(page)
      // Makes sure the wanted page is on screen before measuring, since a redirect to another page
      // would make the selectors fail with a less clear message.
      await expect(view).toHaveAttribute('data-route', route)
      for (const selector of texts) {
        const text = view.locator(selector).first()
        // The selector doubles as the failure message, so a report names the text at fault. The
        // longer limit covers texts that appear after a server reply.
        await expect(text, selector).toBeVisible({ timeout: 8000 })
        await text.scrollIntoViewIfNeeded()
        // 4.5 to 1 is the usual WCAG AA minimum for text of normal size, applied here to large
        // headings as well. A selector is measured at its first match, so further matches go
        // unchecked.
        expect(await contrastOf(text), selector).toBeGreaterThanOrEqual(4.5)
      }
    })
  }
})
