/**
 * What loads when: the home tab's first screen comes first, the code of the pages it links to once it has
 * loaded (some of them drawn once, hidden), and a page that has left stops loading its pictures.
 */
import type { Page } from '@playwright/test'
import { test, expect, routeOnScreen } from './support/standIn'
import { signIn } from './support/signIn'

/** The mine page, a tile of the home tab's first grid. */
const MINE_CODE = /\/assets\/mine-[\w-]+\.js$/

function scriptsAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname)
  })
  return asked
}

test.describe('the home tab', () => {
  test('fetches a linked page once its own answers have come, and the page then opens without fetching it', async ({ page, request, standIn }) => {
    await signIn(page, request)
    // The posters' answer is slow: the page is still loading until it comes.
    await standIn.answer({ path: '/api/poster/getlist', delay: 2500, times: 1 })
    const asked = scriptsAsked(page)
    await page.goto('./')
    await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', 'pages/collect/index')
    await page.waitForTimeout(1500)
    expect(asked.filter((path) => MINE_CODE.test(path))).toEqual([])
    await expect.poll(() => asked.filter((path) => MINE_CODE.test(path)).length, { timeout: 10_000 }).toBe(1)
    await page.locator('.home__tile', { hasText: '金矿' }).click()
    await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', 'pages/subpack/mine/mine')
    expect(asked.filter((path) => MINE_CODE.test(path))).toHaveLength(1)
  })

  test('draws a linked page once ahead: its pictures come before it is opened, its calls only when it is', async ({ page, request }) => {
    await signIn(page, request)
    const asked: string[] = []
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname))
    await page.goto('./')
    await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', 'pages/collect/index')
    await expect.poll(() => asked.includes('/static/new/subpack/ore.gif'), { timeout: 10_000 }).toBe(true)
    expect(asked).not.toContain('/api/mine/landList')
    await expect(page.locator('.kit-page--ahead')).toHaveCount(0)
    await page.locator('.home__tile', { hasText: '金矿' }).click()
    await expect(page.locator(`${routeOnScreen}[data-route="pages/subpack/mine/mine"] .mine__card`).first()).toBeVisible()
    expect(asked.filter((path) => path === '/api/mine/landList')).toHaveLength(1)
  })

  test('fetches no page ahead on a connection that asks to save data', async ({ page, request }) => {
    await signIn(page, request)
    await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }))
    const asked = scriptsAsked(page)
    await page.goto('./')
    await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', 'pages/collect/index')
    // The carousels' code comes once the first screen has loaded: by then a prefetch would have started.
    await expect.poll(() => asked.some((path) => /\/assets\/iswiper-/.test(path)), { timeout: 10_000 }).toBe(true)
    await page.waitForTimeout(1500)
    expect(asked.filter((path) => MINE_CODE.test(path))).toEqual([])
  })

  test('asks for its first poster and first-screen pictures beside the code, the poster it showed last first', async ({ page, request }) => {
    await signIn(page, request)
    await page.goto('./')
    await expect(page.locator('.home__poster-still, .iswiper__image').first()).toBeVisible()
    // The answer is kept: the next start preloads the server's first poster.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('home_posters') ?? '[]') as string[])
    expect(kept.length).toBeGreaterThan(0)
    await page.reload()
    const preloads = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')).map((link) => [link.href, link.fetchPriority]),
    )
    expect(preloads[0]).toEqual([new URL(kept[0], page.url()).href, 'high'])
    expect(preloads.slice(1).map(([href]) => new URL(href).pathname)).toContain('/static/new/index/brave1.png')
    // As high as the start-up calls, so their answers do not overtake the pictures asked for before them.
    expect(preloads.every(([, priority]) => priority === 'high')).toBe(true)
  })
})

test('a page that has left stops loading its pictures, so the next page does not wait for connections', async ({ page, request }) => {
  await signIn(page, request)
  const aborted: string[] = []
  page.on('requestfailed', (failed) => {
    if (failed.resourceType() === 'image') aborted.push(failed.url())
  })
  // The orders' pictures hang: only a page that lets them go frees their connections.
  await page.route('**/static/demo/*.png', () => new Promise(() => undefined))
  await page.goto('./')
  await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', 'pages/collect/index')
  await page.evaluate(() => {
    const app = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { topage(path: string): void } } } }
    app.__vue_app__.config.globalProperties.topage('/pages/collect/order/orderlist')
  })
  const orders = page.locator(`${routeOnScreen}[data-route="pages/collect/order/orderlist"]`)
  await expect(orders.locator('.order-card').first()).toBeVisible()
  const hanging = new Set(await orders.locator('img').evaluateAll((imgs) => imgs.filter((img) => !(img as HTMLImageElement).complete).map((img) => (img as HTMLImageElement).src)))
  expect(hanging.size).toBeGreaterThan(0)
  // Right after the back, before the page's elements go at the next idle moment, none of its pictures loads.
  const stillLoading = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        addEventListener(
          'popstate',
          () =>
            setTimeout(() => {
              const left = document.querySelector('section.kit-page[data-route="pages/collect/order/orderlist"]')
              resolve(left ? Array.from(left.querySelectorAll('img')).filter((img) => img.getAttribute('src') && !img.complete).length : -1)
            }, 0),
          { once: true },
        )
        history.back()
      }),
  )
  expect(stillLoading).toBe(0)
  await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', 'pages/collect/index')
  await expect.poll(() => new Set(aborted).size).toBe(hanging.size)
})

test('the mainland asks for its mines and their background while its code is on its way, and for the mines once', async ({ page, request, standIn }) => {
  await signIn(page, request)
  // The page's code comes late: the mines' request and the background do not wait for it.
  await page.route(/\/assets\/mainland-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
  })
  await page.goto('./#/pages/collect/mainland/index')
  await expect.poll(async () => (await standIn.requests('/api/mine/getMyMine')).length, { timeout: 1200 }).toBe(1)
  await expect(page.locator(`${routeOnScreen} .mine-field`).first()).toBeVisible()
  const preloaded = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')).map((link) => new URL(link.href).pathname))
  expect(preloaded).toContain('/static/mainland/i32_1.png')
  await page.waitForTimeout(500)
  expect(await standIn.requests('/api/mine/getMyMine')).toHaveLength(1)
})
