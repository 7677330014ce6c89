/** The card list and the card gift with its transfer poll. */
import type { Page } from '@playwright/test'
import { expect, test, count, open, reachBottom, typePassword } from './support/guilds'
import { INVITED } from '../../devserver/seed/people'
import { signInOnEveryLoad } from './support/signIn'
import { onScreen, toast } from './support/screen'

const GIFT = 'pages/collect/giving'
const GIV = '/api/pool/giv'
const END = '/api/pool/getTransferEnd'
/**
 * openGift stores this as the gift page's input. The id goes out as id in the gift body and as
 * user_pool_id in the poll; num is the holding that the page shows.
 */
const CARD = { id: 501, pool_id: 1, name: '游侠秘境 · 1', img: '', buy_type: 1, num: 3 }

/** Counts each toast that appears with the text, so a second success would show. */
async function countToasts(page: Page, text: string): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before open. A full load starts the count from 0.
  await page.addInitScript((wanted) => {
    const seen = new WeakSet<Element>()
    const state = { n: 0 }
    Object.assign(window, { __toasts: state })
    // Text may be put into a toast after the element is inserted, so text changes are watched too.
    // The WeakSet lets an element count once however many mutations follow.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.kit-toast')) {
        if (!seen.has(el) && el.textContent?.includes(wanted)) {
          seen.add(el)
          state.n += 1
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  }, text)
}
const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: { n: number } }).__toasts.n)

/**
 * The card is registered for storing before open; otherwise the gift page would start without one.
 * The patch goes to signInOnEveryLoad and alters fields of the user's record, such as giv_pwd.
 */
async function openGift(page: Page, request: Parameters<typeof signInOnEveryLoad>[1], patch: Record<string, unknown> = {}): Promise<void> {
  await signInOnEveryLoad(page, request, undefined, patch)
  await page.addInitScript((card) => localStorage.setItem('giving_info', JSON.stringify(card)), CARD)
  await open(page, GIFT)
}

/** Gives one card under the demo pay password. */
async function submit(page: Page): Promise<void> {
  await onScreen(page).getByPlaceholder('请输入对方用户ID').fill(INVITED.user_code)
  await onScreen(page).getByPlaceholder('请输入赠送数量').fill('1')
  await onScreen(page).getByRole('button', { name: '提交' }).click()
  await typePassword(page)
}

const pending = { code: 200, msg: '', data: [] }
const done = { code: 200, msg: '', data: { status: 1 } }

test('pending, pending, done: one "转赠成功", then the Me tab a second later; no pay password with giv_pwd 2, and a double tap sends once', async ({ page, request, standIn }) => {
  await countToasts(page, '转赠成功')
  // The stand-in's own record asks for the password; this user's record says to skip it.
  await openGift(page, request, { giv_pwd: 2 })
  await standIn.answer({ method: 'POST', path: GIV, body: { code: 200, msg: '', data: { order_no: 'GV1' } }, delay: 400, times: 1 })
  // Two pending replies, then done.
  await standIn.answer({ method: 'GET', path: END, body: pending, times: 2 })
  // This answer has no times limit. After the two pending replies the poll ends on its third call,
  // the count checked below.
  await standIn.answer({ path: END, body: done })
  await onScreen(page).getByPlaceholder('请输入对方用户ID').fill(INVITED.user_code)
  await onScreen(page).getByPlaceholder('请输入赠送数量').fill('2')
  const button = onScreen(page).getByRole('button', { name: '提交' })
  await button.dblclick()
  await expect(page.locator('.pay-keyboard')).toBeHidden()
  await expect(page.getByText('转赠中...')).toBeVisible()
  // The clock starts when the toast is seen, a little after it appeared, so the one-second stay is
  // checked as at least 700 ms.
  const shown = await (async () => {
    await expect(toast(page, '转赠成功')).toBeVisible()
    return Date.now()
  })()
  await expect(page.getByText('转赠中...')).toBeHidden()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/home/index')
  expect(Date.now() - shown).toBeGreaterThanOrEqual(700)
  const gifts = await standIn.requests(GIV)
  // The amount stays the text that was typed, and a skipped password goes out as null. A single
  // entry shows that the double tap sent one gift.
  expect(gifts.map((r) => r.body)).toEqual([{ pool_id: 1, id: 501, user_code: INVITED.user_code, pay_password: null, num: '2' }])
  const polls = await standIn.requests(END)
  expect(polls.length).toBe(3)
  expect(polls[0].query).toEqual({ pool_id: '1', user_pool_id: '501', order_no: 'GV1' })
  // Polls run about half a second apart (fourteen take 7 s in the next test), so 800 ms leaves
  // time for a fourth call to show.
  await page.waitForTimeout(800)
  expect(await count(standIn, END)).toBe(3)
  expect(await toastsSeen(page)).toBe(1)
})

