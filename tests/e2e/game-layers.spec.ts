import type { Page } from '@playwright/test'
import { buildGameForTest, serveGameBuild } from './support/gameTestBuild'
import { BG, game, inspect, openField, step, tap } from './support/gameField'
import { expect, test, type StandIn } from './support/standIn'

let outDir = ''
test.use({ permissions: ['local-network-access'] })

test.beforeAll(async () => {
  outDir = await buildGameForTest('skarvel-layers-')
})

test.beforeEach(async ({ page, baseURL, request }) => {
  await game(request, 'reset')
  await game(request, 'rounds', { run: false })
  await serveGameBuild(page, baseURL!, outDir)
})

/**
 * These slash-separated paths address nodes through the page's test hook. Locators reach the same
 * nodes by their data-node attribute instead.
 */
const JILU = 'jiluLayer'
const LIST = `${JILU}/scrollView`
const CONTENT = `${LIST}/view/content`
const tipText = '[data-node="comTips"] [data-node="lab_des"]'

/** Opens a layer from its field button; its list starts on the next frame of the stopped clock. */
async function openLayer(page: Page, button: string, layer: string) {
  // inspect gives null until the layer's node exists, so the poll waits for the layer to be made.
  // The 20 ms after it cover one frame at 60 per second.
  await tap(page, `${BG}/${button}`)
  await expect.poll(async () => (await inspect(page, layer)) !== null).toBe(true)
  await step(page, 20)
}

/** The records requests the stand-in got, in order, with their bodies. */
async function recordRequests(standIn: StandIn) {
  // slice(9) cuts the prefix /game/v1/, so results carry the short names getGameLog and
  // getbettinglog although the filter compares full paths.
  return (await standIn.requests()).filter((r) => r.path === '/game/v1/getGameLog' || r.path === '/game/v1/getbettinglog').map((r) => ({ path: r.path.slice(9), body: r.body }))
}

/** The shown items of the records list, in the list's order, with their texts. */
async function shownItems(page: Page) {
  // Views are used again, so the order of the child nodes says nothing about the order on screen.
  // The y axis points up, so sorting by falling y puts the top item first.
  return page.evaluate((content) => {
    const hook = window.__skarvel!
    return hook
      .children(content)
      .filter((n) => n.shown)
      .sort((a, b) => b.y - a.y)
      .map((n) => ({ name: n.name, id: n.id, text: n.text }))
  }, CONTENT)
}

/** Pulls the list up past its end and lets go, then lets the list settle. */
async function pullUp(page: Page) {
  // Starting from the end makes the drag a pull past it. From the middle of the list the same 320
  // units could be ordinary scrolling and ask for nothing.
  await page.evaluate((list) => window.__skarvel!.scrollTo(list, 'end'), LIST)
  await page.evaluate((list) => window.__skarvel!.drag(list, 320), LIST)
  await step(page, 400)
}

/**
 * The extra fields are spread last and replace the defaults, so a test names just what differs,
 * such as the rooms raided or a lost bet.
 */
const bet = (game_no: number, extra: Record<string, unknown> = {}) => ({
  game_no,
  created_at: '2023-10-07 09:40:00',
  roomid: 3,
  shaids: [1, 2, 5, 12],
  room_type: 1,
  betting_coin: 10,
  result_coin: 43.3,
  result_type: 'win',
  ...extra,
})

