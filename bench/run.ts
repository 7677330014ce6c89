/**
 * `npm run bench`: builds the app and the floor, serves both from the
 * stand-in, and measures start-up, page opening and bytes on an emulated
 * phone, app and floor taking turns in every round so that a noisy machine
 * slows both alike. Prints a table and writes it as JSON under bench/results/.
 *
 * BENCH_RUNS (default 7) measured rounds after BENCH_WARMUP (default 1);
 * BENCH_BUILD_DIR keeps the two builds in a chosen folder instead of a temporary one.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { request } from '@playwright/test'
import { startStandIn } from '../devserver/server'
import { ENTRY_ROUTE, ROUTES } from '../src/routes'
import { buildApp, buildFloor } from './build'
import { buildTotals, pageChunks, type Compressed } from './bundle'
import { gameBenchAlone, gameFigures } from './game'
import { CPU_SLOWDOWN, SLOW_4G, VIEWPORT, launchBrowser } from './phone'
import { figure, table, type Figure } from './report'
import { appColdStart, appOpenings, floorRun, type ColdStart, type Opening } from './scenarios'
import { summarize } from './stats'
import { rankingFigures, rankingRun, type RankingRun } from './mainland'
import { sessionState } from './session'

/** A page with the system bar and one that draws its own, both behind the session guard. */
const SYSTEM_ROUTE = 'pages/collect/order/orderlist'
const OWN_ROUTE = 'pages/collect/giving'
/** The pages that may come with the first load; every other page loads on demand. */
const UP_FRONT_ALLOWED = new Set([...ROUTES.filter((r) => r.tab).map((r) => r.path), 'pages/public/login/index'])

const COLD_START_RATIO = 1.3
const OPENING_RATIO = 1.5
const FIRST_PAGE_JS_KB = 150
const PAGE_CHUNK_KB = 50

const resultsDir = fileURLToPath(new URL('./results', import.meta.url))

function positive(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined) return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${raw}"`)
  return value
}

const kb = (bytes: number) => bytes / 1024

interface Samples {
  floor: ColdStart[]
  floorOpening: Opening[]
  empty: ColdStart[]
  session: ColdStart[]
  system: Opening[]
  own: Opening[]
  ranking: RankingRun[]
}

