/**
 * Actions whose call fails without an explanation: an HTTP 500 without a
 * message, and a dropped connection. An action the user started says
 * "网络错误" and leaves its page usable; a quiet call stays quiet.
 */
import type { Page } from '@playwright/test'
import { expect, test, count, open, typePassword } from './support/guilds'
import { INVITED } from '../../devserver/seed/people'
import { signInOnEveryLoad } from './support/signIn'
import { onScreen, toast } from './support/screen'

interface Action {
  name: string
  route: string
  /** The call the action makes. */
  path: string
  /** Does the action up to its call. */
  run: (page: Page) => Promise<void>
  /** The action's control still answers: it opens its dialog or pad again, or sends again. */
  again: (page: Page) => Promise<void>
  /** The second try sends the call again. */
  sendsAgain?: boolean
}

const GOLD = 'pages/subpack/sendGoldCoin/sendGoldCoin'
const dialog = (page: Page) => page.locator('.van-dialog')
const pad = (page: Page) => page.locator('.pay-keyboard')

async function startTransfer(page: Page): Promise<void> {
  await onScreen(page).getByPlaceholder('请输入对方ID').fill(INVITED.user_code)
  await onScreen(page).getByPlaceholder('请输入赠送数量').fill('1')
  await onScreen(page).getByRole('button', { name: '确定转增' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
}

const SAYS: Action[] = [
  {
    name: 'a gold transfer with the pad',
    route: GOLD,
    path: '/api/user/givTokens',
    run: async (page) => {
      await startTransfer(page)
      await typePassword(page)
    },
    // The confirm dialog comes back behind the closed pad, and leads to the pad again.
    again: async (page) => {
      await expect(dialog(page)).toContainText(`你是否确认转增给ID为${INVITED.user_code}的用户`)
      await dialog(page).getByRole('button', { name: '确认' }).click()
      await expect(pad(page)).toBeVisible()
    },
  },
  {
    name: "an order's payment with the pad",
    route: 'pages/shop/shoppay?order_no=PO20240001&price=12.5&type=online_shop',
    path: '/api/payment/payment',
    run: async (page) => {
      await onScreen(page).getByRole('button', { name: '立即支付' }).click()
      await typePassword(page)
    },
    again: async (page) => {
      await onScreen(page).getByRole('button', { name: '立即支付' }).click()
      await expect(pad(page)).toBeVisible()
    },
  },
  {
    name: 'the guild upgrade',
    route: 'pages/collect/association/myAssociation/myAssociation',
    path: '/api/guild/upgradeGuild',
    run: async (page) => {
      await onScreen(page).locator('.my-guild__grade').click()
      await dialog(page).getByRole('button', { name: '确认' }).click()
    },
    // The dialog stays for another try.
    again: async (page) => {
      await expect(dialog(page)).toContainText('是否升级公会？')
      await dialog(page).getByRole('button', { name: '确认' }).click()
    },
    sendsAgain: true,
  },
  {
    name: '"签到"',
    route: 'pages/public/sign/index',
    path: '/api/user/signIn',
    run: async (page) => {
      await onScreen(page).locator('.sign__day[data-day="5"]').click()
    },
    again: async (page) => {
      await onScreen(page).locator('.sign__day[data-day="5"]').click()
    },
    sendsAgain: true,
  },
]

const FAILURES = {
  'an HTTP 500 without a message': { status: 500, body: { code: 500 } },
  'a dropped connection': { drop: true },
} as const

for (const action of SAYS) {
  for (const [failure, answer] of Object.entries(FAILURES)) {
    test(`${action.name} under ${failure} says "网络错误" and stays usable`, async ({ page, request, standIn }) => {
      await signInOnEveryLoad(page, request)
      await standIn.answer({ path: action.path, ...answer })
      await open(page, action.route)
      await action.run(page)
      await expect(toast(page, '网络错误')).toBeVisible()
      // Said to screen readers at once, as a failure.
      await expect(page.getByRole('alert')).toHaveText('网络错误')
      await expect(page.locator('.kit-loading')).toBeHidden()
      // A dropped connection may be tried again by the browser itself: count from here.
      const sent = await count(standIn, action.path)
      await action.again(page)
      if (action.sendsAgain) await expect.poll(() => count(standIn, action.path)).toBeGreaterThan(sent)
    })
  }
}

/** Calls the user does not wait on a message for: they keep to what their own page shows. */
const QUIET: Action[] = [
  {
    name: 'a mall exchange order',
    route: 'pages/shop/exchangeshop/details?id=201',
    path: '/api/product/buy',
    run: async (page) => {
      await onScreen(page).getByRole('button', { name: '立即兑换' }).click()
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/createorder')
      await onScreen(page).getByRole('button', { name: '提交订单' }).click()
    },
    again: async (page) => {
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/createorder')
      await onScreen(page).getByRole('button', { name: '提交订单' }).click()
    },
  },
  {
    name: '"一键领取"',
    route: 'pages/collect/island/island',
    path: '/api/user/receive_gold',
    run: async (page) => {
      await onScreen(page).getByRole('button', { name: '一键领取' }).click()
    },
    again: async (page) => {
      await onScreen(page).getByRole('button', { name: '一键领取' }).click()
    },
  },
]

for (const action of QUIET) {
  for (const [failure, answer] of Object.entries(FAILURES)) {
    test(`${action.name} under ${failure} shows no network message and stays usable`, async ({ page, request, standIn }) => {
      await signInOnEveryLoad(page, request)
      await standIn.answer({ path: action.path, ...answer })
      await open(page, action.route)
      await action.run(page)
      await expect.poll(() => count(standIn, action.path)).toBeGreaterThan(0)
      await page.waitForTimeout(400)
      await expect(toast(page, '网络错误')).toHaveCount(0)
      await expect(page.locator('.kit-loading')).toBeHidden()
      const sent = await count(standIn, action.path)
      await action.again(page)
      await expect.poll(() => count(standIn, action.path)).toBeGreaterThan(sent)
    })
  }
}