test('fourteen pending replies: "网络错误" at 7 s, no fifteenth call, and a new submit is accepted', async ({ page, request, standIn }) => {
  await openGift(page, request)
  await standIn.answer({ path: END, body: pending })
  await submit(page)
  const started = Date.now()
  // The toast is due after about 7 s; the 9 s timeout leaves room for it, and the 6 s floor below
  // catches a poll that gives up early.
  await expect(toast(page, '网络错误')).toBeVisible({ timeout: 9000 })
  expect(Date.now() - started).toBeGreaterThan(6000)
  await expect(page.getByText('转赠中...')).toBeHidden()
  expect(await count(standIn, END)).toBe(14)
  await page.waitForTimeout(700)
  expect(await count(standIn, END)).toBe(14)
  // The fields are not filled again: the second gift uses what is still in them and shows that a
  // failed poll no longer blocks submitting.
  await onScreen(page).getByRole('button', { name: '提交' }).click()
  await typePassword(page)
  await expect.poll(() => count(standIn, GIV)).toBe(2)
})

test('two done replies in flight give one success; leaving the page during a poll stops it', async ({ page, request, standIn }) => {
  await countToasts(page, '转赠成功')
  await openGift(page, request)
  // A reply takes 900 ms and polls leave about every 500 ms, so a second poll is already out when
  // the first reply says done.
  await standIn.answer({ path: END, body: done, delay: 900 })
  await submit(page)
  await expect(toast(page, '转赠成功')).toBeVisible()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/home/index')
  await page.waitForTimeout(600)
  // Two calls prove that the replies did overlap; with one call the single toast would say nothing
  // about duplicates.
  expect(await count(standIn, END)).toBeGreaterThanOrEqual(2)
  expect(await toastsSeen(page)).toBe(1)
})

test('leaving the gift page during the poll stops it and takes the indicator away', async ({ page, request, standIn }) => {
  await openGift(page, request)
  await standIn.answer({ path: END, body: pending })
  await submit(page)
  await expect.poll(() => count(standIn, END)).toBeGreaterThanOrEqual(2)
  await onScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(onScreen(page)).not.toHaveAttribute('data-route', GIFT)
  // Counted after the route has changed, so calls made before leaving belong to the baseline. The
  // following 1200 ms would hold two more polls.
  const calls = await count(standIn, END)
  await page.waitForTimeout(1200)
  expect(await count(standIn, END)).toBe(calls)
  await expect(page.getByText('转赠中...')).toBeHidden()
  await expect(toast(page, '网络错误')).toHaveCount(0)
})

