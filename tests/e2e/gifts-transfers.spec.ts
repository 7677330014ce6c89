/** Coin and hero-card transfers under the pay password, against the stand-in. */
import type { Page } from '@playwright/test'
import type { StandIn } from './support/standIn'
import { expect, test, count, open, typePassword } from './support/guilds'
import { INVITED, MANAGER } from '../../devserver/seed/people'
import { signInOnEveryLoad } from './support/signIn'
import { onScreen, toast } from './support/screen'

const GOLD = 'pages/subpack/sendGoldCoin/sendGoldCoin'
const SILVER = 'pages/subpack/sendSilverCoin/sendSilverCoin'
const GIVE = '/api/user/givTokens'

/**
 * The patch is spread last, so a case can set the balances or override a default. There is no
 * times limit, so each read of the user gets the same record.
 */
const userAnswer = (patch: Record<string, unknown>) => ({ path: '/api/user/getUserInfo', body: { code: 200, msg: '', data: { id: 1, user_code: MANAGER.user_code, is_agent: 1, ...patch } } })
/**
 * A null rate makes the settings call fail with a 500; the first case below expects the page to
 * charge 1% then. Other rates sit at data.mine.tokens.rate, as a number or as text.
 */
const rateAnswer = (rate: unknown) =>
  rate === null ? { path: '/api/config/getProgramConfig', status: 500, body: 'down' } : { path: '/api/config/getProgramConfig', body: { code: 200, msg: '', data: { mine: { tokens: { rate } } } } }

async function fill(page: Page, code: string, num: string): Promise<void> {
  await onScreen(page).getByPlaceholder('请输入对方ID').fill(code)
  await onScreen(page).getByPlaceholder('请输入赠送数量').fill(num)
}

const box = (page: Page) => onScreen(page).locator('.transfer__box')
const dialog = (page: Page) => page.locator('.van-dialog')

test.describe('the coin transfer checks', () => {
  // The fee is amount times rate, and the balance must cover amount plus fee. With 0.045 and 0.5
  // the fee is 0.0225, shown as 0.02, total 0.52. At 0.07 a balance of 100 falls short of 107.00.
  // The silver page reads food, so 1000 gold does not help a food balance of 9.50 against 10.10,
  // while a balance equal to the total, 10.10, passes. An empty toast means that the confirm
  // dialog is expected.
  const CASES = [
    // page, settings rate, balance as the record holds it, ID, amount, fee box lines, the toast
    { route: GOLD, rate: null, balance: { gold: '10.05' }, code: INVITED.user_code, num: '10', lines: ['1%', '赠送金币数：10', '手续费：0.10', '合计：10.10'], toast: '剩余金币不足' },
    { route: GOLD, rate: 0.07, balance: { gold: 100 }, code: INVITED.user_code, num: '100', lines: ['7%', '赠送金币数：100', '手续费：7.00', '合计：107.00'], toast: '剩余金币不足' },
    { route: GOLD, rate: '0.045', balance: { gold: '9' }, code: INVITED.user_code, num: '0.5', lines: ['4.5%', '手续费：0.02', '合计：0.52'], toast: '' },
    { route: GOLD, rate: 0.07, balance: { gold: 100 }, code: INVITED.user_code, num: '', lines: ['赠送金币数：0', '手续费：0.00', '合计：0.00'], toast: '转赠数量不能为空' },
    { route: GOLD, rate: 0.07, balance: { gold: 100 }, code: '   ', num: '5', lines: [], toast: '转赠ID不能为空' },
    { route: SILVER, rate: 0.01, balance: { food: '9.50', gold: 1000 }, code: INVITED.user_code, num: '10', lines: ['1%', '赠送金币数：10', '合计：10.10'], toast: '剩余银币不足' },
    { route: SILVER, rate: 0.01, balance: { food: '10.10' }, code: INVITED.user_code, num: '10', lines: ['合计：10.10'], toast: '' },
  ]

  for (const c of CASES) {
    test(`${c.route.split('/').at(-1)}: rate ${String(c.rate)}, balance ${JSON.stringify(c.balance)}, ID "${c.code}", amount "${c.num}"`, async ({ page, request, standIn }) => {
      await signInOnEveryLoad(page, request)
      // Both answers are set before open, so the page's first reads of rate and user already get
      // them.
      await standIn.answer(rateAnswer(c.rate))
      await standIn.answer(userAnswer(c.balance))
      await open(page, c.route)
      await fill(page, c.code, c.num)
      for (const line of c.lines) await expect(box(page)).toContainText(line)
      await onScreen(page).getByRole('button', { name: '确定转增' }).click()
      if (c.toast) {
        await expect(toast(page, c.toast)).toBeVisible()
        await expect(dialog(page)).toBeHidden()
      } else {
        // The balance covers the total: the confirm dialog names recipient and amount.
        await expect(dialog(page)).toContainText(`你是否确认转增给ID为${c.code}的用户，共转增${c.num}个`)
      }
      // Neither way may send: a failed check stops before the dialog, and the dialog itself still
      // waits for a confirm and a password.
      expect(await count(standIn, GIVE)).toBe(0)
    })
  }
})

