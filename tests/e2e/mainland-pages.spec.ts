/** The mainland pages against the stand-in: the balance poll, mines, shop managers, the ranking, records and gifts. */
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './support/standIn'
import { INVITED, NEWCOMER } from '../../devserver/seed/people'
import { signInOnEveryLoad } from './support/signIn'
import { onScreen, toast } from './support/screen'

const footer = (page: Page) => onScreen(page).locator('.i-loading')

async function open(page: Page, route: string): Promise<void> {
  await page.goto(`./#/pages/collect/mainland/${route}`)
  await expect(onScreen(page)).toHaveAttribute('data-route', `pages/collect/mainland/${route.split('?')[0]}`)
}

const queries = async (standIn: StandIn, path: string) => (await standIn.requests(path)).map((r) => r.query)

/** Scrolls the page's own scroll area up a little and back to its end: one reach-bottom. */
async function reachBottom(page: Page): Promise<void> {
  const body = page.locator('.kit-page:not([aria-hidden="true"]) .kit-page__body')
  for (const fromEnd of [400, 0]) {
    await body.evaluate((el, gap) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - gap)
      el.dispatchEvent(new Event('scroll'))
    }, fromEnd)
  }
}

/**
 * Stands in for the page's repeating timers: records the 20 s ones, lets the
 * test fire them, and counts those still running.
 */
const POLL_TIMERS = `(() => {
  const live = new Map()
  let next = 1
  const realSet = window.setInterval.bind(window)
  const realClear = window.clearInterval.bind(window)
  window.setInterval = (fn, ms, ...args) => {
    if (ms !== 20000) return realSet(fn, ms, ...args)
    const id = -(next++)
    live.set(id, fn)
    return id
  }
  window.clearInterval = (id) => (live.has(id) ? live.delete(id) : realClear(id))
  window.__polls = { live: () => live.size, tick: () => live.forEach((fn) => fn()) }
})()`

const livePolls = (page: Page) => page.evaluate(() => (window as unknown as { __polls: { live(): number } }).__polls.live())
const tick = (page: Page) => page.evaluate(() => (window as unknown as { __polls: { tick(): void } }).__polls.tick())

