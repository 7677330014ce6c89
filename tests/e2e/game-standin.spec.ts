import type { Page } from '@playwright/test'
import { buildGameForTest, GAME, serveGameBuild } from './support/gameTestBuild'
import { appToken, BG, game, players, tap } from './support/gameField'
import { expect, test } from './support/standIn'

let outDir = ''
test.use({ permissions: ['local-network-access'] })

test.beforeAll(async () => {
  outDir = await buildGameForTest('skarvel-standin-')
})

test.beforeEach(async ({ page, baseURL, request }) => {
  await game(request, 'reset', { bots: 70 })
  await game(request, 'rounds', { run: false })
  await serveGameBuild(page, baseURL!, outDir)
})

/** Steps the game's clock in pieces, with real pauses, so the heartbeat is answered in time. */
async function advance(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) {
    await page.evaluate((n) => window.__skarvel!.clock.step(n), Math.min(1000, left))
    await page.waitForTimeout(10)
  }
}

const counts = async (page: Page) => {
  const list = await players(page)
  return { known: list.length, drawn: list.filter((p) => p.drawn).length, mineDrawn: list.some((p) => p.mine && p.drawn) }
}

test('the running rounds keep 61 drawn figures with 70 bots over ten rounds, my own among them, though raids take some', async ({ page, request }) => {
  test.setTimeout(120_000)
  const token = await appToken(request)
  await page.goto(`${GAME}?typeDvice=APP&token=${token}&uid=1`)
  await expect.poll(() => counts(page)).toEqual({ known: 71, drawn: 61, mineDrawn: true })
  await page.evaluate(() => window.__skarvel!.clock.stop())
  let removed = 0
  for (let round = 0; round < 10; round++) {
    // The bots of the open stages wander into rooms and bet.
    await game(request, 'rounds', { act: 20 })
    // I walk into a room as well: a raid on it takes my figure too.
    await tap(page, `${BG}/node_btns/btn_room${1 + (round % 12)}`)
    await game(request, 'rounds', { next: true })
    await advance(page, 3000)
    await game(request, 'rounds', { next: true })
    await advance(page, 4000)
    await game(request, 'rounds', { next: true })
    // The raid: 10 s after it the figures of the raided rooms are gone.
    await advance(page, 11_000)
    removed += 61 - (await counts(page)).drawn
    await game(request, 'rounds', { next: true })
    await advance(page, 6000)
    await game(request, 'rounds', { next: true })
    await expect.poll(() => counts(page), { message: `round ${round + 1}` }).toEqual({ known: 71, drawn: 61, mineDrawn: true })
  }
  // The raids did take figures off the field, round after round.
  expect(removed).toBeGreaterThan(20)
})