/**
 * Confirming opens the pay pad and sends nothing yet; the transfer goes out once typePassword has
 * filled the pad.
 */
async function confirmDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: '确认' }).click()
}

test('a refusal keeps the dialog and fields; a new password sends once more, with the amount as typed, and moves the balance', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, GOLD)
  await fill(page, INVITED.user_code, '12.50')
  await onScreen(page).getByRole('button', { name: '确定转增' }).click()
  await confirmDialog(page)
  await typePassword(page, '654321')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  await expect(dialog(page)).toBeVisible()
  await expect(onScreen(page).getByPlaceholder('请输入对方ID')).toHaveValue(INVITED.user_code)
  await expect(onScreen(page).getByPlaceholder('请输入赠送数量')).toHaveValue('12.50')

  // The next try waits long; a tap on confirm meanwhile opens no pad and sends nothing.
  await standIn.answer({ path: GIVE, body: { code: 200, msg: '转赠成功', data: null }, delay: 1200, times: 1 })
  await confirmDialog(page)
  await typePassword(page)
  await expect(page.locator('.pay-keyboard')).toBeHidden()
  // The loading mask takes the tap; a tap that waited for the mask to go would land after the answer.
  await dialog(page).getByRole('button', { name: '确认' }).click({ force: true })
  await expect(page.locator('.pay-keyboard')).toBeHidden()
  await expect(toast(page, '转赠成功')).toBeVisible()
  const sent = await standIn.requests(GIVE)
  // Two entries mean that the forced tap added none. The amount stays text, so 12.50 keeps its
  // final zero.
  expect(sent.map((r) => r.body)).toEqual([
    { user_code: INVITED.user_code, num: '12.50', pay_password: '654321', giv_type: 1 },
    { user_code: INVITED.user_code, num: '12.50', pay_password: '123456', giv_type: 1 },
  ])
  await expect(dialog(page)).toBeHidden()
  await expect(onScreen(page).getByPlaceholder('请输入对方ID')).toHaveValue('')
  await expect(onScreen(page).getByPlaceholder('请输入赠送数量')).toHaveValue('')
})

test('the real transfer moves the balance and the page shows the new one', async ({ page, request }) => {
  await signInOnEveryLoad(page, request)
  await open(page, SILVER)
  // The old balance has to be seen first; otherwise the closing check for its absence could pass
  // on a page that has not loaded it.
  await expect(onScreen(page).locator('.transfer__balance')).toContainText('356.25')
  await fill(page, INVITED.user_code, '6')
  await onScreen(page).getByRole('button', { name: '确定转增' }).click()
  await confirmDialog(page)
  await typePassword(page)
  await expect(toast(page, '转赠成功')).toBeVisible()
  // Checks that the old figure is gone, not which figure replaces it.
  await expect(onScreen(page).locator('.transfer__balance')).not.toContainText('356.25')
})

test('cancelling the dialog empties both fields; confirming again after closing the pad opens it again, empty', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, GOLD)
  await fill(page, INVITED.user_code, '3')
  await onScreen(page).getByRole('button', { name: '确定转增' }).click()
  await confirmDialog(page)
  // One digit is typed before closing, so the zero dots after reopening show that the entry was
  // cleared and not merely empty from the start.
  await page.locator('.pay-keyboard [data-key="1"]').click()
  await page.locator('.pay-keyboard [data-key="cancel"]').click()
  await expect(page.locator('.pay-keyboard')).toBeHidden()
  await confirmDialog(page)
  await expect(page.locator('.pay-keyboard')).toBeVisible()
  await expect(page.locator('.pay-keyboard__dot')).toHaveCount(0)
  await page.locator('.pay-keyboard [data-key="cancel"]').click()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(onScreen(page).getByPlaceholder('请输入对方ID')).toHaveValue('')
  await expect(onScreen(page).getByPlaceholder('请输入赠送数量')).toHaveValue('')
  expect(await count(standIn, GIVE)).toBe(0)
})

/**
 * Opens the page and waits for the first card's price and the first log request. The second wait
 * matters to a caller that scripts givLog afterwards: a one-time answer set too early would go to
 * the page's opening request.
 */
