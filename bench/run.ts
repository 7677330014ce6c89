/**
 * `npm run bench`: builds the app and the floor, serves both from the
 * stand-in, and measures start-up, page opening and bytes on an emulated
 * phone, app and floor taking turns in every round so that a noisy machine
 * slows both alike. Prints a table and writes it as JSON under bench/results/.
 *
 * Page switches are judged against the page floor: the same pages as the app
 * rendered them at this run, recorded and mounted by a bare Vue app.
 *
 * BENCH_RUNS (default 7) measured rounds after BENCH_WARMUP (default 1);
 * BENCH_BUILD_DIR keeps the builds in a chosen folder instead of a temporary one;
 * BENCH_PORT confines the bench's servers to the ports from it on (see ports.ts).
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { request } from '@playwright/test'
import { startStandIn } from '../devserver/server'
import { ENTRY_ROUTE, ROUTES } from '../src/routes'
import { buildApp, buildFloor } from './build'
import { buildTotals, pageChunks, type Compressed } from './bundle'
import { gameBenchAlone, gameFigures } from './game'
import { CPU_SLOWDOWN, SLOW_4G, VIEWPORT, launchBrowser } from './phone'
import { figure, passes, table, type Figure } from './report'
import { appColdStart, appOpenings, floorRun, pageFloorRun, type ColdStart, type Opening } from './scenarios'
import { summarize } from './stats'
import { rankingFigures, rankingRun, type RankingRun } from './mainland'
import { sessionState } from './session'
import { machineLoad } from './load'
import { buildPageFloor, recordPages } from './pageFloor'
import { benchPort, portText } from './ports'

/** A page with the system bar and one that draws its own, both behind the session guard. */
const SYSTEM_ROUTE = 'pages/collect/order/orderlist'
const OWN_ROUTE = 'pages/collect/giving'
/** The system page's list: its first row is what a person opened it for. */
const ORDER_ROW = `section.kit-page[data-route="${SYSTEM_ROUTE}"] .order-card`
/** A page the home tab links to, first opened after the app was left alone. */
const IDLE_ROUTE = 'pages/subpack/mine/mine'
const IDLE_MS = 3000
/** The pages that may come with the first load; every other page loads on demand. */
const UP_FRONT_ALLOWED = new Set([...ROUTES.filter((r) => r.tab).map((r) => r.path), 'pages/public/login/index'])

const COLD_START_RATIO = 1.3
/** A page switch against the same page in the page floor, and its own time from the tap to the page painted. */
const SWITCH_RATIO = 1.3
const SWITCH_MS = 100
/** The home tab with every picture of its first screen, on the slowed phone. */
const HOME_COMPLETE_MS = 2500
/** A first opening after idle against the same page opened again: its code is already there. */
const IDLE_OPEN_RATIO = 1.2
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
  /** The page floor's openings of the system and own pages. */
  pageFloor: { system: Opening[]; own: Opening[] }
  empty: ColdStart[]
  session: ColdStart[]
  homeComplete: number[]
  system: Opening[]
  own: Opening[]
  orderRow: number[]
  idle: { open: number[]; again: number[] }
  ranking: RankingRun[]
  /** The machine's one-minute load average after each round. */
  load: number[]
}

