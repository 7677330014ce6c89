/** Each page's first call failing three ways: the spinner ends and the page stays usable. */
import type { Page } from '@playwright/test'
import { expect, test, open } from './support/guilds'
import { signInOnEveryLoad } from './support/signIn'
import { onScreen } from './support/screen'

/**
 * One page, the call that is made to fail on it, and the proof that the page still works
 * afterwards.
 */
interface Case {
  route: string
  path: string
  /** The footer ends empty; pages without a footer only lose the loading indicator. */
  footer?: string
  /** A control that still answers. */
  usable: (page: Page) => Promise<void>
}

/**
 * Returns the check instead of running it, so a case can name its tab in the table and the test
 * supplies the page later. typeInto and button work the same way.
 */
const tapTab = (name: string) => async (page: Page) => {
  await onScreen(page).getByRole('tab', { name }).click()
  await expect(onScreen(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
}
const typeInto = (placeholder: string) => async (page: Page) => {
  await onScreen(page).getByPlaceholder(placeholder).fill('5')
  await expect(onScreen(page).getByPlaceholder(placeholder)).toHaveValue('5')
}
const button = (name: string) => async (page: Page) => {
  await expect(onScreen(page).getByRole('button', { name })).toBeEnabled()
}
/** A page opened alone offers the way home, and it leads there. */
const home = async (page: Page) => {
  await onScreen(page).getByRole('button', { name: '首页' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/index')
}

const CASES: Case[] = [
  { route: 'pages/collect/collect/mycollect', path: '/api/pool/getMyList', footer: '.i-loading', usable: typeInto('搜索卡牌、系列') },
  { route: 'pages/collect/order/orderlist', path: '/api/order/getList', footer: '.i-loading', usable: tapTab('待支付') },
  { route: 'pages/collect/order/orderdetails?order_id=PO20240001', path: '/api/order/getDetail', footer: '.i-loading', usable: home },
  { route: 'pages/collect/association/myAssociation/myAssociation', path: '/api/guild/guildList', footer: '.ranking-list .i-loading', usable: tapTab('成员名单') },
  { route: 'pages/collect/association/warehouse/warehouse?guild_id=1', path: '/api/guild/wareHourse', footer: '.i-loading', usable: button('转赠公会成员') },
  { route: 'pages/collect/association/warehouse/record?guild_id=1', path: '/api/guild/getGivLog', footer: '.i-loading', usable: home },
  { route: 'pages/collect/collect/regift?type=2', path: '/api/mark/getLog', footer: '.i-loading', usable: home },
  { route: 'pages/subpack/storeOrder/storeOrder', path: '/api/pool/getList', usable: tapTab('收获记录') },
  { route: 'pages/subpack/myGoldCoin/myGoldCoin?type=0', path: '/api/user/mineGivLog', usable: tapTab('收获记录') },
  { route: 'pages/subpack/rank/rank', path: '/api/user/getCoinRank', usable: tapTab('银币') },
  { route: 'pages/subpack/buyList/buyList', path: '/api/order/getList', usable: button('返回') },
  { route: 'pages/subpack/storeList/storeList', path: '/api/agent/getApiList', usable: home },
  { route: 'pages/subpack/myTeam/myTeam', path: '/api/user/pushCountList', usable: tapTab('间推好友') },
  { route: 'pages/shop/shoppay?order_no=PO20240001&price=5&type=online_shop', path: '/api/payment/getList', usable: button('立即支付') },
  { route: 'pages/subpack/sendGoldCoin/sendGoldCoin', path: '/api/config/getProgramConfig', usable: typeInto('请输入赠送数量') },
]

/**
 * Each entry is spread next to the path into one scripted answer: an error status with a JSON
 * body, a body that cannot be parsed, and no response at all.
 */
const FAILURES = {
  'a 500': { status: 500, body: { code: 500, msg: '' } },
  'a body that is not JSON': { body: '<html>bad gateway</html>' },
  'a dropped connection': { drop: true },
} as const

// Fifteen pages times three failures give 45 tests. The title drops the query and names the
// failure and the call, which keeps them apart.
for (const c of CASES) {
  for (const [name, failure] of Object.entries(FAILURES)) {
    test(`${c.route.split('?')[0]} after ${name} from ${c.path}`, async ({ page, request, standIn }) => {
      await signInOnEveryLoad(page, request)
      // Every try fails: the browser itself may repeat a GET whose connection dropped.
      await standIn.answer({ path: c.path, ...failure })
      await open(page, c.route)
      // Waits until the failing call has gone out. Without this the checks for a missing spinner
      // could pass before loading has started.
      await expect.poll(async () => (await standIn.requests(c.path)).length).toBeGreaterThan(0)
      // 3 is the footer's result after a failed load; the list tests see 4 with more to come and 2
      // at the end.
      if (c.footer) await expect(onScreen(page).locator(c.footer)).toHaveAttribute('data-result', '3')
      // Two indicators are checked: .kit-loading anywhere in the document and .van-loading inside
      // the page on screen.
      await expect(page.locator('.kit-loading')).toBeHidden()
      await expect(onScreen(page).locator('.van-loading')).toHaveCount(0)
      // Comes last, because the control has to answer after the failure has been handled, and the
      // home check leaves the page.
      await c.usable(page)
    })
  }
}
