import type { Page } from '@playwright/test'
import { buildGameForTest, serveGameBuild } from './support/gameTestBuild'
import { FIELD, game, openField, sent, step } from './support/gameField'
import { expect, test } from './support/standIn'

let outDir = ''
test.use({ permissions: ['local-network-access'] })

test.beforeAll(async () => {
  outDir = await buildGameForTest('skarvel-keys-')
})

test.beforeEach(async ({ page, baseURL, request }) => {
  await game(request, 'reset')
  await game(request, 'rounds', { run: false })
  await serveGameBuild(page, baseURL!, outDir)
})

/** The focused control's name: its own label, or its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? ''
  })

/** Presses Tab until the named control has the focus; the names passed on the way. */
async function tabTo(page: Page, name: string): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab')
    seen.push(await focused(page))
    if (seen.at(-1) === name) return seen
  }
  throw new Error(`Tab never reached ${name}: ${seen.join(', ')}`)
}

test('by keyboard alone a player joins a room, bets, opens and closes the records, and leaves', async ({ page, request }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { posted: string[]; OrvantaBridge: { postMessage(m: string): boolean } }
    w.posted = []
    w.OrvantaBridge = { postMessage: (m: string) => (w.posted.push(m), true) }
  })
  await openField(page, request, { stage: 2, waitTime: 20 })
  await step(page, 100)
  // Reading order: the top row, the records and ranking buttons, then the rooms as they stand, row by row.
  const order = await tabTo(page, '寅虎房间')
  expect(order).toEqual(['退出', '背景音乐', '记录', '排行', '子鼠房间', '丑牛房间', '午马房间', '已蛇房间', '辰龙房间', '寅虎房间'])
  await page.keyboard.press('Enter')
  await expect.poll(async () => (await sent(request)).filter((f) => f.m !== 'login' && f.m !== 'joinroom')).toMatchObject([{ m: 'move', data: { roomid: 3 } }])

  await tabTo(page, '投入')
  await page.keyboard.press(' ')
  await expect.poll(async () => (await sent(request)).at(-1)).toMatchObject({ m: 'betting', data: { roomid: 3, id: 1 } })

  // A layer keeps Tab inside it, and Escape closes it.
  await tabTo(page, '记录')
  await page.keyboard.press('Enter')
  await expect(page.locator('[data-node="jiluLayer"]')).toHaveCount(1)
  await step(page, 500)
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('返回')
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('返回')
  await page.keyboard.press('Escape')
  await expect(page.locator('[data-node="jiluLayer"]')).toHaveCount(0)

  // Escape on the field leaves the game.
  const before = (await sent(request)).length
  await page.keyboard.press('Escape')
  await expect.poll(() => page.evaluate(() => (window as unknown as { posted: string[] }).posted)).toEqual(['{"fun":"game_out"}'])
  expect((await sent(request)).length).toBe(before)
  expect(await page.evaluate((f) => window.__skarvel!.inspect(`${f}/outgame`) !== null, FIELD)).toBe(true)
})
