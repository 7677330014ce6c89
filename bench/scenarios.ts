/** One measured run of each kind: a cold start, and page openings in a started app. */
import type { Browser, BrowserContextOptions, Page } from '@playwright/test'
import { openPhone } from './phone'
import { PROBE, READ_PROBE, appButtons, markTimeScript, watchScript, type ProbeState } from './probe'

/** Set by the app (and the floor) once the first page has rendered. */
export const FIRST_PAGE_MARK = 'kit:first-page-ready'

const STEP_TIMEOUT_MS = 60_000

export interface Bytes {
  js: number
  css: number
}

export interface ColdStart {
  /** From navigation to the first-page mark, ms. */
  mark: number
  /** From navigation to the frame after the first page's content became visible, ms. */
  painted: number
  /** The largest contentful paint, ms from navigation, and what it painted. */
  lcp: number
  lcpElement: string | null
  /** Compressed bytes asked for before the first page was painted. */
  firstPage: Bytes
  /** Compressed bytes until the network went quiet, deferred start-up work included. */
  settled: Bytes
}

async function probe(page: Page): Promise<ProbeState> {
  return page.evaluate<ProbeState>(READ_PROBE)
}

interface Resource {
  name: string
  startTime: number
  encodedBodySize: number
}

const RESOURCES = "performance.getEntriesByType('resource').map((r) => ({ name: r.name, startTime: r.startTime, encodedBodySize: r.encodedBodySize }))"

function bytesOf(resources: Resource[], before = Infinity): Bytes {
  const sum = (ext: string) =>
    resources.filter((r) => r.startTime <= before && new URL(r.name).pathname.endsWith(ext)).reduce((total, r) => total + r.encodedBodySize, 0)
  return { js: sum('.js'), css: sum('.css') }
}

/** Loads `url` in a fresh phone, waits for the first page and a quiet network, and keeps the page open. */
export async function coldStart(browser: Browser, url: string, storageState?: BrowserContextOptions['storageState']): Promise<{ page: Page; close: () => Promise<void>; start: ColdStart }> {
  const { context, page } = await openPhone(browser, storageState ? { storageState } : {})
  await context.addInitScript({ content: PROBE })
  await page.goto(url, { waitUntil: 'load', timeout: STEP_TIMEOUT_MS })
  await page.waitForFunction(markTimeScript(FIRST_PAGE_MARK), undefined, { timeout: STEP_TIMEOUT_MS })
  await page.waitForFunction('__bench.firstShown !== null', undefined, { timeout: STEP_TIMEOUT_MS })
  await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS })
  const mark = await page.evaluate<number>(markTimeScript(FIRST_PAGE_MARK))
  const { lcp, lcpElement, firstShown } = await probe(page)
  const resources = await page.evaluate<Resource[]>(RESOURCES)
  const painted = firstShown ?? Number.NaN
  return {
    page,
    close: () => context.close(),
    start: { mark, painted, lcp: lcp ?? Number.NaN, lcpElement, firstPage: bytesOf(resources, painted), settled: bytesOf(resources) },
  }
}

/** Taps `button` and measures until `selector` is shown, ms from the click. */
export async function tapUntilShown(page: Page, button: string, selector: string): Promise<number> {
  await page.evaluate(watchScript(selector))
  await page.tap(button, { timeout: STEP_TIMEOUT_MS })
  await page.waitForFunction('__bench.shown !== null', undefined, { timeout: STEP_TIMEOUT_MS })
  const { lastClick, shown } = await probe(page)
  if (lastClick === null || shown === null) throw new Error(`no click was seen on ${button}`)
  return shown - lastClick
}

export async function appColdStart(browser: Browser, url: string, storageState?: BrowserContextOptions['storageState']): Promise<ColdStart> {
  const run = await coldStart(browser, url, storageState)
  await run.close()
  return run.start
}

export interface Opening {
  /** First opening: the page's code comes over the network. */
  open: number
  back: number
  /** The same page opened again, its code already loaded. */
  again: number
  againBack: number
}

/** A page's frame with its content rendered. */
function shownPage(route: string): string {
  return `section.kit-page[data-route="${route}"] > .kit-page__body > *`
}

async function openAndBack(page: Page, route: string, home: string): Promise<[number, number]> {
  await page.evaluate(appButtons(`/${route}`))
  const open = await tapUntilShown(page, '#bench-open', shownPage(route))
  const back = await tapUntilShown(page, '#bench-back', shownPage(home))
  return [open, back]
}

/** Starts the app with a session, then opens each route from the home tab and goes back, twice. */
export async function appOpenings(
  browser: Browser,
  url: string,
  storageState: BrowserContextOptions['storageState'],
  home: string,
  routes: readonly string[],
): Promise<{ start: ColdStart; openings: Opening[] }> {
  const run = await coldStart(browser, url, storageState)
  try {
    const first: [number, number][] = []
    for (const route of routes) first.push(await openAndBack(run.page, route, home))
    const openings: Opening[] = []
    for (const [i, route] of routes.entries()) {
      const [again, againBack] = await openAndBack(run.page, route, home)
      openings.push({ open: first[i][0], back: first[i][1], again, againBack })
    }
    return { start: run.start, openings }
  } finally {
    await run.close()
  }
}

/** The floor: a cold start, then its two-page switch there and back, twice. */
export async function floorRun(browser: Browser, url: string): Promise<{ start: ColdStart; opening: Opening }> {
  const run = await coldStart(browser, url)
  try {
    const second = '[data-floor-page="second"] > *'
    const first = '[data-floor-page="first"] > *'
    const open = await tapUntilShown(run.page, '[data-floor-open]', second)
    const back = await tapUntilShown(run.page, '[data-floor-back]', first)
    const again = await tapUntilShown(run.page, '[data-floor-open]', second)
    const againBack = await tapUntilShown(run.page, '[data-floor-back]', first)
    return { start: run.start, opening: { open, back, again, againBack } }
  } finally {
    await run.close()
  }
}