test('records: summary first, then my bets a page at a time to the end entry; later pulls ask nothing', async ({ page, request, standIn }) => {
  await openField(page, request)
  await openLayer(page, 'btn_jilu', JILU)
  // Opening the layer makes both requests without a pull: the summary and the first page of bets.
  await expect.poll(async () => (await recordRequests(standIn)).length).toBe(2)
  expect(await recordRequests(standIn)).toEqual([
    { path: 'getGameLog', body: { room_type: 1 } },
    { path: 'getbettinglog', body: { room_type: 1, page: 1, limit: 20 } },
  ])
  await expect.poll(async () => (await shownItems(page)).map((i) => i.name).slice(0, 3)).toEqual(['jiluItem1', 'jiluItem2', 'jiluItem3'])
  // The summary counts as one request, so after page 2 there are 3 and after page 3 there are 4.
  // Waiting for the count before the next pull keeps two pulls from falling into the same request.
  for (const page_ of [2, 3]) {
    await pullUp(page)
    await expect.poll(async () => (await recordRequests(standIn)).length).toBe(page_ + 1)
    expect((await recordRequests(standIn)).at(-1)).toEqual({ path: 'getbettinglog', body: { room_type: 1, page: page_, limit: 20 } })
    await step(page, 100)
    // the spinner stops, the list is let go
    await expect.poll(async () => (await inspect(page, `${LIST}/view/header/Node_1/loading`))!.shown).toBe(true)
  }
  // 45 bets at 20 a page come as 20, 20 and 5. The third page is short, so the end entry follows
  // it without a request for a fourth.
  await page.evaluate((list) => window.__skarvel!.scrollTo(list, 'end'), LIST)
  await step(page, 50)
  await expect.poll(async () => (await shownItems(page)).at(-1)?.text).toBe('没有更多数据了')
  // 45 bets, but only the item views in sight were made.
  const made = await page.evaluate((content) => window.__skarvel!.children(content).filter((n) => n.name === 'jiluItem4').length, CONTENT)
  expect(made).toBeLessThan(12)
  await pullUp(page)
  await pullUp(page)
  // A poll cannot prove that nothing was sent, so this waits in real time to let an unwanted
  // request arrive. The 4 expected below are the summary and three pages.
  await page.waitForTimeout(300)
  expect(await recordRequests(standIn)).toHaveLength(4)
  // Once let go, the header folds and its spinner goes: nothing stays over the end entry.
  await step(page, 300)
  // The spinner is hidden through its opacity, so the shown flag checked in the loop above would
  // not tell whether it is gone.
  expect((await inspect(page, `${LIST}/view/header/Node_1/loading`))!.opacity).toBe(0)
  await tap(page, `${JILU}/btn_back`)
  await expect(page.locator(`[data-node="${JILU}"]`)).toHaveCount(0)
})

