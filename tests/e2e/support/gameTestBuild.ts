/**
 * A build of the game page alone with its test hook on (the stepped clock and
 * the audio log), served to a browser test in place of the production files.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

export const GAME = 'hybrid/html/qv/index.html'
const root = fileURLToPath(new URL('../../..', import.meta.url))

export async function buildGameForTest(prefix: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), prefix))
  process.env.VITE_SKARVEL_TEST_HOOK = '1'
  const { build } = await import('vite')
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'error',
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir, emptyOutDir: true, target: 'es2020', rollupOptions: { input: { game: join(root, GAME) } } },
  })
  delete process.env.VITE_SKARVEL_TEST_HOOK
  return outDir
}

const TYPES: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html', '.wav': 'audio/wav' }

/** The game page and its assets come from the test build; everything else from the stand-in. */
export async function serveGameBuild(page: Page, baseURL: string, outDir: string): Promise<void> {
  await page.route(`${new URL(baseURL).origin}/**`, async (route) => {
    const path = normalize(decodeURIComponent(new URL(route.request().url()).pathname)).replace(/^[/\\]+/, '')
    const file = join(outDir, path)
    if (!file.startsWith(outDir) || !existsSync(file) || !(path.startsWith('assets/') || path === GAME)) return route.fallback()
    const type = TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream'
    await route.fulfill({ body: readFileSync(file), contentType: type })
  })
}
