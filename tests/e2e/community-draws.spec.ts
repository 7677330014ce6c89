/** The claw machine's timeline, the wheel's confirmation, spin and address question, and the draw records. */
import { test, expect } from './support/standIn'
import { envelope, open, reachBottom } from './support/community'
import { signIn } from './support/signIn'
import { onScreen, toast } from './support/screen'

const DRAW = '/api/draw/draw'
/**
 * Odd numbers get the cover as a plain address, even ones as a record with `id`, `show_src` and
 * size. Prizes 1 to 5 thus mix both forms, and the first two cards already show one of each.
 */
const prize = (n: number) => ({ title: `奖品${n}`, cover: n % 2 ? '/static/demo/goods.png' : { id: n, show_src: '/static/demo/goods.png', width: 200, height: 200 } })

test('a draw of five: the claw moves on the answer, balances change at 1.8 s, the five prizes at 2.5 s', async ({ page, request, standIn }) => {
  // The balance is chosen to run out exactly: five draws at a price of 20 cost 100, so the figure
  // must end at 0.
  await signIn(page, request, '13800000001', { integral: 100 })
  await standIn.answer({ method: 'GET', path: '/api/draw/getDetail', body: envelope({ data: { price: '20', can_num: 8, content: '<p>规则</p>' } }) })
  await standIn.answer({ method: 'POST', path: DRAW, body: envelope([1, 2, 3, 4, 5].map(prize)) })
  // The stand-in's answer reaches the page only when the test lets it go.
  let letAnswerGo = () => {}
  const answerHeld = new Promise<void>((resolve) => (letAnswerGo = resolve))
  await page.route(`**${DRAW}`, async (route) => {
    const response = await route.fetch()
    await answerHeld
    await route.fulfill({ response })
  })
  // The clock has to be installed before the page opens, or the page's timers would be set on real
  // time and `runFor` could not step them.
  await page.clock.install()
  await open(page, 'public/Luckydraw/catch')
  const screen = onScreen(page)
  await expect(screen.locator('[data-price]')).toHaveText('20')
  await expect(screen.locator('[data-can-num]')).toHaveText('8')
  await expect(screen.locator('[data-integral]')).toHaveText('100')
  const track = screen.locator('[data-claw-track]')
  await expect(track).toHaveAttribute('style', 'transform: translateX(0%);')
  // From here on the page's time moves only when the test moves it, so each step is read on its own millisecond.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))

  // The stop is random, and one in 71 is the middle itself: this draw's stop is fixed at 24 %.
  await page.evaluate(() => {
    Math.random = () => 0.2
  })
  await screen.getByRole('button', { name: '抽取5次' }).click()
  const draw = await standIn.received(DRAW)
  // The claw sends `num`, the count on the tapped button. The wheel's draw further down goes
  // without it.
  expect(draw.body).toEqual({ with_id: '700', id: '2', num: 5 })
  // Until the answer the claw stays in the middle, however long the answer takes.
  await page.clock.runFor(3000)
  await expect(track).toHaveAttribute('style', 'transform: translateX(0%);')
  await expect(screen.locator('[data-claw]')).not.toHaveClass(/machine__claw--drop/)
  // The page's clock stands still while the answer travels, so waiting for the new transform costs
  // no page time and the steps below count from 0 ms.
  letAnswerGo()
  // The track moves relative to the middle at 50 %, so a stop at 24 % gives 24 − 50 = −26.
  await expect(track).toHaveAttribute('style', 'transform: translateX(-26%);')

  const claw = screen.locator('[data-claw]')
  // Each step is checked on both sides of its edge: at 499 ms the claw has not dropped, and the
  // one millisecond that follows makes it 500.
  await page.clock.runFor(499)
  await expect(claw).not.toHaveClass(/machine__claw--drop/)
  await page.clock.runFor(1)
  await expect(claw).toHaveClass(/machine__claw--drop/)
  // 500 + 1299 = 1799 ms, the last moment at which the old figures must still stand.
  await page.clock.runFor(1299)
  await expect(screen.locator('[data-integral]')).toHaveText('100')
  await expect(screen.locator('[data-can-num]')).toHaveText('8')
  await page.clock.runFor(1)
  // At 1800 ms the cost comes off: 100 − 5 × 20 = 0 for the balance, and 8 − 5 = 3 draws left.
  await expect(screen.locator('[data-integral]')).toHaveText('0')
  await expect(screen.locator('[data-can-num]')).toHaveText('3')
  // The stored user record has to follow the figure on screen, and it holds the balance as a
  // string.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user_info') ?? '{}').integral)).toBe('0')
  // 1800 + 699 = 2499 ms: the claw is still down and no prize is up. The next millisecond lifts
  // the claw and opens the prizes together.
  await page.clock.runFor(699)
  await expect(screen.locator('.prize-popup')).toHaveCount(0)
  await expect(claw).toHaveClass(/machine__claw--drop/)
  await page.clock.runFor(1)
  await expect(claw).not.toHaveClass(/machine__claw--drop/)
  const cards = screen.locator('.prize-popup__card')
  await expect(cards).toHaveCount(5)
  await expect(cards.nth(1).locator('.prize-popup__text')).toHaveText('恭喜获得 奖品2')
  await page.clock.resume()
  // Both cover forms load: an address and a file record.
  for (const n of [0, 1]) await expect.poll(() => cards.nth(n).locator('.prize-popup__big').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // A tap on the dimmed layer leaves the prizes up.
  await screen.locator('.prize-popup').click({ position: { x: 5, y: 5 } })
  await expect(cards).toHaveCount(5)
  // The button of one card, here the fifth, closes the whole pop-up and not just its own card.
  await cards.nth(4).getByRole('button', { name: '确定' }).click()
  await expect(screen.locator('.prize-popup')).toHaveCount(0)
})

test('a refused draw leaves claw, balance and draws as they were', async ({ page, request, standIn }) => {
  await signIn(page, request)
  // The refusal is carried by `code: 0` in the body, and its `msg` is the text the toast has to
  // show.
  await standIn.answer({ method: 'POST', path: DRAW, body: { code: 0, msg: '岛晶不足', data: null } })
  await open(page, 'public/Luckydraw/catch')
  const screen = onScreen(page)
  // Waiting for the 10 makes sure the draw's details have arrived before the tap, and sets the
  // figure that must be unchanged at the end.
  await expect(screen.locator('[data-can-num]')).toHaveText('10')
  await screen.getByRole('button', { name: '抽取1次' }).click()
  await expect(toast(page, '岛晶不足')).toBeVisible()
  // This test runs on real time. 2700 ms outlasts the 2.5 s timeline of a successful draw, so a
  // step started by mistake would have shown itself by the checks below.
  await page.waitForTimeout(2700)
  await expect(screen.locator('[data-claw-track]')).toHaveAttribute('style', 'transform: translateX(0%);')
  await expect(screen.locator('[data-integral]')).toHaveText('900')
  await expect(screen.locator('[data-can-num]')).toHaveText('10')
  await expect(screen.locator('.prize-popup')).toHaveCount(0)
})

test('the wheel asks first, sends no second draw during a spin, and shows the prize when it stops', async ({ page, request, standIn }) => {
  await signIn(page, request)
  // The wheel takes both ids from its address, and the draw's body further down must repeat them.
  await open(page, 'public/Luckydraw/index?id=7&with_id=701')
  const screen = onScreen(page)
  await expect(screen.locator('.wheel__name')).toHaveText(['奖品1', '奖品2', '奖品3', '奖品4', '奖品5', '奖品6'])
  await screen.getByRole('button', { name: '开始' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认花费岛晶进行抽奖')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Counted after the dialog has gone, so a draw sent by 取消 would be in the list.
  expect(await standIn.requests(DRAW)).toHaveLength(0)

  await screen.getByRole('button', { name: '开始' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  expect((await standIn.received(DRAW)).body).toEqual({ with_id: '701', id: '7' })
  // The busy mark shows that the spin has begun. It has to be seen before the next tap, which
  // would otherwise not fall into the spin.
  await expect(screen.locator('.wheel__start')).toHaveAttribute('aria-busy', 'true')
  // A tap while the wheel spins asks nothing.
  await screen.getByRole('button', { name: '开始' }).click({ force: true })
  // The tap was forced, which skips Playwright's wait for a clickable button, so it lands during
  // the spin and not after it.
  await expect(dialog).toBeHidden()
  // The prize waits for the wheel to stop, hence the longer limit.
  await expect(screen.locator('.prize-popup')).toBeVisible({ timeout: 6000 })
  await expect(screen.locator('.prize-popup__text')).toHaveText('恭喜获得 定制抱枕')
  expect(await standIn.requests(DRAW)).toHaveLength(1)
  // Unlike the claw's prizes, the wheel's pop-up does close on a tap on its dimmed layer.
  await screen.locator('.prize-popup').click({ position: { x: 10, y: 10 } })
  await expect(screen.locator('.prize-popup')).toHaveCount(0)
  await expect(screen.locator('.wheel__tip')).toHaveText('恭喜中奖')
  // Reset: the next start draws again.
  await screen.getByRole('button', { name: '开始' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  // The count includes the first draw, so 2 means exactly one more request.
  await expect.poll(async () => (await standIn.requests(DRAW)).length).toBe(2)
})

test('a physical prize without a default address asks to set one; 确定 replaces the wheel by the address list', async ({ page, request, standIn }) => {
  // The outcome hangs on the account: this user has to be one without a default address, so the
  // number is given explicitly.
  await signIn(page, request, '13800000003')
  await open(page, 'public/Luckydraw/index?id=7&with_id=701')
  const screen = onScreen(page)
  await screen.getByRole('button', { name: '开始' }).click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toContainText('本次抽奖，获取实物，未设置地址，抽奖失败！是否立即前往设置默认地址？')
  // The question follows a draw that was sent and turned down; it does not replace the request.
  expect((await standIn.requests(DRAW)).length).toBe(1)
  // The disc still stands at its starting angle, so a refused draw never sets the wheel turning.
  const angle = await screen.locator('[data-wheel-disc]').getAttribute('style')
  expect(angle).toContain('rotate(0deg)')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/address')
  // Replaced, not stacked: nothing of the wheel is left to go back to.
  await expect(page.locator('.kit-page[data-route="pages/public/Luckydraw/index"]')).toHaveCount(0)
})

test('records: placeholder goods, the next page after a full one, the claw page’s activity', async ({ page, request, standIn }) => {
  await signIn(page, request)
  await open(page, 'public/Luckydraw/catch')
  // The records request must carry the activity's ids, so the button is tapped once the claw page
  // has its data.
  await expect(onScreen(page).locator('[data-can-num]')).toHaveText('10')
  await onScreen(page).getByRole('button', { name: '中奖记录' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/Luckydraw/lottery_history')
  const first = await standIn.received('/api/draw/getLog')
  expect(first.query).toEqual({ limit: '16', page: '1', with_id: '700', id: '2' })
  const screen = onScreen(page)
  // 16 rows fill the limit of 16, so the list expects more and its footer carries result 4. The
  // second page brings 4 rows, 16 + 4 = 20, and being short it ends the list with 暂无数据.
  await expect(screen.locator('.draw-log__row')).toHaveCount(16)
  await expect(screen.locator('.draw-log__row', { hasText: '暂无数据' }).first()).toContainText('20岛晶')
  await expect(screen.locator('.i-loading')).toHaveAttribute('data-result', '4')
  await reachBottom(page)
  await expect(screen.locator('.draw-log__row')).toHaveCount(20)
  await expect(screen.locator('.i-loading')).toHaveText('暂无数据')
})