test('record items as a table; a short first page ends the list at once; a recycled item shows only its own rooms', async ({ page, request, standIn }) => {
  // Room numbers come both as numbers and as strings here, and the table must treat '12' and '5'
  // like 12 and 5. Rooms missing from the first list are expected to show 0.
  await standIn.answer({
    path: '/game/v1/getGameLog',
    body: {
      errcode: 0,
      errmsg: '',
      data: {
        sha_100_list: [{ shaid: 3, sha_total: 17 }, { shaid: '12', sha_total: 4 }],
        sha_list: [{ game_no: 900, shaids: [1, 2, 3, 4] }, { game_no: 899, shaids: ['5'] }, { game_no: 898, shaids: [] }],
        betting_total: 10,
        result_total: 43.3,
      },
    },
  })
  // Seven bets are fewer than the 20 asked for, which is what ends the list after the first page.
  // The last one differs in its rooms, so leftovers from an earlier bet on the same view would
  // show.
  const rows = [
    bet(901),
    bet(902, { result_type: 'lose', result_coin: 10, shaids: [7, 8] }),
    bet(903),
    bet(904),
    bet(905),
    bet(906),
    bet(907, { shaids: [6, 11], roomid: 12 }),
  ]
  await standIn.answer({ path: '/game/v1/getbettinglog', body: { errcode: 0, errmsg: '', data: { list: rows } } })
  await openField(page, request)
  await openLayer(page, 'btn_jilu', JILU)
  await expect.poll(async () => (await recordRequests(standIn)).length).toBe(2)
  await expect.poll(async () => (await shownItems(page)).length).toBe(3)
  const text = (path: string) => page.locator(`[data-node="${JILU}"] ${path}`).first()
  await expect(text('[data-node="jiluItem1"] [data-node="lab_name_num_3"]')).toHaveText('17')
  await expect(text('[data-node="jiluItem1"] [data-node="lab_name_num_12"]')).toHaveText('4')
  await expect(text('[data-node="jiluItem1"] [data-node="lab_name_num_1"]')).toHaveText('0')
  // Reads one line of the raids table: whether its label is active, and the picture in each of its
  // room slots, with a dash for a hidden slot. Reading hidden slots too catches rooms that should
  // have been cleared.
  const row = async (r: number) => ({
    qi: await text(`[data-node="jiluItem2"] [data-node="lab_qi_${r}"]`).getAttribute('data-active'),
    slots: await page.evaluate(([content, r]) => {
      const hook = window.__skarvel!
      const item = hook.children(content as string).find((n) => n.name === 'jiluItem2')!
      return hook.children(`${content}/${item.name}/bg/room_name_${r}`).map((s) => (s.shown ? s.frame : '-'))
    }, [CONTENT, r] as const),
  })
  expect(await row(1)).toEqual({ qi: '1', slots: ['room_name_1', 'room_name_2', 'room_name_3', 'room_name_4'] })
  expect(await row(2)).toEqual({ qi: '1', slots: ['room_name_5', '-', '-', '-'] })
  expect(await row(3)).toEqual({ qi: '1', slots: ['-', '-', '-', '-'] })
  expect((await row(4)).qi).toBe('0')
  await expect(text('[data-node="jiluItem2"] [data-node="lab_qi_1"]')).toHaveText('第900期')
  await expect(text('[data-node="lab_touru_num"]')).toHaveText('10.00')
  await expect(text('[data-node="jiluItem3"] [data-node="lab_huode_num"]')).toHaveText('43.30')

  // The summary items fill the view at first, so the list has to be scrolled before the bets get
  // views that can be checked.
  await page.evaluate((list) => window.__skarvel!.scrollTo(list, 1100), LIST)
  await step(page, 20)
  // Finds a view by the exact round text it shows now, since the same node may stand for another
  // bet after scrolling.
  const item = (n: number) => page.locator(`[data-node="jiluItem4"]:has([data-node="lab_qi"]:text-is("第${n}期  2023-10-07 09:40:00"))`)
  for (const [n, won, rooms] of [
    [901, true, ['「子鼠」', '「丑牛」', '「辰龙」', '「亥猪」']],
    [902, false, ['「午马」', '「未羊」']],
  ] as const) {
    const it = item(n)
    await expect(it.locator('[data-node="lab_choose_room"]')).toHaveText('「寅虎」')
    await expect(it.locator('[data-node="lab_touru_name"]')).toHaveText('投入银币')
    await expect(it.locator('[data-node="lab_huode_name"]')).toHaveText(won ? '获得银币' : '损失银币')
    await expect(it.locator(`[data-node="${won ? 'lab_win' : 'lab_lose'}"]`)).toBeVisible()
    await expect(it.locator(`[data-node="${won ? 'lab_lose' : 'lab_win'}"]`)).toBeHidden()
    await expect(it.locator('[data-node="lab_touru_num"]')).toHaveText('10.00')
    // A won bet shows its result of 43.3 with two decimals. A lost one shows the 10 lost as a
    // positive amount, and its label changes from gain to loss.
    await expect(it.locator('[data-node="lab_huode_num"]')).toHaveText(won ? '43.30' : '10.00')
    await expect(it.locator('[data-node^="lba_kill_room"]:visible')).toHaveText([...rooms])
  }
  // the end entry follows the seven bets at once, and no pull-up asks again
  await page.evaluate((list) => window.__skarvel!.scrollTo(list, 'end'), LIST)
  await step(page, 50)
  await expect.poll(async () => (await shownItems(page)).at(-1)?.text).toBe('没有更多数据了')
  // The last bet is shown on a node an earlier bet used: only its two rooms show.
  const last = item(907)
  await expect(last.locator('[data-node^="lba_kill_room"]:visible')).toHaveText(['「已蛇」', '「戌狗」'])
  await expect(last.locator('[data-node="lab_choose_room"]')).toHaveText('「亥猪」')
  const made = await page.evaluate((content) => window.__skarvel!.children(content).filter((n) => n.name === 'jiluItem4').length, CONTENT)
  // Fewer views than the seven bets means that at least one view was used twice, so the check of
  // the last bet's rooms does test a reused view.
  expect(made).toBeLessThan(7)
  await pullUp(page)
  await page.waitForTimeout(300)
  expect((await recordRequests(standIn)).filter((r) => r.path === 'getbettinglog')).toHaveLength(1)
})

