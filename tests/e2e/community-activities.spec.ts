/** The activity list, its filters and paging, the cards' pages and the notice's way on, against the stand-in. */
import { test, expect } from './support/standIn'
import { envelope, open, reachBottom } from './support/community'
import { signIn } from './support/signIn'
import { onScreen, toast } from './support/screen'

const LIST = '/api/active/getList'
/**
 * Builds `n` rows with ids counting up from `from`, so batches can be kept apart: `rows(16, 1)`
 * has ids 1 to 16 and `rows(16, 17, '旧')` has 17 to 32. The title prefix lets a test find a batch
 * on the screen.
 */
const rows = (n: number, from: number, title = '活动') =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, with_id: 700, active_type: 4, title: `${title} ${from + i}`, cover: { id: 1, show_src: '/static/demo/activity.png', width: 658, height: 329 }, start_time: '2026-01-01 00:00:00', end_time: '2099-01-01 00:00:00' }))

// The stand-in starts over before the demo user signs in, so the session lives through the test.
test.beforeEach(async ({ page, request, standIn }) => {
  await standIn.reset()
  await signIn(page, request)
})

test('the filter heads: options, ticks, the request each choice sends, and a second tap that closes', async ({ page, standIn }) => {
  await open(page, 'public/activity/index')
  const screen = onScreen(page)
  await expect(screen.locator('.activity__card').first()).toBeVisible()
  // Filters that are not chosen are still sent, as empty texts; the exact comparison fails if one
  // is left out or another is added.
  expect((await standIn.received(LIST)).query).toEqual({ limit: '16', page: '1', active_type: '', sort: '', keywords: '' })
  expect((await standIn.received('/api/poster/getlist')).query).toEqual({ site_id: '9', page: '1', limit: '15' })

  const heads = screen.locator('.activity-page__head')
  // A locator is looked up anew at each use, so this one serves both drop-downs: it finds the rows
  // of whichever is open.
  const rowsShown = screen.locator('.choosecard--on .choosecard__row')
  await heads.nth(0).click()
  // Builds the expected texts with the tick on the first option alone: '全部✓', '公告', '投票' and so
  // on.
  await expect(rowsShown).toHaveText(['全部', '公告', '投票', '合成', '抽奖', '兑换'].map((t, i) => (i === 0 ? `${t}✓` : t)))
  // With the kind drop-down open, the order head closes it.
  await heads.nth(1).click()
  // No open drop-down at all also shows that the tap did not open the order's options in the same
  // move.
  await expect(screen.locator('.choosecard--on')).toHaveCount(0)

  await heads.nth(0).click()
  await rowsShown.filter({ hasText: '抽奖' }).click()
  await expect(heads.nth(0)).toHaveText(/抽奖/)
  await expect.poll(async () => (await standIn.requests(LIST)).at(-1)?.query.active_type).toBe('2')
  // Waits for the filtered list to arrive. The next line reads all cards once without retrying and
  // could otherwise still see the old ones.
  await expect(screen.locator('.activity__card').first()).toHaveAttribute('data-kind', '2')
  expect(new Set(await screen.locator('.activity__card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-kind'))))).toEqual(new Set(['2']))

  // No order chosen: both options, none ticked.
  await heads.nth(1).click()
  await expect(rowsShown).toHaveText(['时间降序', '时间升序'])
  await rowsShown.nth(1).click()
  await expect(heads.nth(1)).toHaveText(/升序/)
  // The head changes at the tap; the start-over's request leaves a moment later.
  await expect.poll(async () => (await standIn.requests(LIST)).at(-1)?.query).toMatchObject({ page: '1', active_type: '2', sort: '1' })
})

test('the search box: a blank text is refused, a word filters, clearing it reloads without', async ({ page, standIn }) => {
  await open(page, 'public/activity/index')
  const box = onScreen(page).locator('.activity-page__search input')
  await box.fill('   ')
  await box.press('Enter')
  await expect(toast(page, '请输入搜索内容')).toBeVisible()
  await box.fill('第1期')
  await box.press('Enter')
  await expect.poll(async () => (await standIn.requests(LIST)).at(-1)?.query.keywords).toBe('第1期')
  await expect(onScreen(page).locator('.activity__title').first()).toHaveText(/第1期/)
  await box.fill('')
  // Emptying the box is enough, without Enter. The first load also had no keyword, but only the
  // latest request is read, and until the reload that is the one with 第1期.
  await expect.poll(async () => (await standIn.requests(LIST)).at(-1)?.query.keywords).toBe('')
})

