/*
 * Checks the game page twice over: as the server delivers it, and as a test build that exposes
 * window.__skarvel. The first two tests install no routes, so they can assert that the hook is
 * absent and the console stays quiet. The describe block makes its own build and serves it before
 * each of its tests, which then call the hook to raise a tip and a dialog. No clock is stopped
 * here, so the timeouts are real time.
 */
import type { Page } from '@playwright/test'
import { buildGameForTest, GAME, serveGameBuild } from './support/gameTestBuild'
import { appToken, game, sent } from './support/gameField'
import { expect, test } from './support/standIn'

/** Uncaught errors of the page, collected from its start. */
function watchErrors(page: Page): string[] {
  // The returned array stays live: the handler goes on filling it, so a test asserts on it last.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

test('the game page boots at its address to the scene with no uncaught error and no test hook', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto(GAME)
  await expect(page).toHaveTitle('Skarvel')
  await expect(page.locator('.sk-stage [data-node="game"] > [data-node="Canvas"]')).toHaveCount(1)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
  // Tests for the property itself, so a hook that is present but undefined would fail too.
  expect(await page.evaluate(() => '__skarvel' in window)).toBe(false)
  expect(errors).toEqual([])
})

test('the production game signs in on its socket and writes nothing to the console, least of all a token', async ({ page, request }) => {
  await game(request, 'reset')
  await game(request, 'rounds', { run: false })
  const lines: string[] = []
  page.on('console', (m) => lines.push(`${m.type()} ${m.text()}`))
  const token = await appToken(request)
  await page.goto(`${GAME}?typeDvice=APP&token=${token}&uid=1`)
  await expect.poll(async () => (await sent(request)).map((f) => f.m), { timeout: 15_000 }).toEqual(['login', 'joinroom'])
  // Gives late lines time to arrive, since a check for absence would otherwise pass too early.
  await page.waitForTimeout(500)
  expect(lines.filter((l) => l.includes('[skarvel]'))).toEqual([])
  // Looks for the words as well as the value: even a masked line such as "jwt":"***", which the
  // test build does print, would fail here.
  expect(lines.filter((l) => l.includes(token) || /jwt|token/i.test(l))).toEqual([])
})

test.describe('with a test build of the game page', () => {
  let outDir = ''

  test.beforeAll(async () => {
    outDir = await buildGameForTest('skarvel-test-')
  })

  test.beforeEach(async ({ page, baseURL }) => {
    await serveGameBuild(page, baseURL!, outDir)
  })

  test('a tip shows and goes, and a dialog shows and closes before it answers', async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto(GAME)
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
    await page.waitForFunction(() => window.__skarvel !== undefined)

    await page.evaluate(() => window.__skarvel!.showTip('网络不稳定'))
    // Opened without a session, the game also tips that its login was refused; this test watches its own tip.
    const tip = page.locator('[data-node="comTips"] [data-node="lab_des"]').filter({ hasText: '网络不稳定' })
    await expect(tip).toHaveText('网络不稳定')
    await expect(tip).toBeVisible()
    await expect(tip).toHaveCount(0, { timeout: 4000 })

    await page.evaluate(() => {
      // The callback runs inside the page, so its answers are kept on the page's window and read
      // back with a second evaluate.
      const w = window as unknown as { answered: string[] }
      w.answered = []
      window.__skarvel!.showDialog({ title: '提示', content: '确定离开吗？', certainCb: () => w.answered.push('certain') })
    })
    const dialog = page.locator('[data-node="confirmDialog"]')
    await expect(dialog.locator('[data-node="lbl_title"]')).toHaveText('提示')
    await expect(dialog.locator('[data-node="lbl_content"]')).toHaveText('确定离开吗？')
    // Only certainCb was passed, so the dialog offers no cancel button.
    await expect(dialog.locator('[data-node="btn_cancel"]')).toBeHidden()
    // A tap rather than a click: the sound checked below is asked for on touch, and Playwright
    // needs a touch-enabled context for it.
    await dialog.locator('[data-node="btn_certain"]').tap()
    await expect(dialog).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { answered: string[] }).answered)).toEqual(['certain'])
    // the click sound was asked for on the touch
    expect(await page.evaluate(() => window.__skarvel!.audioLog.some((e) => e.action === 'play' && e.clip === 'ui_click'))).toBe(true)
    expect(errors).toEqual([])
  })
})