async function main(): Promise<void> {
  const runs = positive('BENCH_RUNS', 7)
  const warmup = positive('BENCH_WARMUP', 1)
  if (runs < 1) throw new Error('BENCH_RUNS must be at least 1')
  const keep = process.env.BENCH_BUILD_DIR
  const buildRoot = keep ?? (await mkdtemp(join(tmpdir(), 'orvanta-bench-')))

  console.log(`Building the app and the floor in ${buildRoot} ...`)
  const loadBefore = machineLoad()
  const app = await buildApp(join(buildRoot, 'app'))
  const floor = await buildFloor(join(buildRoot, 'floor'))

  const appServer = await startStandIn({ port: benchPort(), distDir: app.outDir })
  const floorServer = await startStandIn({ port: benchPort(), distDir: floor.outDir })
  const browser = await launchBrowser()
  const browserVersion = browser.version()
  const samples: Samples = {
    floor: [],
    floorOpening: [],
    pageFloor: { system: [], own: [] },
    empty: [],
    session: [],
    homeComplete: [],
    system: [],
    own: [],
    orderRow: [],
    idle: { open: [], again: [] },
    ranking: [],
    load: [],
  }
  const routes = [SYSTEM_ROUTE, OWN_ROUTE]
  const origin = new URL(appServer.url).origin
  let gameRows: Figure[] = []
  let pageFloorServer: Awaited<ReturnType<typeof startStandIn>> | null = null

  try {
    console.log('Recording the pages for the page floor ...')
    const recording = await recordPages(browser, appServer.url, sessionState(origin), ENTRY_ROUTE, routes)
    const pageFloor = await buildPageFloor(recording, app.outDir, join(buildRoot, 'page-floor'))
    const pageServer = (pageFloorServer = await startStandIn({ port: benchPort(), distDir: pageFloor.outDir }))
    // A stored session is a returning person's: what the app kept from the recording's visit, the session with it.
    const returning = recording.storage
    // Each round runs every kind in a rotated order, so no kind always follows another.
    const kinds = [
      async (measured: boolean) => {
        const run = await floorRun(browser, floorServer.url)
        if (measured) samples.floor.push(run.start), samples.floorOpening.push(run.opening)
      },
      async (measured: boolean) => {
        const openings = await pageFloorRun(browser, pageServer.url, ENTRY_ROUTE, routes)
        if (measured) samples.pageFloor.system.push(openings[0]), samples.pageFloor.own.push(openings[1])
      },
      async (measured: boolean) => {
        const start = await appColdStart(browser, appServer.url)
        if (measured) samples.empty.push(start)
      },
      async (measured: boolean) => {
        const run = await appOpenings(browser, appServer.url, returning, { home: ENTRY_ROUTE, routes, firstRow: ORDER_ROW, idleRoute: IDLE_ROUTE, idleMs: IDLE_MS })
        if (!measured) return
        samples.session.push(run.start), samples.homeComplete.push(run.complete), samples.orderRow.push(run.firstRow)
        samples.system.push(run.openings[0]), samples.own.push(run.openings[1])
        samples.idle.open.push(run.afterIdle.open), samples.idle.again.push(run.afterIdle.again)
      },
      async (measured: boolean) => {
        const run = await rankingRun(browser, appServer.url, returning, ENTRY_ROUTE)
        if (measured) samples.ranking.push(run)
      },
    ]
    for (let round = 0; round < warmup + runs; round += 1) {
      const measured = round >= warmup
      process.stdout.write(`${measured ? `Round ${round - warmup + 1}/${runs}` : `Warm-up ${round + 1}/${warmup}`} ...\n`)
      for (let k = 0; k < kinds.length; k += 1) await kinds[(round + k) % kinds.length](measured)
      if (measured) samples.load.push(loadavg()[0])
    }
    process.stdout.write('Skarvel: a raid and 100 rounds ...\n')
    gameRows = await gameFigures(browser, (baseURL) => request.newContext({ baseURL }))
  } finally {
    await browser.close()
    await appServer.close()
    await floorServer.close()
    await pageFloorServer?.close()
  }

  const figures = coldStartFigures(samples).concat(openingFigures(samples), personFigures(samples), rankingFigures(samples.ranking, samples.floorOpening), await byteFigures(samples, app, floor), gameRows)
  const pages = await pageChunks(app)
  const upFrontPages = pages.filter((p) => !p.onDemand && !UP_FRONT_ALLOWED.has(p.route))
  const pagesOnDemand = summarize([upFrontPages.length])
  figures.push(figure('pages.upFront', 'Pages loaded with the entry besides the tabs and login', 'pages', pagesOnDemand, undefined, { kind: 'absolute', limit: 0 }))
  const largest = pages[0]
  figures.push(
    figure(
      'pages.largestChunk',
      `Largest page's own chunk, brotli${largest ? ` (${largest.route})` : ' (no page written yet)'}`,
      'KB',
      summarize([largest ? kb(largest.js.br) : 0]),
      undefined,
      { kind: 'absolute', limit: PAGE_CHUNK_KB },
    ),
  )

  const loadAfter = machineLoad()
  const roundLoad = summarize(samples.load)
  console.log(`\nMachine load (1, 5, 15 min averages): ${loadBefore} before, ${loadAfter} after; 1-minute load over the rounds ${roundLoad.min.toFixed(2)}–${roundLoad.max.toFixed(2)}. Servers on ${portText()}.`)
  console.log('Timings rise with the load: judge them on a machine that runs nothing else.')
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
    routes: { home: ENTRY_ROUTE, system: SYSTEM_ROUTE, own: OWN_ROUTE, idle: IDLE_ROUTE },
    load: { before: loadBefore, after: loadAfter, rounds: samples.load },
    figures,
    pages,
    pass: figures.every(passes),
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
      figure(`cold.${name}.mark`, `Cold start, ${label}: navigation to first page rendered (mark)`, 'ms', of('mark'), floorOf('mark'), target),
      figure(`cold.${name}.painted`, `Cold start, ${label}: navigation to first page painted`, 'ms', of('painted'), floorOf('painted'), target),
      figure(`cold.${name}.lcp`, `Cold start, ${label}: navigation to largest contentful paint (${lcpElements(list)})`, 'ms', of('lcp'), floorOf('lcp'), target),
    )
  }
  return rows
}