async function main(): Promise<void> {
  const runs = positive('BENCH_RUNS', 7)
  const warmup = positive('BENCH_WARMUP', 1)
  if (runs < 1) throw new Error('BENCH_RUNS must be at least 1')
  const keep = process.env.BENCH_BUILD_DIR
  const buildRoot = keep ?? (await mkdtemp(join(tmpdir(), 'orvanta-bench-')))

  console.log(`Building the app and the floor in ${buildRoot} ...`)
  const app = await buildApp(join(buildRoot, 'app'))
  const floor = await buildFloor(join(buildRoot, 'floor'))

  const appServer = await startStandIn({ port: 0, distDir: app.outDir })
  const floorServer = await startStandIn({ port: 0, distDir: floor.outDir })
  const browser = await launchBrowser()
  const browserVersion = browser.version()
  const samples: Samples = { floor: [], floorOpening: [], empty: [], session: [], system: [], own: [], ranking: [] }
  const routes = [SYSTEM_ROUTE, OWN_ROUTE]
  const origin = new URL(appServer.url).origin
  let gameRows: Figure[] = []

  try {
    // Each round runs every kind in a rotated order, so no kind always follows another.
    const kinds = [
      async (measured: boolean) => {
        const run = await floorRun(browser, floorServer.url)
        if (measured) samples.floor.push(run.start), samples.floorOpening.push(run.opening)
      },
      async (measured: boolean) => {
        const start = await appColdStart(browser, appServer.url)
        if (measured) samples.empty.push(start)
      },
      async (measured: boolean) => {
        const run = await appOpenings(browser, appServer.url, sessionState(origin), ENTRY_ROUTE, routes)
        if (measured) samples.session.push(run.start), samples.system.push(run.openings[0]), samples.own.push(run.openings[1])
      },
      async (measured: boolean) => {
        const run = await rankingRun(browser, appServer.url, sessionState(origin), ENTRY_ROUTE)
        if (measured) samples.ranking.push(run)
      },
    ]
    for (let round = 0; round < warmup + runs; round += 1) {
      const measured = round >= warmup
      process.stdout.write(`${measured ? `Round ${round - warmup + 1}/${runs}` : `Warm-up ${round + 1}/${warmup}`} ...\n`)
      for (let k = 0; k < kinds.length; k += 1) await kinds[(round + k) % kinds.length](measured)
    }
    process.stdout.write('Skarvel: a raid and 100 rounds ...\n')
    gameRows = await gameFigures(browser, (baseURL) => request.newContext({ baseURL }))
  } finally {
    await browser.close()
    await appServer.close()
    await floorServer.close()
  }

  const figures = coldStartFigures(samples).concat(openingFigures(samples), rankingFigures(samples.ranking, samples.floorOpening), await byteFigures(samples, app, floor), gameRows)
  const pages = await pageChunks(app)
  const upFrontPages = pages.filter((p) => !p.onDemand && !UP_FRONT_ALLOWED.has(p.route))
  const pagesOnDemand = summarize([upFrontPages.length])
  figures.push(figure('pages.upFront', 'Pages loaded up front besides tabs and login', 'pages', pagesOnDemand, undefined, { kind: 'absolute', limit: 0 }))
  const largest = pages[0]
  figures.push(
    figure(
      'pages.largestChunk',
      `Largest page chunk${largest ? ` (${largest.route})` : ' (no page written yet)'}`,
      'KB',
      summarize([largest ? kb(largest.js.br) : 0]),
      undefined,
      { kind: 'absolute', limit: PAGE_CHUNK_KB },
    ),
  )

  console.log(`\n${table(figures)}\n`)
  console.log(`${pages.length} written pages; ${pages.filter((p) => p.onDemand).length} load on demand.`)
  for (const p of upFrontPages) console.log(`  loaded up front: ${p.route}`)
  for (const p of pages.filter((p) => kb(p.js.br) > PAGE_CHUNK_KB)) console.log(`  over ${PAGE_CHUNK_KB} KB: ${p.route} ${kb(p.js.br).toFixed(1)} KB`)

  await mkdir(resultsDir, { recursive: true })
  const stamp = new Date().toISOString().replace(/[:.]/g, '-')
  const record = {
    date: new Date().toISOString(),
    runs,
    warmup,
    browser: browserVersion,
    profile: { viewport: VIEWPORT, cpuSlowdown: CPU_SLOWDOWN, network: SLOW_4G },
    routes: { home: ENTRY_ROUTE, system: SYSTEM_ROUTE, own: OWN_ROUTE },
    figures,
    pages,
    pass: figures.every((f) => !f.target || f.target.pass),
  }
  const file = join(resultsDir, `bench-${stamp}.json`)
  await writeFile(file, `${JSON.stringify(record, null, 2)}\n`)
  await writeFile(join(resultsDir, 'latest.json'), `${JSON.stringify(record, null, 2)}\n`)
  console.log(`Written to ${file}`)
  if (!keep) await rm(buildRoot, { recursive: true, force: true })
  if (!record.pass) process.exitCode = 1
}