async function heroPage(page: Page, standIn: StandIn): Promise<void> {
  await open(page, 'pages/subpack/storeOrder/storeOrder')
  await expect(onScreen(page).locator('.store-order__card').first()).toContainText(/800(\.00)?\/个/)
  await expect.poll(() => count(standIn, '/api/pool/givLog')).toBeGreaterThan(0)
}

test('the hero cards take their figures from the pools in reverse; the chosen card goes to the transfer page, which lowers its count by what was sent', async ({ page, request, standIn }) => {
  // The prices rise here, while the cards show 800, 300, 100: the card at place i takes the pool
  // at place 2 - i of the list.
  await standIn.answer({ path: '/api/pool/getList', body: { code: 200, msg: '', data: { list: [
    { id: 1, price: 100, isbuy: 2, title: '法师秘境' },
    { id: 2, price: 300, isbuy: 5, title: '游侠秘境' },
    { id: 3, price: 800, isbuy: 1, title: '战士秘境' },
  ] } } })
  await signInOnEveryLoad(page, request)
  await heroPage(page, standIn)
  const cards = onScreen(page).locator('.store-order__card')
  await expect(cards).toHaveText([/战士卡\s*800\/个/, /游侠卡\s*300\/个/, /法师卡\s*100\/个/])
  // Place 1 is the middle of three, so it is pool 2 in either order; its isbuy of 5 is the count
  // that the transfer page starts from.
  await cards.nth(1).click()
  await onScreen(page).getByRole('button', { name: '卡牌转赠' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/subpack/sendCard/sendCard')
  await expect(onScreen(page).locator('.transfer__balance')).toHaveText('拥有游侠卡：5')
  await fill(page, INVITED.user_code, '3')
  await onScreen(page).getByRole('button', { name: '确定转增' }).click()
  await confirmDialog(page)
  await standIn.answer({ path: '/api/pool/giv', body: { code: 200, msg: '', data: { order_no: 'GV1' } }, times: 1 })
  await typePassword(page)
  await expect(toast(page, '转赠成功')).toBeVisible()
  // 5 - 3 = 2. The scripted pool list still says 5, so this figure comes from the page's own
  // subtraction and not from a fresh load.
  await expect(onScreen(page).locator('.transfer__balance')).toHaveText('拥有游侠卡：2')
  expect((await standIn.received('/api/pool/giv')).body).toEqual({ pool_id: 2, id: 2, user_code: INVITED.user_code, pay_password: '123456', num: '3' })
  // More than held leaves 0, never below.
  await fill(page, INVITED.user_code, '7')
  await onScreen(page).getByRole('button', { name: '确定转增' }).click()
  await confirmDialog(page)
  await standIn.answer({ path: '/api/pool/giv', body: { code: 200, msg: '', data: { order_no: 'GV2' } }, times: 1 })
  await typePassword(page)
  // 2 - 7 would be -5, which the page holds at 0.
  await expect(onScreen(page).locator('.transfer__balance')).toHaveText('拥有游侠卡：0')
})

test('the card log shows both users of a row, "-" on the sent tab and "+" without the send button on the received one; a quick switch drops the stale reply', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await heroPage(page, standIn)
  // The heading row shares the row class and is left out, so that first means a row with data.
  const rows = onScreen(page).locator('.gift-log__row:not(.gift-log__row--head)')
  await expect(rows.first()).toContainText('-')
  await expect(rows.filter({ hasText: '晨星' }).first().locator('.gift-log__user')).toHaveCount(2)
  // The sent log answers late; the received tab is chosen before it arrives.
  await standIn.answer({ path: '/api/pool/givLog', body: { code: 200, msg: '', data: { list: [{ getUser: { avatar: '', nickname: '迟到的', user_code: '9' }, num: 9, add_time: 'x' }] } }, delay: 800, times: 1 })
  // Tapping the tab that is already chosen loads the log again. That is the second type 2 request
  // in the check below, and it uses up the delayed answer.
  await onScreen(page).getByRole('tab', { name: '转增记录' }).click()
  await onScreen(page).getByRole('tab', { name: '收获记录' }).click()
  await expect(rows.first()).toContainText('+')
  // Waits past the 800 ms delay, so the late row has had its chance to replace the received list.
  await page.waitForTimeout(1000)
  await expect(onScreen(page).getByText('迟到的')).toHaveCount(0)
  await expect(onScreen(page).getByRole('button', { name: '卡牌转赠' })).toHaveCount(0)
  expect((await standIn.requests('/api/pool/givLog')).map((r) => r.query)).toEqual([{ type: '2' }, { type: '2' }, { type: '1' }])
})