test.describe('mainland', () => {
  test('polls the balance at each show and every 20 s with one timer, never while covered; a new balance reloads the own mine, an opened mine tab 3', async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await page.addInitScript({ content: POLL_TIMERS })
    await open(page, 'index')
    const main = onScreen(page)
    await expect(main.locator('.mine-field')).toHaveCount(1)
    await expect(main.locator('.mainland__balance')).toHaveText('356.25')
    await expect(main.locator('.mainland__rate')).toHaveText('12.5000000/天')
    await expect(main.locator('.mine-field__figure')).toHaveCount(3)
    await expect.poll(async () => (await standIn.requests('/api/user/getFood')).length).toBe(1)
    expect(await livePolls(page)).toBe(1)
    await tick(page)
    await expect.poll(async () => (await standIn.requests('/api/user/getFood')).length).toBe(2)

    // A new balance: the own mine hides behind the spinner and comes back reloaded.
    const ownLoads = (await queries(standIn, '/api/mine/getMyMine')).filter((q) => q.type === '1').length
    await standIn.answer({ path: '/api/mine/getMyMine', body: { code: 200, msg: '', data: { list: [{ mine_id: 1, mineInfo: { name: '新手矿场', output: '30' }, dispatch_count: 7, total: '9', product: '0.5' }] } }, delay: 600, times: 1 })
    await standIn.answer({ path: '/api/user/getFood', body: { code: 200, msg: '', data: '12.3400' }, times: 1 })
    await tick(page)
    await expect(main.locator('.mainland__balance')).toHaveText('12.34')
    await expect(footer(page)).toHaveAttribute('data-result', '1')
    await expect(main.locator('.mine-field')).toHaveCount(0)
    await expect(main.locator('.mine-field__count')).toHaveText('7人 正在挖矿')
    await expect(main.locator('.mine-field__figure')).toHaveCount(4)
    expect((await queries(standIn, '/api/mine/getMyMine')).filter((q) => q.type === '1')).toHaveLength(ownLoads + 1)

    // The friends' tab asks for the summary; the opened mines come with the third tab.
    await main.getByRole('tab', { name: '好友矿场' }).click()
    await expect(main.locator('.mine-field[data-form="friend"] .mine-field__count')).toHaveText('3 正在挖矿')
    await main.getByRole('tab', { name: '元石矿场' }).click()
    await expect(main.locator('.mine-field')).toHaveCount(3)

    // Covered by the new-mine page the poll stops; opening a mine reloads tab 3 and the poll starts again at once.
    const polled = (await standIn.requests('/api/user/getFood')).length
    await main.getByRole('button', { name: '开启新矿场' }).click()
    const land = onScreen(page)
    await expect(land).toHaveAttribute('data-route', 'pages/collect/mainland/reclaimedLand/reclaimedLand')
    expect(await livePolls(page)).toBe(0)
    await land.locator('.open-land').first().getByRole('button', { name: '开启矿场' }).click()
    await expect(page.getByText('我可用元石：')).toBeVisible()
    await page.getByRole('button', { name: '确认开启' }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/mainland/index')
    await expect(onScreen(page).locator('.mine-field')).toHaveCount(4)
    expect((await standIn.received('/api/mine/develop')).body).toEqual({ mine_id: 1 })
    await expect.poll(async () => (await standIn.requests('/api/user/getFood')).length).toBe(polled + 1)
    expect(await livePolls(page)).toBe(1)

    // Closing the page (back to the home tab) ends its poll.
    await page.evaluate(() => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { toback(): void } } } }).__vue_app__.config.globalProperties.toback())
    await expect(page.locator('.kit-page[data-route="pages/collect/mainland/index"]')).toHaveCount(0)
    expect(await livePolls(page)).toBe(0)
  })

  test('a refused opening keeps the pop-up open and reports nothing', async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await standIn.answer({ path: '/api/mine/develop', body: { code: 0, msg: '元石不足', data: null } })
    await open(page, 'reclaimedLand/reclaimedLand')
    await expect(onScreen(page).locator('.open-land')).toHaveCount(5)
    await onScreen(page).locator('.open-land').nth(4).getByRole('button', { name: '开启矿场' }).click()
    await page.getByRole('button', { name: '确认开启' }).click()
    await expect(toast(page, '元石不足')).toBeVisible()
    await expect(page.getByRole('button', { name: '确认开启' })).toBeVisible()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/mainland/reclaimedLand/reclaimedLand')
  })
})

const FAILURES = [
  ['a 500', { status: 500, body: { message: 'down' } }],
  ['a body that is not JSON', { body: 'not json {' }],
  ['a dropped connection', { drop: true }],
] as const

/** Each page, the call behind its first load and what stays usable. */
const FIRST_LOADS = [
  ['index', '/api/mine/getMyMine', 'button', '邀请好友组队挖矿'],
  ['reclaimedLand/reclaimedLand', '/api/mine/landList', 'button', '玩法'],
  ['rankingList/rankingList', '/api/mine/rank', 'button', '返回'],
  ['myAssets/record?type=cereal', '/api/user/foodLogList', 'tab', '消耗记录'],
  ['sendOut/sendOutRecord', '/api/user/getGivLog', 'tab', '转赠记录'],
  ['sendMange/sendMange', '/api/user/getGivLog', 'tab', '元石'],
] as const

test.describe('failed first loads', () => {
  for (const [failure, reply] of FAILURES) {
    test(`${failure} ends every page's spinner and leaves the page usable`, async ({ page, request, standIn }) => {
      await signInOnEveryLoad(page, request)
      for (const [, path] of FIRST_LOADS) await standIn.answer({ method: 'GET', path, ...reply })
      for (const [route, , role, control] of FIRST_LOADS) {
        await open(page, route)
        await expect(footer(page), route).toHaveAttribute('data-result', '3')
        await expect(onScreen(page).getByRole(role, { name: control, exact: true })).toBeEnabled()
      }
    })
  }
})