function coldStartFigures(s: Samples): Figure[] {
  const target = { kind: 'ratio', limit: COLD_START_RATIO } as const
  const floorOf = (key: 'mark' | 'painted' | 'lcp') => summarize(s.floor.map((r) => r[key]))
  const rows: Figure[] = []
  for (const [name, label, list] of [
    ['empty', 'empty storage', s.empty],
    ['session', 'stored session', s.session],
  ] as const) {
    const of = (key: 'mark' | 'painted' | 'lcp') => summarize(list.map((r) => r[key]))
    rows.push(
      figure(`cold.${name}.mark`, `Cold start, ${label}: first page ready`, 'ms', of('mark'), floorOf('mark'), target),
      figure(`cold.${name}.painted`, `Cold start, ${label}: first page painted`, 'ms', of('painted'), floorOf('painted'), target),
      figure(`cold.${name}.lcp`, `Cold start, ${label}: largest paint (${lcpElements(list)})`, 'ms', of('lcp'), floorOf('lcp'), target),
    )
  }
  return rows
}

/** What the largest paint was, so a splash or a late image is seen for what it is. */
function lcpElements(list: ColdStart[]): string {
  return [...new Set(list.map((r) => r.lcpElement ?? 'none'))].join(', ')
}

function openingFigures(s: Samples): Figure[] {
  const target = { kind: 'ratio', limit: OPENING_RATIO } as const
  const floor = (key: keyof Opening) => summarize(s.floorOpening.map((o) => o[key]))
  const rows: Figure[] = []
  for (const [name, label, list] of [
    ['system', `"system" page (${SYSTEM_ROUTE})`, s.system],
    ['own', `"own" page (${OWN_ROUTE})`, s.own],
  ] as const) {
    const of = (key: keyof Opening) => summarize(list.map((o) => o[key]))
    rows.push(
      figure(`open.${name}.first`, `Open ${label}, first time`, 'ms', of('open'), floor('open'), target),
      figure(`open.${name}.back`, `Back from ${label}, first time`, 'ms', of('back'), floor('back'), target),
      figure(`open.${name}.again`, `Open ${label}, again`, 'ms', of('again'), floor('again'), target),
      figure(`open.${name}.againBack`, `Back from ${label}, again`, 'ms', of('againBack'), floor('againBack'), target),
    )
  }
  return rows
}

async function byteFigures(s: Samples, app: Parameters<typeof buildTotals>[0], floor: Parameters<typeof buildTotals>[0]): Promise<Figure[]> {
  const sizes = (list: ColdStart[], pick: (r: ColdStart) => number) => summarize(list.map((r) => kb(pick(r))))
  const appTotals = await buildTotals(app)
  const floorTotals = await buildTotals(floor)
  const total = (t: { js: Compressed; css: Compressed }, key: 'js' | 'css') => summarize([kb(t[key].br)])
  const rows: Figure[] = []
  for (const [name, label, list] of [
    ['empty', 'empty storage', s.empty],
    ['session', 'stored session', s.session],
  ] as const) {
    rows.push(
      figure(`bytes.${name}.first.js`, `First page JavaScript, ${label}`, 'KB', sizes(list, (r) => r.firstPage.js), sizes(s.floor, (r) => r.firstPage.js), { kind: 'absolute', limit: FIRST_PAGE_JS_KB }),
      figure(`bytes.${name}.first.css`, `First page CSS, ${label}`, 'KB', sizes(list, (r) => r.firstPage.css), sizes(s.floor, (r) => r.firstPage.css)),
      figure(`bytes.${name}.settled.js`, `Start-up JavaScript until quiet, ${label}`, 'KB', sizes(list, (r) => r.settled.js), sizes(s.floor, (r) => r.settled.js)),
      figure(`bytes.${name}.settled.css`, `Start-up CSS until quiet, ${label}`, 'KB', sizes(list, (r) => r.settled.css), sizes(s.floor, (r) => r.settled.css)),
    )
  }
  rows.push(
    figure('bytes.build.js', 'Whole build JavaScript', 'KB', total(appTotals, 'js'), total(floorTotals, 'js')),
    figure('bytes.build.css', 'Whole build CSS', 'KB', total(appTotals, 'css'), total(floorTotals, 'css')),
  )
  return rows
}

// BENCH_ONLY=game measures the game's rows alone.
;(process.env.BENCH_ONLY === 'game' ? gameBenchAlone : main)().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
