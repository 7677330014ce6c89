/** Every route of the route table, opened on the stand-in's data, checked with axe-core. */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { expect, test, open } from './support/guilds'
import { INVITED, MANAGER } from '../../devserver/seed/people'
import { signInOnEveryLoad } from './support/signIn'
import { onScreen } from './support/screen'

/** A page of another site, shown in a frame: its content is not the app's. */
const OUTSIDE = 'https://outside.example/act/page?id=7'

/** The query each route needs to show its content; the rest open as they are. */
const QUERIES: Record<string, string> = {
  'pages/shop/onlineshop/details': 'id=1',
  'pages/shop/exchangeshop/details': 'id=101',
  'pages/shop/shoppay': 'order_no=PO20240001&price=12.5&type=online_shop',
  'pages/collect/order/orderdetails': 'order_id=PO20240001',
  'pages/public/article/index': 'pagetype=agreement&type=1',
  'pages/public/message/details': 'id=1',
  'pages/public/Luckydraw/index': 'id=7&with_id=701',
  'pages/public/Luckydraw/lottery_history': 'id=7&with_id=701',
  'pages/public/activity/details': 'id=1',
  'pages/public/activity/voteDetails': 'id=1&with_id=101',
  'pages/public/serach/serach_list': 'title=卡&type=1',
  'pages/public/userinfo/setpwd': 'type=1',
  'pages/collect/association/warehouse/warehouse': 'guild_id=1',
  'pages/collect/association/warehouse/record': 'guild_id=1',
  'pages/collect/association/warehouse/giv_card': 'guild_id=1&user_group_id=701&type=1',
  'pages/collect/association/create/create': 'type=1',
  'pages/collect/collect/regift': 'type=2',
  'pages/subpack/myGoldCoin/myGoldCoin': 'type=0',
  'pages/subpack/sendCard/sendCard': 'id=3&name=战士卡&num=5',
  'pages/public/register/index': `user_code=${MANAGER.user_code}`,
  'pages/public/web/index': `src=${encodeURIComponent(OUTSIDE)}`,
  'pages/game/game_web': `src=${encodeURIComponent(OUTSIDE)}`,
}

/** Frames hold other documents; touch targets of at least 24 px are checked too (a phone app is tapped). */
const AXE_OPTIONS = { iframes: false, rules: { 'target-size': { enabled: true } } }

/** Pages of the signed-out user: they open without a session. */
const SIGNED_OUT = new Set(['pages/public/login/index', 'pages/public/register/index', 'pages/public/forget/index'])

for (const def of ROUTES) {
  test(`axe finds nothing on ${def.path}`, async ({ page, request }) => {
    if (!SIGNED_OUT.has(def.path)) await signInOnEveryLoad(page, request)
    const query = QUERIES[def.path]
    await open(page, query ? `${def.path}?${query}` : def.path)
    // The page's first answers are in and drawn.
    await page.waitForLoadState('networkidle')
    await expect(page.locator('.kit-loading')).toBeHidden()
    await page.waitForTimeout(300)
    // The covered pages are out of sight and out of the accessibility tree.
    const results = await new AxeBuilder({ page }).exclude('.kit-page--hidden').options(AXE_OPTIONS).analyze()
    const found = results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(' | ')}`)
    expect(found).toEqual([])
  })
}

/** States a page reaches only by use: its dialogs, the pay pad, a form reached through its product. */
const STATES: Array<{ name: string; route: string; reach: (page: Page) => Promise<void> }> = [
  {
    name: 'the transfer confirm dialog',
    route: 'pages/subpack/sendGoldCoin/sendGoldCoin',
    reach: async (page) => {
      await onScreen(page).getByPlaceholder('请输入对方ID').fill(INVITED.user_code)
      await onScreen(page).getByPlaceholder('请输入赠送数量').fill('1')
      await onScreen(page).getByRole('button', { name: '确定转增' }).click()
      await expect(page.locator('.van-dialog')).toBeVisible()
    },
  },
  {
    name: 'the pay pad',
    route: 'pages/shop/shoppay?order_no=PO20240001&price=12.5&type=online_shop',
    reach: async (page) => {
      await onScreen(page).getByRole('button', { name: '立即支付' }).click()
      await expect(page.locator('.pay-keyboard')).toBeVisible()
    },
  },
  {
    name: 'the exchange order form with its stepper',
    route: 'pages/shop/exchangeshop/details?id=201',
    reach: async (page) => {
      await onScreen(page).getByRole('button', { name: '立即兑换' }).click()
      await expect(onScreen(page).locator('.van-stepper')).toBeVisible()
    },
  },
  {
    name: 'the island pop-up',
    route: 'pages/collect/island/island',
    reach: async (page) => {
      await onScreen(page).locator('.peek').press('ArrowRight')
      await onScreen(page).getByRole('button', { name: '购买岛屿' }).click()
      await expect(onScreen(page).locator('.island__popup')).toBeVisible()
    },
  },
]

for (const state of STATES) {
  test(`axe finds nothing with ${state.name}`, async ({ page, request }) => {
    await signInOnEveryLoad(page, request)
    await open(page, state.route)
    await page.waitForLoadState('networkidle')
    await state.reach(page)
    // Pop-ups are checked once their opening has played.
    await page.waitForTimeout(400)
    const results = await new AxeBuilder({ page }).exclude('.kit-page--hidden').options(AXE_OPTIONS).analyze()
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([])
  })
}