test('a failed records page lets the list go, stops the spinner, and is asked again at the next pull-up', async ({ page, request, standIn }) => {
  await openField(page, request)
  await openLayer(page, 'btn_jilu', JILU)
  await expect.poll(async () => (await recordRequests(standIn)).length).toBe(2)
  await expect.poll(async () => (await shownItems(page)).length).toBe(3)
  // Set after the first page has arrived and limited to one use, so it hits page 2 alone and the
  // repeated request gets the usual answer.
  await standIn.answer({ path: '/game/v1/getbettinglog', status: 500, body: 'oops', times: 1 })
  await pullUp(page)
  await expect(page.locator(tipText).filter({ hasText: '服务器维护中' })).toBeVisible()
  await expect.poll(async () => (await recordRequests(standIn)).length).toBe(3)
  await step(page, 100)
  // The spinner no longer turns.
  const spinner = async () => (await inspect(page, `${LIST}/view/header/Node_1/loading`))!.angle
  // The clock stands still between steps, so the angle has to be compared across a step. A spinner
  // that still turned would have moved on within the 250 ms.
  const before = await spinner()
  await step(page, 250)
  expect(await spinner()).toBe(before)
  await pullUp(page)
  await expect.poll(async () => (await recordRequests(standIn)).length).toBe(4)
  // Both requests ask for page 2, so a failure does not advance the page number. If it did, the
  // next pull would skip the 20 bets of the failed page.
  expect((await recordRequests(standIn)).slice(-2).map((r) => r.body)).toEqual([
    { room_type: 1, page: 2, limit: 20 },
    { room_type: 1, page: 2, limit: 20 },
  ])
})

