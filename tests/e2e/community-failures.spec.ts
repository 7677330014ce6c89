/** Every community page against a failing first call: a server error, a body that is no JSON, a dropped connection. */
import type { Page } from '@playwright/test'
import { test, expect, type Answer } from './support/standIn'
import { open, renewSession } from './support/community'
import { signIn } from './support/signIn'
import { onScreen } from './support/screen'

/**
 * Each entry is a label for the test's title and the part of an answer that makes the call fail.
 * Path and method are left out because the loop takes them from the page under test.
 */
const FAILURES: [string, Omit<Answer, 'path' | 'method'>][] = [
  ['HTTP 500', { status: 500, body: { code: 500, msg: '' } }],
  ['a body that is no JSON', { body: '<html>bad gateway</html>' }],
  ['a dropped connection', { drop: true }],
]

/**
 * The page on screen is looked up again at each call, so the helper also fits after a route
 * change.
 */
const footer = (page: Page) => onScreen(page).locator('.i-loading')

interface PageCase {
  route: string
  call: string
  method: 'GET' | 'POST'
  /** What the page shows once the call failed, and that it still answers. */
  check(page: Page): Promise<void>
}

/**
 * `call` must be a request the page makes on opening: the loop waits for it before running
 * `check`, and a call that never comes would fail the test there.
 */
const PAGES: PageCase[] = [
  {
    route: 'public/activity/index',
    call: '/api/active/getList',
    method: 'GET',
    async check(page) {
      await expect(footer(page)).toHaveAttribute('data-result', '3')
      // The list has failed, yet a tap on the first heading must still open its choices.
      await onScreen(page).locator('.activity-page__head').first().click()
      await expect(onScreen(page).locator('.choosecard--on')).toBeVisible()
    },
  },
  {
    route: 'public/activity/details?id=4',
    call: '/api/active/getDetail',
    method: 'GET',
    async check(page) {
      await expect(footer(page)).toHaveAttribute('data-result', '3')
      await expect(footer(page)).toContainText('暂无数据')
      await expect(onScreen(page).getByRole('button', { name: '返回' })).toBeVisible()
    },
  },
  {
    route: 'public/activity/voteDetails?id=5&with_id=105',
    call: '/api/active/getDetail',
    method: 'GET',
    async check(page) {
      await expect(footer(page)).toHaveAttribute('data-result', '3')
    },
  },
  {
    route: 'public/Luckydraw/catch',
    call: '/api/active/getList',
    method: 'GET',
    async check(page) {
      // Without the activity list the claw page falls back to zeros, and its rules button keeps
      // working.
      await expect(onScreen(page).locator('[data-price]')).toHaveText('0')
      await expect(onScreen(page).locator('[data-can-num]')).toHaveText('0')
      await onScreen(page).getByRole('button', { name: '规则' }).click()
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/Luckydraw/catch_rule')
    },
  },
  {
    route: 'public/Luckydraw/index?id=7&with_id=701',
    call: '/api/draw/getDetail',
    method: 'GET',
    async check(page) {
      // No details means no wheel at all, while the records button next to it still leads on.
      await expect(onScreen(page).locator('.wheel')).toHaveCount(0)
      await onScreen(page).getByRole('button', { name: '抽奖记录' }).click()
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/Luckydraw/lottery_history')
    },
  },
  {
    route: 'public/Luckydraw/lottery_history?id=7&with_id=701',
    call: '/api/draw/getLog',
    method: 'GET',
    async check(page) {
      await expect(footer(page)).toHaveAttribute('data-result', '3')
    },
  },
  {
    route: 'public/serach/index?type=1',
    call: '/api/pool/getHot',
    method: 'GET',
    async check(page) {
      // The block of popular entries is left out, but typing and searching do not depend on it.
      await expect(onScreen(page).locator('.hot')).toHaveCount(0)
      await onScreen(page).locator('.search-page__box input').fill('法师')
      await onScreen(page).getByRole('button', { name: '搜索', exact: true }).click()
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/serach/serach_list')
    },
  },
  {
    route: 'public/serach/serach_list?type=1&title=x',
    call: '/api/pool/search',
    method: 'GET',
    async check(page) {
      await expect(footer(page)).toHaveAttribute('data-result', '3')
    },
  },
  {
    route: 'public/sign/index',
    call: '/api/config/getData',
    method: 'GET',
    async check(page) {
      await expect(onScreen(page).locator('.sign__reward')).toHaveText(Array.from({ length: 7 }, () => '10积分'))
      await onScreen(page).locator('.sign__day').first().click()
      // Signing in is a separate call that does not fail here, so the count goes from 2 to 3.
      await expect(onScreen(page).locator('[data-sign-day]')).toHaveText('3')
    },
  },
  {
    route: 'public/conversion/index',
    call: '/api/user/getRebate',
    method: 'GET',
    async check(page) {
      await expect(onScreen(page).locator('[data-amount]')).toHaveText('0.0000000')
      await onScreen(page).getByRole('button', { name: '立即领取' }).click()
      // More than one toast may be up, for instance one from the failed first call, so the text is
      // filtered and the last match taken.
      await expect(page.locator('.kit-toast').filter({ hasText: '领取成功' }).last()).toBeVisible()
    },
  },
]

for (const [failure, answer] of FAILURES) {
  test(`${failure}: every page ends its spinner and stays usable`, async ({ page, request, standIn }) => {
    // One test walks through all ten pages, each opened anew, which needs more than the usual
    // time.
    test.setTimeout(90000)
    await signIn(page, request)
    for (const item of PAGES) {
      // The failing answer has to be in place before the page opens, since it is meant for the
      // very first call.
      await standIn.answer({ method: item.method, path: item.call, ...answer })
      await open(page, item.route)
      await standIn.received(item.call)
      await item.check(page)
      // Checked after `check`, so a spinner started by the page's later actions must have ended as
      // well.
      await expect(onScreen(page).locator('.van-loading')).toHaveCount(0)
      // The reset removes the failing answer, or it would also hit later pages that use the same
      // call, such as `/api/active/getDetail`. It ends the session too, so the session is renewed
      // right after.
      await standIn.reset()
      await renewSession(page, request)
    }
  })
}