/** What the largest paint was, so a splash or a late image is seen for what it is. */
function lcpElements(list: ColdStart[]): string {
  return [...new Set(list.map((r) => r.lcpElement ?? 'none'))].join(', ')
}

/** Page switches against the same pages in the page floor: the pure switches also against a time a person notices. */
function openingFigures(s: Samples): Figure[] {
  const ratio = { kind: 'ratio', limit: SWITCH_RATIO } as const
  const quick = [ratio, { kind: 'absolute', limit: SWITCH_MS }] as const
  const rows: Figure[] = []
  for (const [name, label, list, floorList] of [
    ['system', `the "system" page ${SYSTEM_ROUTE}`, s.system, s.pageFloor.system],
    ['own', `the "own" page ${OWN_ROUTE}`, s.own, s.pageFloor.own],
  ] as const) {
    const of = (key: keyof Opening) => summarize(list.map((o) => o[key]))
    const floor = (key: keyof Opening) => summarize(floorList.map((o) => o[key]))
    rows.push(
      figure(`open.${name}.first`, `Tap to painted: open ${label}, first time (its code over the network)`, 'ms', of('open'), floor('open'), ratio),
      figure(`open.${name}.back`, `Tap to painted: back from ${label}, first time`, 'ms', of('back'), floor('back'), quick),
      figure(`open.${name}.again`, `Tap to painted: open ${label} again`, 'ms', of('again'), floor('again'), quick),
      figure(`open.${name}.againBack`, `Tap to painted: back from ${label} again`, 'ms', of('againBack'), floor('againBack'), quick),
    )
  }
  return rows
}

/** What a person waits for beyond the first paint. */
function personFigures(s: Samples): Figure[] {
  return [
    figure('home.complete', 'Home complete, stored session: navigation to tab bar icons and first-screen pictures loaded', 'ms', summarize(s.homeComplete), undefined, { kind: 'absolute', limit: HOME_COMPLETE_MS }),
    figure('open.system.firstRow', 'Order list: tap to first order row painted, first time', 'ms', summarize(s.orderRow)),
    figure(
      'open.idle.first',
      `Tap to painted: open ${IDLE_ROUTE} first time after ${IDLE_MS / 1000} s idle, against the same page opened again`,
      'ms',
      summarize(s.idle.open),
      summarize(s.idle.again),
      { kind: 'ratio', limit: IDLE_OPEN_RATIO },
    ),
  ]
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
      figure(`bytes.${name}.first.js`, `First-page JavaScript, brotli, ${label}`, 'KB', sizes(list, (r) => r.firstPage.js), sizes(s.floor, (r) => r.firstPage.js), { kind: 'absolute', limit: FIRST_PAGE_JS_KB }),
      figure(`bytes.${name}.first.css`, `First-page CSS, brotli, ${label}`, 'KB', sizes(list, (r) => r.firstPage.css), sizes(s.floor, (r) => r.firstPage.css)),
      figure(`bytes.${name}.settled.js`, `JavaScript until the network is quiet (prefetched pages included), brotli, ${label}`, 'KB', sizes(list, (r) => r.settled.js), sizes(s.floor, (r) => r.settled.js)),
      figure(`bytes.${name}.settled.css`, `CSS until the network is quiet, brotli, ${label}`, 'KB', sizes(list, (r) => r.settled.css), sizes(s.floor, (r) => r.settled.css)),
    )
  }
  rows.push(
    figure('bytes.build.js', 'Whole-build JavaScript, brotli', 'KB', total(appTotals, 'js'), total(floorTotals, 'js')),
    figure('bytes.build.css', 'Whole-build CSS, brotli', 'KB', total(appTotals, 'css'), total(floorTotals, 'css')),
  )
  return rows
}

// BENCH_ONLY=game measures the game's rows alone.
;(process.env.BENCH_ONLY === 'game' ? gameBenchAlone : main)().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
