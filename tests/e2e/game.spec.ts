/*
 * Boots the game page from the server's own files, then tries its tip and dialog on a build made
 * here with the test hook switched on. The build goes to a temporary directory, and a route on the
 * page answers matching requests from it while the rest go on to the server. The build has to
 * finish before the routes are used, and the routes have to be set before the page opens.
 */
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'

/**
 * One string with three uses: the address to open, the entry under root, and the page's place
 * inside outDir. They agree because Vite writes an HTML entry at its path relative to root.
 */
const GAME = 'hybrid/html/qv/index.html'
const root = fileURLToPath(new URL('../..', import.meta.url))

/** Uncaught errors of the page, collected from its start. */
function watchErrors(page: Page): string[] {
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
  expect(await page.evaluate(() => '__skarvel' in window)).toBe(false)
  expect(errors).toEqual([])
})

test.describe('with a test build of the game page', () => {
  let outDir = ''

  test.beforeAll(async () => {
    // A build of the game page alone with the test hook on, served in place of the production files.
    outDir = mkdtempSync(join(tmpdir(), 'skarvel-test-'))
    // Set before the build because Vite takes VITE_ variables from the environment when it
    // resolves its configuration, and deleted afterwards so that later work in this process does
    // not inherit it.
    process.env.VITE_SKARVEL_TEST_HOOK = '1'
    const { build } = await import('vite')
    // With configFile off, the options given here stand alone. The relative base makes the page
    // find its assets from wherever it is served.
    await build({
      configFile: false,
      root,
      base: './',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, target: 'es2020', rollupOptions: { input: { game: join(root, GAME) } } },
    })
    delete process.env.VITE_SKARVEL_TEST_HOOK
  })

  test.beforeEach(async ({ page, baseURL }) => {
    const base = new URL(baseURL!)
    await page.route(`${base.origin}/**`, async (route) => {
      // Turns a request's address into a relative path: /assets/a.js becomes assets/a.js. The
      // query is not part of pathname, so parameters do not affect the lookup.
      const path = normalize(decodeURIComponent(new URL(route.request().url()).pathname)).replace(/^[/\\]+/, '')
      const file = join(outDir, path)
      // Only the page and its assets come from the build; anything else, or a file the build did
      // not produce, falls back to the server.
      if (!file.startsWith(outDir) || !existsSync(file) || !(path.startsWith('assets/') || path === GAME)) return route.fallback()
      // The type matters for scripts: browsers refuse a module script that is not served as
      // JavaScript.
      const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : file.endsWith('.wav') ? 'audio/wav' : 'application/octet-stream'
      await route.fulfill({ body: readFileSync(file), contentType: type })
    })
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
    // The tip must leave the DOM by itself within four real seconds; nothing here dismisses it.
    await expect(tip).toHaveCount(0, { timeout: 4000 })

    await page.evaluate(() => {
      const w = window as unknown as { answered: string[] }
      // Starts empty, so the exact comparison below also catches a callback that runs twice.
      w.answered = []
      window.__skarvel!.showDialog({ title: '提示', content: '确定离开吗？', certainCb: () => w.answered.push('certain') })
    })
    const dialog = page.locator('[data-node="confirmDialog"]')
    await expect(dialog.locator('[data-node="lbl_title"]')).toHaveText('提示')
    await expect(dialog.locator('[data-node="lbl_content"]')).toHaveText('确定离开吗？')
    await expect(dialog.locator('[data-node="btn_cancel"]')).toBeHidden()
    await dialog.locator('[data-node="btn_certain"]').tap()
    await expect(dialog).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { answered: string[] }).answered)).toEqual(['certain'])
    // the click sound was asked for on the touch
    expect(await page.evaluate(() => window.__skarvel!.audioLog.some((e) => e.action === 'play' && e.clip === 'ui_click'))).toBe(true)
    expect(errors).toEqual([])
  })
})