test.describe('shop managers', () => {
  test('with the position granted: the converted point is sent and distances show in km; a null user shows no manager line', async ({ page, request, standIn, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    await signInOnEveryLoad(page, request)
    await open(page, 'shop_manager_item')
    const rows = onScreen(page).locator('.managers__row')
    await expect(rows).toHaveCount(16)
    const sent = (await standIn.received('/api/agent/getApiList')).query
    expect(sent).toMatchObject({ page: '1', limit: '16' })
    // The gcj02 point lies a few hundred metres from the WGS-84 one.
    expect(Number(sent.lat)).toBeCloseTo(31.2284, 3)
    expect(Number(sent.lng)).toBeCloseTo(121.4781, 3)
    await expect(rows.first().locator('.managers__distance')).toHaveText('0.90Km')
    await expect(rows.nth(2).locator('.managers__who')).toHaveCount(0)
    await expect(rows.nth(3).locator('.managers__address')).toHaveText('暂无地址')
    await expect(rows.nth(1).locator('.managers__level')).toHaveText('3级店长')
    await expect(footer(page)).toHaveAttribute('data-result', '4')
    await reachBottom(page)
    await expect(rows).toHaveCount(20)
    await expect(footer(page)).toHaveAttribute('data-result', '2')
  })

  test('refused or unanswered: the fixed point is asked for and every distance reads --Km', async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'geolocation', {
        value: { getCurrentPosition: (_ok: unknown, fail: (e: { code: number; message: string }) => void) => fail({ code: 1, message: 'denied' }), watchPosition: () => 0, clearWatch: () => undefined },
      })
    })
    await open(page, 'shop_manager_item')
    await expect(onScreen(page).locator('.managers__row')).toHaveCount(16)
    expect((await standIn.received('/api/agent/getApiList')).query).toMatchObject({ lat: '12.3', lng: '12.3' })
    await expect(onScreen(page).locator('.managers__distance', { hasText: '--Km' })).toHaveCount(16)
  })

  test('a position that never comes counts as refused after 10 s', async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await page.clock.install()
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: () => undefined, watchPosition: () => 0, clearWatch: () => undefined } })
    })
    await open(page, 'shop_manager_item')
    await page.clock.runFor(9000)
    expect(await standIn.requests('/api/agent/getApiList')).toHaveLength(0)
    await page.clock.runFor(1500)
    expect((await standIn.received('/api/agent/getApiList')).query).toMatchObject({ lat: '12.3', lng: '12.3' })
    await page.clock.runFor(500)
    await expect(onScreen(page).locator('.managers__distance').first()).toHaveText('--Km')
  })
})