test('page 2 only after a full page 1, and a late answer from before a start-over is dropped', async ({ page, standIn }) => {
  // Sixteen rows equal the limit the page asks for, so page 1 counts as full and a second page may
  // follow.
  await standIn.answer({ method: 'GET', path: LIST, body: envelope({ list: rows(16, 1) }), times: 1 })
  await open(page, 'public/activity/index')
  const screen = onScreen(page)
  await expect(screen.locator('.activity__card')).toHaveCount(16)
  await expect(screen.locator('.i-loading')).toHaveAttribute('data-result', '4')
  // Page 2 is slow; a filter starts over meanwhile; its late rows must not join the new list.
  await standIn.answer({ method: 'GET', path: LIST, body: envelope({ list: rows(16, 17, '旧') }), times: 1, delay: 1500 })
  await reachBottom(page)
  // The filter must not be touched until the request for page 2 is out; otherwise no old answer
  // would be under way when the list starts over.
  await expect.poll(async () => (await standIn.requests(LIST)).at(-1)?.query.page).toBe('2')
  // Scripted after the request for page 2 has arrived, so this single answer goes to the
  // start-over and not to page 2.
  await standIn.answer({ method: 'GET', path: LIST, body: envelope({ list: rows(3, 50, '新') }), times: 1 })
  await screen.locator('.activity-page__head').nth(0).click()
  await screen.locator('.choosecard--on .choosecard__row').nth(1).click()
  await expect(screen.locator('.activity__card')).toHaveCount(3)
  // Waits longer than the 1.5 seconds of the slow answer, so its rows have had time to arrive when
  // the count is taken again.
  await page.waitForTimeout(1800)
  await expect(screen.locator('.activity__card')).toHaveCount(3)
  await expect(screen.locator('.activity__title', { hasText: '旧' })).toHaveCount(0)
  // A short page ends the list: the bottom asks for nothing more.
  await expect(screen.locator('.i-loading')).toHaveText('暂无数据')
  // The number of requests is noted before the scroll and compared after a short wait, since a
  // request that must not happen cannot be waited for.
  const asked = (await standIn.requests(LIST)).length
  await reachBottom(page)
  await page.waitForTimeout(300)
  expect(await standIn.requests(LIST)).toHaveLength(asked)
})

test('a card opens its kind’s page with its query encoded; a notice goes on to the web page it names', async ({ page, standIn }) => {
  await standIn.answer({
    method: 'GET',
    path: LIST,
    body: envelope({ list: [{ ...rows(1, 1)[0], id: 7, with_id: 'a&b', active_type: '2', title: '抽奖活动' }, { ...rows(1, 2)[0], active_type: 6, title: '未知' }] }),
    times: 1,
  })
  await open(page, 'public/activity/index')
  const screen = onScreen(page)
  // Kind 6 has no page to open, so the tap has to leave the list on screen. The pause gives a
  // wrong navigation time to show.
  await screen.locator('.activity__card', { hasText: '未知' }).click()
  await page.waitForTimeout(300)
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/activity/index')
  await screen.locator('.activity__card', { hasText: '抽奖活动' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/Luckydraw/catch')
  // The id `a&b` must travel as `a%26b`; a bare `&` would end the value at `a` and begin another
  // parameter named `b`.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('with_id=a%26b')

  // Seeded notice 4 leads to a page of the app, 9 nowhere, 14 to a web page.
  await open(page, 'public/activity/details?id=4')
  await expect(onScreen(page).locator('.notice__title')).toHaveText('官方公告 第4期')
  await onScreen(page).getByRole('button', { name: '立即前往' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/sign/index')
  await open(page, 'public/activity/details?id=9')
  // The title is awaited first, because a page that has not drawn its notice yet has no button
  // either, and the next check would pass too early.
  await expect(onScreen(page).locator('.notice__title')).toBeVisible()
  await expect(onScreen(page).locator('.notice__go')).toHaveCount(0)
  await open(page, 'public/activity/details?id=14')
  await onScreen(page).getByRole('button', { name: '立即前往' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/web/index')
  // The address holds an `&` of its own. Passed on unencoded in a route's query it would be cut
  // after `from=app`, so `lang=zh` at the end shows that it came through whole.
  await expect(onScreen(page).locator('iframe')).toHaveAttribute('src', 'https://example.com/orvanta/notice?from=app&lang=zh')
})
