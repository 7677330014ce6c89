/**
 * Lists that start over (a section switch, a tab tap, a filter, a search, coming back to the page) while the footer
 * of the list they replace is still due: the new list's footer keeps loading until its own first page answers, and
 * the bottom asks for no second page before that.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/standIn'
import { signIn } from './support/signIn'
import { reachBottom } from './support/community'
import { onScreen } from './support/screen'

const footer = (page: Page) => onScreen(page).locator('.i-loading')

/** What starts the list over, done by the page itself the moment the first rows show: well inside the footer's delay. */
type StartOver = { click: string } | { comeBack: true }

interface Case {
  name: string
  route: string
  /** The paged request, and the size of a full page of it. */
  list: string
  limit: number
  row: (i: number) => Record<string, unknown>
  rowSelector: string
  /** Done before the first rows arrive (opening a drop-down, typing a search). */
  prepare?: (page: Page) => Promise<void>
  startOver: StartOver
}

const ACTIVITIES = {
  route: 'pages/public/activity/index',
  list: '/api/active/getList',
  limit: 16,
  row: (i: number) => ({ id: i, title: `活动 ${i}`, active_type: 4, start_time: '2026-01-01 00:00:00', end_time: '2030-01-01 00:00:00' }),
  rowSelector: '.activity__item',
}

const CASES: Case[] = [
  {
    name: 'the primal-stone records’ section switch',
    route: 'pages/collect/mainland/myAssets/record?type=cereal',
    list: '/api/user/foodLogList',
    limit: 50,
    row: (i) => ({ id: i, remark: `获得 ${i}`, amount: '+1', add_time: 1_700_000_000 + i }),
    rowSelector: '.record__row',
    startOver: { click: '[role="tab"]:nth-child(2)' },
  },
  {
    name: 'the notices’ tab tap',
    route: 'pages/public/message/index',
    list: '/api/affiche/getList',
    limit: 16,
    row: (i) => ({ id: i, title: `公告 ${i}`, create_time: '2026-12-01 10:00:00' }),
    rowSelector: '.news-card',
    startOver: { click: '[role="tab"]' },
  },
  {
    name: 'the activities’ filter',
    ...ACTIVITIES,
    prepare: async (page) => {
      await onScreen(page).locator('.activity-page__head').first().click()
    },
    startOver: { click: 'li:nth-child(2) > .choosecard__row' },
  },
  {
    name: 'the activities’ search',
    ...ACTIVITIES,
    prepare: async (page) => {
      await onScreen(page).getByRole('searchbox').fill('秘境')
    },
    startOver: { click: '.activity-page__action' },
  },
  {
    name: 'the addresses’ reload on coming back to the app',
    route: 'pages/shop/address',
    list: '/api/address/getList',
    limit: 16,
    row: (i) => ({ id: i, name: `收件人 ${i}`, phone: '13800000001', province: '上海市', city: '上海市', area: '黄浦区', address: `${i} 号`, is_default: 0 }),
    rowSelector: '.address__row',
    startOver: { comeBack: true },
  },
]

for (const c of CASES) {
  test(`${c.name} inside the footer's delay: the footer keeps loading and page 2 waits for page 1`, async ({ page, request, standIn }) => {
    await signIn(page, request)
    const full = { code: 200, msg: '', data: { list: Array.from({ length: c.limit }, (_, i) => c.row(i + 1)), count: c.limit * 3 } }
    // The first page answers late enough for the page to be made ready; the start-over's page 1 is held longer still.
    await standIn.answer({ method: 'GET', path: c.list, body: full, times: 1, delay: 1200 })
    await page.goto(`./#/${c.route}`)
    await expect(onScreen(page)).toHaveAttribute('data-route', c.route.split('?')[0])
    // Armed before the first rows can show.
    await page.evaluate(
      ({ rowSelector, startOver }) => {
        const screen = () => document.querySelector('.kit-page:not(.kit-page--hidden)') as HTMLElement
        const done = new Promise<number>((resolve, reject) => {
          if (screen().querySelector(rowSelector)) reject(new Error('the rows showed before the test was ready'))
          const observer = new MutationObserver(() => {
            if (!screen().querySelector(rowSelector)) return
            observer.disconnect()
            const shown = performance.now()
            if ('click' in startOver) {
              const control = screen().querySelector<HTMLElement>(startOver.click)
              if (!control) return reject(new Error(`no ${startOver.click} on the page`))
              control.click()
            } else {
              // The app goes to the background and comes back.
              for (const state of ['hidden', 'visible']) {
                Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
                document.dispatchEvent(new Event('visibilitychange'))
              }
            }
            resolve(performance.now() - shown)
          })
          observer.observe(document.body, { subtree: true, childList: true })
        })
        Object.assign(window, { __startOver: done })
      },
      { rowSelector: c.rowSelector, startOver: c.startOver },
    )
    await c.prepare?.(page)
    await standIn.received(c.list)
    await standIn.answer({ method: 'GET', path: c.list, body: full, times: 1, delay: 1500 })
    const gap = await page.evaluate(() => (window as unknown as { __startOver: Promise<number> }).__startOver)
    expect(gap).toBeLessThan(100)

    // Well past the old footer's delay, the new list still waits for its first page.
    await page.waitForTimeout(400)
    await expect(footer(page)).toHaveAttribute('data-result', '1')
    for (let i = 0; i < 3; i += 1) await reachBottom(page)
    await expect(onScreen(page).locator(c.rowSelector)).toHaveCount(c.limit)
    await expect(footer(page)).toHaveAttribute('data-result', '4')
    const pages = (await standIn.requests(c.list)).map((r) => r.query.page)
    expect(pages).toEqual(['1', '1'])
  })
}