test.describe('primal-stone ranking', () => {
  test('100 rows a page with medals, the next page at the end of the list, the contact pop-up and the social info it leads to', async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await open(page, 'rankingList/rankingList')
    const rows = onScreen(page).locator('.rank-rows__row')
    await expect(rows).toHaveCount(100)
    await expect(rows.nth(2).getByRole('img', { name: '第3名' })).toBeVisible()
    await expect(rows.nth(3).locator('.rank-rows__place')).toHaveText('4')
    await expect(rows.first().locator('.rank-rows__total')).toHaveText('11902.8750')
    expect(await queries(standIn, '/api/mine/rank')).toEqual([{ page: '1', limit: '100' }])
    await reachBottom(page)
    await expect(rows).toHaveCount(120)
    // Judged against the page size of 16, a second page of 20 rows may have more behind it.
    await expect(footer(page)).toHaveAttribute('data-result', '4')
    await reachBottom(page)
    await expect(footer(page)).toHaveAttribute('data-result', '2')
    await reachBottom(page)
    await page.waitForTimeout(300)
    expect((await queries(standIn, '/api/mine/rank')).map((q) => q.page)).toEqual(['1', '2', '3'])

    // Row 4 has no WeChat id.
    await rows.nth(3).getByRole('button', { name: '联系TA' }).click()
    const pop = page.getByRole('dialog')
    await expect(pop).toContainText('矿主 4')
    await expect(pop).toContainText('微信：******')
    await expect(pop).toContainText('QQ：100004')
    await pop.getByRole('button', { name: '关闭' }).click()
    await expect(pop).toHaveCount(0)
    await rows.first().getByRole('button', { name: '联系TA' }).click()
    await page.getByRole('button', { name: '设置我的社交信息' }).click()
    const form = onScreen(page)
    await expect(form).toHaveAttribute('data-route', 'pages/collect/mainland/rankingList/setmessage')
    await form.getByPlaceholder('请输入微信号').fill('')
    await form.getByPlaceholder('请输入QQ账号').fill('')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/mainland/rankingList/rankingList')
    expect((await standIn.received('/api/user/modifyInfo')).body).toEqual({ wechat: '', qq: '' })
    // The ranking keeps its rows.
    await expect(onScreen(page).locator('.rank-rows__row')).toHaveCount(120)
  })

  // The first answer is asked for while the page's code is on its way; either may come first.
  for (const [late, spinner] of [
    ['the answer', true],
    ["the page's code", false],
  ] as const) {
    test(`with ${late} coming last, the rows of the one request show${spinner ? ' after the spinner' : ' without a spinner before them'}`, async ({ page, request, standIn }) => {
      await signInOnEveryLoad(page, request)
      const row = { picture: '', head_src: '', nickname: 'A', total: '7', wechat: '', qq: '' }
      const body = { code: 200, msg: '', data: { list: Array.from({ length: 30 }, () => row) } }
      await standIn.answer({ path: '/api/mine/rank', body, times: 1, ...(spinner ? { delay: 1500 } : {}) })
      if (!spinner) {
        await page.route('**/assets/rankingList-*.js', async (route) => {
          await new Promise((done) => setTimeout(done, 1500))
          await route.continue()
        })
      }
      // Records whether the ranking's footer ever showed its spinner.
      await page.addInitScript(() => {
        const seen = { spinner: false }
        Object.assign(window, { rankingSeen: seen })
        new MutationObserver(() => {
          if (document.querySelector('[data-route$="rankingList"] .i-loading__spinner')) seen.spinner = true
        }).observe(document, { subtree: true, childList: true })
      })
      await open(page, 'rankingList/rankingList')
      await expect(onScreen(page).locator('.rank-rows__row')).toHaveCount(30)
      await expect(onScreen(page).locator('.rank-rows__total').last()).toHaveText('7.0000')
      await expect(footer(page)).toHaveAttribute('data-result', '4')
      expect(await page.evaluate(() => (window as unknown as { rankingSeen: { spinner: boolean } }).rankingSeen.spinner)).toBe(spinner)
      expect(await standIn.requests('/api/mine/rank')).toHaveLength(1)
    })
  }

  test('a first page of ten rows ends the list at once; an empty one shows the empty state', async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    const row = { picture: '', head_src: '', nickname: 'A', total: '12.5', wechat: '', qq: '' }
    await standIn.answer({ path: '/api/mine/rank', body: { code: 200, msg: '', data: { list: Array.from({ length: 10 }, () => row) } }, times: 1 })
    await open(page, 'rankingList/rankingList')
    await expect(onScreen(page).locator('.rank-rows__row')).toHaveCount(10)
    await expect(onScreen(page).locator('.rank-rows__total').first()).toHaveText('12.5000')
    await expect(footer(page)).toHaveAttribute('data-result', '2')
    await reachBottom(page)
    await page.waitForTimeout(300)
    expect(await standIn.requests('/api/mine/rank')).toHaveLength(1)
    await standIn.answer({ path: '/api/mine/rank', body: { code: 200, msg: '', data: { list: [] } } })
    await page.reload()
    await expect(footer(page)).toHaveAttribute('data-result', '3')
  })
})