// The path is the first request of each layer, so the failure strikes before the layer has
// anything to draw.
for (const [layer, button, path] of [
  ['jiluLayer', 'btn_jilu', '/game/v1/getGameLog'],
  ['rankLayer', 'btn_rank', '/game/v1/getRank'],
] as const) {
  // The 500 carries a body with errcode 0, so a layer that looked at the body alone would take it
  // for a success.
  for (const [failure, answer] of [
    ['a 500', { status: 500, body: { errcode: 0 } }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${layer}: ${failure} ends with the tip, no spinner, and a back button that closes it`, async ({ page, request, standIn }) => {
      await standIn.answer({ path, ...answer })
      await openField(page, request)
      await openLayer(page, button, layer)
      await expect(page.locator(tipText).filter({ hasText: '服务器维护中' })).toBeVisible()
      await expect(page.locator(`[data-node="${layer}"]`)).toBeVisible()
      if (layer === 'jiluLayer') {
        expect((await inspect(page, `${LIST}/view/header/Node_1/loading`))!.opacity).toBe(0)
        // The bets are asked for after the summary has succeeded. The short real wait gives a
        // wrong request time to show up before the count is checked.
        await page.waitForTimeout(200)
        expect((await standIn.requests('/game/v1/getbettinglog')).length).toBe(0)
      }
      await tap(page, `${layer}/btn_back`)
      await expect(page.locator(`[data-node="${layer}"]`)).toHaveCount(0)
    })
  }
}

const rankRow = (i: number, extra: Record<string, unknown> = {}) => ({ avatar: '', nickname: `榜${i}`, score: 100 - i, ...extra })

// The short boards leave some of the ten rows empty, and the long ones bring two entries more than
// the rows can show.
for (const [boards, thisWeek, lastWeek] of [
  ['short boards', 4, 2],
  ['long boards', 12, 12],
] as const) {
  test(`ranking with ${boards}: rows, badges and my place on both tabs`, async ({ page, request, standIn }) => {
    // My place differs between the weeks: rank 0 must read as not ranked, while last week has rank
    // 3 and a score of 88.5. The first nickname of last week contains a bar, and the row is
    // expected to show just the part before it.
    await standIn.answer({
      path: '/game/v1/getRank',
      body: {
        errcode: 0,
        errmsg: '',
        data: {
          this_rank_no: 0,
          last_rank_no: 3,
          this_rank_num: 0,
          last_rank_num: 88.5,
          this_week_rank: Array.from({ length: thisWeek }, (_, i) => rankRow(i + 1)),
          last_week_rank: Array.from({ length: lastWeek }, (_, i) => rankRow(i + 1, i === 0 ? { nickname: '青木|aoki' } : {})),
          mian: null,
        },
      },
    })
    await openField(page, request)
    await openLayer(page, 'btn_rank', 'rankLayer')
    const bottom = (name: string) => page.locator(`[data-node="bg_bottom"] [data-node="${name}"]`)
    await expect(bottom('font_2')).toHaveText('未上榜')
    await expect(bottom('lab_my_coin')).toHaveText('0')
    const rows = page.locator('[data-node="pageView"] [data-node="page"]')
    // the boards section and its pages are made over the next frames
    await expect
      .poll(async () => {
        await step(page, 20)
        return rows.count()
      })
      .toBe(2)
    // Inactive names become a dash, so the result covers the rows that must be empty as well as
    // the filled ones.
    const names = async (i: number) => rows.nth(i).locator('[data-node="node_name"] > [data-node]').evaluateAll((els) => els.map((e) => (e.getAttribute('data-active') === '1' ? e.textContent : '-')))
    const badges = async (i: number) => rows.nth(i).locator('[data-node="node_quanxi"] > [data-node]').evaluateAll((els) => els.filter((e) => e.getAttribute('data-active') === '1').length)
    // With 2 entries and the first name 青木 this gives 青木, 榜2 and eight dashes.
    const expectNames = (n: number, first?: string) => Array.from({ length: 10 }, (_, i) => (i < n ? (i === 0 && first ? first : `榜${i + 1}`) : '-'))
    await expect.poll(() => names(0)).toEqual(expectNames(Math.min(10, thisWeek)))
    await expect.poll(() => names(1)).toEqual(expectNames(Math.min(10, lastWeek), '青木'))
    expect(await badges(0)).toBe(0)
    // Last week's board has one badge for each filled row, 2 or 10 here, while this week's has
    // none.
    expect(await badges(1)).toBe(Math.min(10, lastWeek))
    await tap(page, 'rankLayer/scrollView/view/content/part2/indicator/tab_2')
    // Gives the page turn time to finish, because the bottom bar and the description below must
    // then belong to the chosen week.
    await step(page, 400)
    await expect(bottom('font_2')).toHaveText('3')
    await expect(bottom('lab_my_coin')).toHaveText('88.5')
    await page.evaluate(() => window.__skarvel!.scrollTo('rankLayer/scrollView', 'end'))
    await step(page, 50)
    await expect(page.locator('[data-node="node_shangzhou_des"]')).toBeVisible()
    await expect(page.locator('[data-node="node_benshou_des"]')).toBeHidden()
    await tap(page, 'rankLayer/scrollView/view/content/part2/indicator/tab_1')
    await step(page, 400)
    await expect(bottom('font_2')).toHaveText('未上榜')
    await tap(page, 'rankLayer/btn_back')
    await expect(page.locator('[data-node="rankLayer"]')).toHaveCount(0)
  })
}