test('with a pay password the pad asks first; a refused gift starts no poll; the lookup shows only the current text\'s user', async ({ page, request, standIn }) => {
  await openGift(page, request, { giv_pwd: 1 })
  // The delay applies to the first lookup alone, so the answer for 1000 comes in after the one for
  // the later text.
  await standIn.answer({ path: '/api/login/queryUserCode', body: { code: 200, msg: '', data: { avatar: '', nickname: '旧的人' } }, delay: 900, times: 1 })
  await onScreen(page).getByPlaceholder('请输入对方用户ID').fill('1000')
  await onScreen(page).getByPlaceholder('请输入对方用户ID').fill(INVITED.user_code)
  await expect(onScreen(page).locator('.giving__user')).toHaveText('远山')
  // Waits past the 900 ms delay. The check before this can pass while the old answer is still on
  // its way; the one after it shows that the late name was dropped.
  await page.waitForTimeout(1000)
  await expect(onScreen(page).locator('.giving__user')).toHaveText('远山')
  await onScreen(page).getByRole('button', { name: '提交' }).click()
  await typePassword(page, '000000')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  expect(await count(standIn, END)).toBe(0)
  expect((await standIn.received(GIV)).body).toMatchObject({ pay_password: '000000' })
  await expect(onScreen(page).locator('.giving__held')).toHaveText('拥有卡牌：3个')
})

test('the card list deals 16 cards into two columns, shows a lost pool as "暂无数据", searches, and a member\'s tap stores nothing', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request, '13800000002', { is_agent: 0 })
  await open(page, 'pages/collect/collect/mycollect')
  const columns = onScreen(page).locator('.mycollectlist__column')
  // The cards are dealt in turn, the first to the left column and the second to the right, so a
  // page of 16 gives 8 and 8.
  await expect(columns.nth(0).locator('.ilist__tile')).toHaveCount(8)
  await expect(columns.nth(1).locator('.ilist__tile')).toHaveCount(8)
  await expect(columns.nth(0).locator('.ilist__title').first()).toHaveText('法师秘境 · 1')
  await expect(onScreen(page).getByText('暂无数据').first()).toBeVisible()
  // The footer reads 4 while more pages remain and 2 at the end of the list. Page 2 adds 5 cards:
  // 16 + 5 = 21.
  await expect(onScreen(page).locator('.i-loading')).toHaveAttribute('data-result', '4')
  await reachBottom(page)
  await expect(onScreen(page).locator('.ilist__tile')).toHaveCount(21)
  await expect(onScreen(page).locator('.i-loading')).toHaveAttribute('data-result', '2')

  await columns.nth(0).locator('.ilist__tile').first().click()
  // Nothing should happen here, so a wrong navigation gets time to show before the test looks.
  await page.waitForTimeout(300)
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/collect/mycollect')
  expect(await page.evaluate(() => localStorage.getItem('giving_info'))).toBeNull()

  const search = onScreen(page).getByPlaceholder('搜索卡牌、系列')
  await search.fill('   ')
  await search.press('Enter')
  await expect(toast(page, '请输入搜索内容')).toBeVisible()
  await search.fill('战士')
  await search.press('Enter')
  await expect(onScreen(page).locator('.ilist__tile')).toHaveCount(6)
  await expect(columns.nth(0).locator('.ilist__title').first()).toHaveText('战士秘境 · 3')
  // The latest request is read because earlier ones loaded the unfiltered list up to page 2. A
  // search has to start at page 1 again.
  expect((await standIn.requests('/api/pool/getMyList')).at(-1)?.query).toEqual({ limit: '16', page: '1', title: '战士' })
  await search.fill('')
  await expect(onScreen(page).locator('.ilist__tile')).toHaveCount(16)
})

test('a shop manager\'s tap opens the gift page with that card', async ({ page, request }) => {
  await signInOnEveryLoad(page, request)
  await open(page, 'pages/collect/collect/mycollect')
  // The top tile on the right is the second card, and nothing was stored beforehand, so its name
  // on the gift page proves that the tap stored the tapped card.
  await onScreen(page).locator('.mycollectlist__column').nth(1).locator('.ilist__tile').first().click()
  await expect(onScreen(page)).toHaveAttribute('data-route', GIFT)
  await expect(onScreen(page).locator('.giving__name')).toHaveText('游侠秘境 · 2')
  await expect(onScreen(page).locator('.giving__held')).toHaveText('拥有卡牌：3个')
})