test.describe('assets and records', () => {
  test('the assets page by its type, and the record sections with their calls and rows', async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await open(page, 'myAssets/myAssets?type=gold')
    await expect(onScreen(page).locator('.assets__label')).toHaveText('我的元石(颗)')
    await expect(onScreen(page).locator('.assets__amount')).toHaveText('1280.5')
    await expect(onScreen(page).getByRole('button', { name: '去赠送' })).toHaveCount(0)
    await open(page, 'myAssets/myAssets?type=silver')
    await expect(onScreen(page).getByRole('button', { name: '元石记录' })).toHaveCount(0)
    await open(page, 'myAssets/myAssets')
    await onScreen(page).getByRole('button', { name: '元石记录' }).click()
    const record = onScreen(page)
    await expect(record).toHaveAttribute('data-route', 'pages/collect/mainland/myAssets/record')
    await expect(record.locator('.record__row')).toHaveCount(50)
    await expect(footer(page)).toHaveAttribute('data-result', '4')
    await reachBottom(page)
    await expect(record.locator('.record__row')).toHaveCount(60)
    await expect(footer(page)).toHaveAttribute('data-result', '2')
    expect(await queries(standIn, '/api/user/foodLogList')).toEqual([
      { page: '1', limit: '50', type: '1' },
      { page: '2', limit: '50', type: '1' },
    ])
    await record.getByRole('tab', { name: '转赠记录' }).click()
    // Gold gifts (the seeded rows 1, 4, 5…) are not 元石 transfers and stay out of this list.
    await expect(record.locator('.record__title').first()).toHaveText('转出到用户: 矿友 2')
    await expect(record.locator('.record__amount').first()).toHaveText('-5.00')
    await expect(record.locator('.record__title').nth(1)).toHaveText('来自用户: 矿友 3 的转入')
    expect((await standIn.received('/api/user/mineGivLog')).query).toEqual({ page: '1', limit: '50' })
  })

  test('the record page without a type starts with the gold log', async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await open(page, 'myAssets/record')
    await expect(onScreen(page).locator('.record__row')).toHaveCount(50)
    expect((await standIn.received('/api/guild/userGoldList')).query).toEqual({ page: '1', limit: '50' })
    await expect(onScreen(page).locator('.record__icon').first()).toHaveAttribute('src', /gold\.png$/)
  })
})

