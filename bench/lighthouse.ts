/**
 * `npm run lighthouse`: builds the app, serves it from the stand-in, and runs
 * Lighthouse's mobile performance audit (its default simulated slow 4G and 4x
 * CPU slow-down) on each page a person lands on, in Debian's Chromium
 * (CHROME_PATH, else CHROMIUM_PATH or `chromium` on the PATH). Each
 * page runs LIGHTHOUSE_RUNS times (default 3) from an empty cache, pages behind
 * the session guard with the stored session; the table gives the medians.
 * Exits with 1 when a page misses its targets.
 *
 * LIGHTHOUSE_RUNS; LIGHTHOUSE_PAGES, a comma-separated list of words, runs only
 * the pages whose names hold one; BENCH_PORT (the stand-in's port range) and
 * BENCH_BUILD_DIR (keep the build) as for the bench.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import puppeteer, { type Page } from 'puppeteer-core'
import { chromiumPath } from '../build/chromium.ts'
import { startStandIn } from '../devserver/server'
import { db, signIn } from '../devserver/db'
import { buildApp } from './build'
import { machineLoad } from './load'
import { benchPort } from './ports'
import { sessionEntries } from './session'
import { summarize } from './stats'

const MIN_SCORE = 95
const MAX_CLS = 0.1
const GAME_MAX_TBT_MS = 200

interface Audited {
  name: string
  /** The address after the origin. */
  path: string
  session: boolean
  /** The game page's script must leave the main thread free. */
  maxTbt?: number
}

const PAGES = (gameToken: string): Audited[] => [
  { name: 'login', path: '/#/pages/public/login/index', session: false },
  { name: 'home tab', path: '/#/pages/collect/index', session: true },
  { name: '"我的"', path: '/#/pages/collect/home/index', session: true },
  { name: '勇者', path: '/#/pages/collect/explorer/explorer', session: true },
  { name: '岛屿', path: '/#/pages/collect/island/island', session: true },
  { name: 'the mainland', path: '/#/pages/collect/mainland/index', session: true },
  { name: 'the points mall', path: '/#/pages/shop/exchangeshop/index', session: true },
  { name: 'the guild hall', path: '/#/pages/collect/association/index', session: true },
  { name: 'my guild', path: '/#/pages/collect/association/myAssociation/myAssociation', session: true },
  { name: 'a document', path: '/#/pages/public/article/index?pagetype=agreement&type=1', session: true },
  { name: 'the game page', path: `/hybrid/html/qv/index.html?company-code=48&token=${gameToken}&uid=${db.users[0].id}`, session: true, maxTbt: GAME_MAX_TBT_MS },
]

interface RunFigures {
  score: number
  cls: number
  lcp: number
  tbt: number
  /** What the largest paint painted, as Lighthouse names it. */
  lcpElement: string
}

function positive(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined) return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of at least 1, not "${raw}"`)
  return value
}

/** An empty cache and storage, then the session written on the app's origin when the page needs one. */
async function prepare(page: Page, origin: string, session: boolean): Promise<void> {
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
  await cdp.detach()
  if (!session) return
  // A stand-in address that is no page of the app: the origin's storage without running its code.
  await page.goto(`${origin}/__standin/requests`)
  await page.evaluate((entries) => {
    for (const { name, value } of entries) localStorage.setItem(name, value)
  }, sessionEntries())
}

async function audit(page: Page, url: string): Promise<RunFigures> {
  // The session was written just before: the audit must not clear it. The cache was cleared with it.
  const result = await lighthouse(url, { logLevel: 'error', output: 'json', onlyCategories: ['performance'], disableStorageReset: true }, undefined, page)
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`)
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`)
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
  const details = lhr.audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ node?: { selector?: string } }> }> } | undefined
  return {
    lcpElement: details?.items?.[0]?.items?.[0]?.node?.selector ?? '-',
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    cls: numeric('cumulative-layout-shift'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
  }
}

/** Columns on a terminal: a CJK character takes two. */
function width(text: string): number {
  return [...text].reduce((n, c) => n + ((c.codePointAt(0) ?? 0) >= 0x2e80 ? 2 : 1), 0)
}

function row(cells: string[], widths: number[]): string {
  return cells.map((c, i) => c + ' '.repeat(Math.max(0, widths[i] - width(c)))).join('  ').trimEnd()
}

async function main(): Promise<void> {
  const runs = positive('LIGHTHOUSE_RUNS', 3)
  const keep = process.env.BENCH_BUILD_DIR
  const buildRoot = keep ?? (await mkdtemp(join(tmpdir(), 'orvanta-lighthouse-')))
  console.log(`Building the app in ${buildRoot} ...`)
  const app = await buildApp(join(buildRoot, 'app'))
  const server = await startStandIn({ port: benchPort(), distDir: app.outDir })
  const origin = new URL(server.url).origin
  // The browser is driven over a pipe: it opens no port of its own.
  const browser = await puppeteer.launch({ executablePath: process.env.CHROME_PATH || chromiumPath(), pipe: true, args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const only = process.env.LIGHTHOUSE_PAGES?.split(',').map((w) => w.trim()).filter(Boolean)
  const pages = PAGES(signIn(db.users[0].id)).filter((p) => !only?.length || only.some((w) => p.name.includes(w)))
  const results: Array<{ page: Audited; figures: RunFigures[] }> = []
  const loads: string[] = [machineLoad()]
  try {
    for (const audited of pages) {
      const figures: RunFigures[] = []
      for (let i = 0; i < runs; i += 1) {
        process.stdout.write(`${audited.name}: run ${i + 1}/${runs} ...\n`)
        const page = await browser.newPage()
        try {
          await prepare(page, origin, audited.session)
          figures.push(await audit(page, `${origin}${audited.path}`))
        } finally {
          await page.close()
        }
      }
      results.push({ page: audited, figures })
    }
  } finally {
    await browser.close()
    await server.close()
    if (!keep) await rm(buildRoot, { recursive: true, force: true })
  }
  loads.push(machineLoad())

  const head = ['Page', 'Performance', 'CLS', 'LCP', 'TBT', 'Target', '', 'Largest paint']
  let pass = true
  const rows = results.map(({ page, figures }) => {
    const median = (pick: (f: RunFigures) => number) => summarize(figures.map(pick)).median
    const score = median((f) => f.score)
    const cls = median((f) => f.cls)
    const tbt = median((f) => f.tbt)
    const ok = score >= MIN_SCORE && cls <= MAX_CLS && (page.maxTbt === undefined || tbt <= page.maxTbt)
    pass &&= ok
    const target = `≥ ${MIN_SCORE}, CLS ≤ ${MAX_CLS}${page.maxTbt === undefined ? '' : `, TBT ≤ ${page.maxTbt} ms`}`
    const scores = figures.map((f) => f.score).join('/')
    const elements = [...new Set(figures.map((f) => f.lcpElement))].join(' | ')
    return [page.name, `${score} (${scores})`, cls.toFixed(3), `${(median((f) => f.lcp) / 1000).toFixed(2)} s`, `${tbt.toFixed(0)} ms`, target, ok ? 'PASS' : 'FAIL', elements]
  })
  const widths = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))))
  console.log(`\nLighthouse mobile, ${runs} runs a page, medians; machine load ${loads.join(' → ')}\n`)
  console.log([row(head, widths), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map((r) => row(r, widths))].join('\n'))
  if (!pass) process.exitCode = 1
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
