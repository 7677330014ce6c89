/** Paging with the `pages` mixin in the real kit against the stand-in. */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/standIn'
import { signInOnEveryLoad } from './support/signIn'

const LIST = '/api/order/getList'
/**
 * Ids run on from `from`, so rows(16, 1) gives 1 to 16 and rows(3, 17) gives 17 to 19: the second
 * page repeats no order of the first.
 */
const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ order_id: from + i, order_no: `PO${from + i}`, title: '法师秘境' }))

/**
 * `data` is spread last, so a test supplies only the reply (`body`, `status`, `drop`, `times`,
 * `delay`) and the method and path stay those of the list.
 */
const answer = (request: APIRequestContext, data: Record<string, unknown>) => request.post('/__standin/answer', { data: { method: 'GET', path: LIST, ...data } })

async function listQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  const all = (await (await request.get('/__standin/requests')).json()) as { path: string; query: Record<string, string> }[]
  return all.filter((r) => r.path === LIST).map((r) => r.query)
}

/** Scrolls the page's own scroll area up a little and back to its end: one reach-bottom. */
async function reachBottom(page: Page): Promise<void> {
  // `evaluate` needs exactly one match, so pages hidden with aria-hidden are left out of the
  // locator.
  const body = page.locator('.kit-page:not([aria-hidden="true"]) .kit-page__body')
  await body.evaluate((el) => {
    // With scrollHeight 1200 and clientHeight 700 this goes to 100; content shorter than the area
    // clamps to 0. The event is dispatched by hand because a browser fires none when scrollTop
    // does not change.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    el.dispatchEvent(new Event('scroll'))
  })
  await body.evaluate((el) => {
    // The browser clamps this to the largest offset, 500 in the same example, so the area ends
    // exactly at its bottom.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

const footer = (page: Page) => page.locator('.i-loading')

test('a full first page, then a short second one: one request per reach-bottom, only in state 4, the footer 200 ms after the rows', async ({ page, request }) => {
  await signInOnEveryLoad(page, request)
  // Notes when the first rows appear and when the footer leaves the loading state.
  await page.addInitScript(() => {
    // Each mark is written only while unset, so it keeps the first time seen. `attributes: true`
    // is needed because the footer can change `data-result` without any node being added.
    const marks: Record<string, number> = {}
    Object.assign(window, { __marks: marks })
    new MutationObserver(() => {
      if (!marks.rows && document.querySelector('.order-row')) marks.rows = performance.now()
      if (!marks.footer && document.querySelector('.i-loading[data-result="4"]')) marks.footer = performance.now()
    }).observe(document, { subtree: true, childList: true, attributes: true })
  })
  // 16 rows of a count of 19 fill the page's limit and leave three to fetch, so the footer has to
  // settle in state 4 rather than 2.
  await answer(request, { body: { code: 200, msg: '', data: { list: rows(16, 1), count: 19 } }, times: 1, delay: 200 })
  await page.goto('/__harness/index.html#/pages/harness/paging')

  await expect(page.locator('.order-row')).toHaveCount(16)
  await expect(footer(page)).toHaveAttribute('data-result', '4')
  const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks)
  // Both marks come from the page's own clock, so the test runner's delays do not enter. 190
  // allows 10 ms of slack under the expected 200.
  expect(marks.footer - marks.rows).toBeGreaterThanOrEqual(190)
  expect(marks.footer - marks.rows).toBeLessThan(600)

  // Page 2 answers slowly; reaching the bottom again meanwhile asks nothing more.
  await answer(request, { body: { code: 200, msg: '', data: { list: rows(3, 17), count: 19 } }, times: 1, delay: 800 })
  await reachBottom(page)
  await expect(footer(page)).toHaveAttribute('data-result', '1')
  // State 1 was seen first, so these three reaches start while page 2 is still held back by its
  // 800 ms delay.
  for (let i = 0; i < 3; i += 1) await reachBottom(page)
  await expect(page.locator('.order-row')).toHaveCount(19)
  await expect(footer(page)).toHaveAttribute('data-result', '2')
  await expect(footer(page)).toHaveText('暂无数据')

  // After the last page the bottom asks for nothing.
  for (let i = 0; i < 2; i += 1) await reachBottom(page)
  await page.waitForTimeout(300)
  // Comparing the whole list in order fails on a repeated page 2 as well as on a page 3. Query
  // values arrive as strings.
  expect(await listQueries(request)).toEqual([
    { page: '1', limit: '16' },
    { page: '2', limit: '16' },
  ])
})

// The four replies differ in kind, yet each must end in state 3 with no rows, unlike state 2,
// which closes a list that has some.
for (const [name, reply] of [
  ['an empty first page', { body: { code: 200, msg: '', data: { list: [], count: 0 } } }],
  ['a refused request', { body: { code: 500, msg: '', data: null } }],
  ['an HTTP error', { status: 502, body: 'bad gateway' }],
  ['no answer', { drop: true }],
] as const) {
  test(`${name} shows the empty state and never keeps spinning`, async ({ page, request }) => {
    await signInOnEveryLoad(page, request)
    await answer(request, reply)
    await page.goto('/__harness/index.html#/pages/harness/paging')
    await expect(footer(page)).toHaveAttribute('data-result', '3')
    await expect(footer(page).locator('img')).toHaveAttribute('src', /nodata\.png$/)
    await expect(footer(page)).toContainText('暂无数据')
    await expect(page.locator('.order-row')).toHaveCount(0)
    // A dropped connection may be retried by the browser itself, so count what the bottom adds.
    const asked = (await listQueries(request)).length
    await reachBottom(page)
    await page.waitForTimeout(300)
    expect(await listQueries(request)).toHaveLength(asked)
  })
}