test.describe('primal-stone gifts', () => {
  test('checks in order, asks the keypad, sends the exact body, empties the form and keeps the last recipient', async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await open(page, 'sendOut/sendOut')
    const form = onScreen(page)
    const give = form.getByRole('button', { name: '赠送', exact: true })
    await give.click()
    await expect(toast(page, '请输入对方用户ID')).toBeVisible()
    await form.getByPlaceholder('请输入对方用户ID').fill(INVITED.user_code)
    await expect(form.locator('.send-out__nickname')).toHaveText('远山')
    await give.click()
    await expect(toast(page, '请输入转赠元石数量')).toBeVisible()
    await expect(page.locator('.pay-keyboard')).toBeHidden()

    await form.getByPlaceholder('请输入赠送数量').fill('100')
    await expect(form.locator('.send-out__fee-line')).toHaveText('销毁赠送数量的5%作为服务费')
    await expect(form.locator('[data-figure="fee"]')).toHaveText('5')
    await expect(form.locator('[data-figure="total"]')).toHaveText('105.00')
    await give.click()
    for (const key of '123456') await page.locator(`.pay-keyboard [data-key="${key}"]`).click()
    await expect(toast(page, '转赠成功')).toBeVisible()
    expect((await standIn.received('/api/user/givTokens')).body).toEqual({ user_code: INVITED.user_code, num: '100', pay_password: '123456' })
    await expect(form.getByPlaceholder('请输入对方用户ID')).toHaveValue('')
    await expect(form.getByPlaceholder('请输入赠送数量')).toHaveValue('')
    await expect(form.locator('.send-out__nickname')).toHaveText('远山')
    await expect(form.locator('.send-out__have')).toHaveText('拥有元石：251.2500个')
    // Emptying the form after the gift asked for no lookup.
    expect((await standIn.requests('/api/login/queryUserCode')).map((r) => r.body.user_code).at(-1)).toBe(INVITED.user_code)
  })

  test('a refused gift keeps ID and amount; a stale lookup is dropped and a failed one clears the recipient', async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await open(page, 'sendOut/sendOut')
    const form = onScreen(page)
    const id = form.getByPlaceholder('请输入对方用户ID')
    // The answer for "1000" comes last but belongs to an ID no longer typed.
    await standIn.answer({ path: '/api/login/queryUserCode', body: { code: 200, msg: '', data: { nickname: '旧的', avatar: '' } }, delay: 800, times: 1 })
    await id.fill('1000')
    await id.fill(NEWCOMER.user_code)
    await expect(form.locator('.send-out__nickname')).toHaveText('海鸥')
    await page.waitForTimeout(1000)
    await expect(form.locator('.send-out__nickname')).toHaveText('海鸥')
    await id.fill('99999')
    await expect(form.locator('.send-out__who')).toHaveCount(0)

    await id.fill(NEWCOMER.user_code)
    await form.getByPlaceholder('请输入赠送数量').fill('0')
    await form.getByRole('button', { name: '赠送', exact: true }).click()
    for (const key of '000000') await page.locator(`.pay-keyboard [data-key="${key}"]`).click()
    await expect(toast(page, '支付密码错误')).toBeVisible()
    expect((await standIn.received('/api/user/givTokens')).body).toEqual({ user_code: NEWCOMER.user_code, num: '0', pay_password: '000000' })
    await expect(id).toHaveValue(NEWCOMER.user_code)
    await expect(form.getByPlaceholder('请输入赠送数量')).toHaveValue('0')
  })

  test('the transfer pages ask each log with its own direction codes and draw its rows', async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await open(page, 'sendMange/sendMange')
    const mange = onScreen(page)
    await expect(mange.locator('.send-mange__row')).toHaveCount(16)
    await mange.getByRole('tab', { name: '元石' }).click()
    await expect(mange.locator('.send-mange__what').first()).toHaveText('+7.5')
    await mange.getByRole('tab', { name: '转赠记录' }).click()
    await expect(mange.locator('.send-mange__what').first()).toHaveText('-5')
    await mange.getByRole('tab', { name: '卡牌' }).click()
    await expect(mange.getByRole('tab', { name: '获得记录' })).toHaveAttribute('aria-selected', 'true')
    // The tab restarts its list: the bottom only asks for more once the card log's first page is on screen.
    await expect(mange.locator('.send-mange__row')).toHaveCount(16)
    await expect(footer(page)).toHaveAttribute('data-result', '4')
    await reachBottom(page)
    await expect(mange.locator('.send-mange__row')).toHaveCount(20)
    expect(await queries(standIn, '/api/user/getGivLog')).toEqual([
      { page: '1', limit: '16', type: '1' },
      { page: '1', limit: '16', type: '1' },
      { page: '2', limit: '16', type: '1' },
    ])
    expect(await queries(standIn, '/api/user/mineGivLog')).toEqual([
      { page: '1', limit: '16', type: '2' },
      { page: '1', limit: '16', type: '1' },
    ])

    await open(page, 'sendOut/sendOutRecord')
    const record = onScreen(page)
    await expect(record.locator('tbody tr')).toHaveCount(16)
    await expect(record.locator('tbody tr').first().locator('td').first()).toHaveText('矿友 1')
    await record.getByRole('tab', { name: '转赠记录' }).click()
    await expect(record.locator('tbody tr').first().locator('td').nth(2)).toHaveText('战士秘境x3')
    expect((await standIn.received('/api/user/getGivLog')).query).toEqual({ page: '1', limit: '16', type: '2' })
  })
})
