/** One measured run of each kind: a cold start, and page openings in a started app. */
import type { Browser, BrowserContextOptions, Page } from '@playwright/test'
import { openPhone } from './phone'
import { PROBE, READ_PROBE, appButtons, floorButtons, markTimeScript, watchScript, type ProbeState } from './probe'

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

/** Loads `url` in a fresh phone, waits for the first page and a quiet network, and keeps the page open; `watch` runs after the probe, before the page's scripts. */
export async function coldStart(
  browser: Browser,
  url: string,
  storageState?: BrowserContextOptions['storageState'],
  watch?: string,
): Promise<{ page: Page; close: () => Promise<void>; start: ColdStart }> {
  const { context, page } = await openPhone(browser, storageState ? { storageState } : {})
  await context.addInitScript({ content: watch ? `${PROBE};${watch}` : PROBE })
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

/** A page's frame with its content rendered, in the app and in the page floor. */
export function shownPage(route: string): string {
  return `section.kit-page[data-route="${route}"] > .kit-page__body > *`
}

async function openAndBack(page: Page, route: string, home: string): Promise<[number, number]> {
  await page.evaluate(appButtons(`/${route}`))
  const open = await tapUntilShown(page, '#bench-open', shownPage(route))
  const back = await tapUntilShown(page, '#bench-back', shownPage(home))
  return [open, back]
}

/**
 * Watches for the whole first screen, from the start: every 100 ms after the first page is painted, it looks
 * whether every picture a person sees on the page on screen has arrived: the `img` elements that show at
 * their centre (not clipped away nor covered) and the backgrounds of elements in view, fonts included. The
 * first time they have, `__bench.complete` is the time the last of them arrived. It stops looking then, so
 * the carousels that start later do not count.
 */
const WATCH_FIRST_SCREEN = `(() => {
  const arrived = (url) => performance.getEntriesByName(url, 'resource').at(-1)?.responseEnd ?? null
  const inView = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
  const shows = (img) => {
    const r = img.getBoundingClientRect()
    if (!inView(r)) return false
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1)
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1)
    const hit = document.elementFromPoint(x, y)
    return hit === img || img.contains(hit)
  }
  const look = () => {
    const page = document.querySelector('section.kit-page:not(.kit-page--hidden)')
    if (!page || __bench.firstShown === null) return null
    let end = __bench.firstShown
    for (const img of page.querySelectorAll('img')) {
      if (!shows(img)) continue
      if (!img.complete || !img.naturalWidth) return null
      if (!img.currentSrc.startsWith('data:')) end = Math.max(end, arrived(img.currentSrc) ?? 0)
    }
    for (const el of page.querySelectorAll('*')) {
      const bg = getComputedStyle(el).backgroundImage
      if (bg === 'none' || !inView(el.getBoundingClientRect())) continue
      for (const m of bg.matchAll(/url\\("([^"]+)"\\)/g)) {
        if (m[1].startsWith('data:')) continue
        const at = arrived(new URL(m[1], location.href).href)
        if (at === null) return null
        end = Math.max(end, at)
      }
    }
    for (const entry of performance.getEntriesByType('resource')) {
      if (/\\.(woff2?|ttf)$/.test(new URL(entry.name).pathname)) end = Math.max(end, entry.responseEnd)
    }
    return end
  }
  __bench.complete = null
  const timer = setInterval(() => {
    const end = look()
    if (end === null) return
    __bench.complete = end
    clearInterval(timer)
  }, 100)
})()`

export interface AppRun {
  start: ColdStart
  /** From navigation until the first screen's pictures, icons and fonts have all arrived, ms. */
  complete: number
  openings: Opening[]
  /** The first opening's time from the tap until `firstRow` of its options was shown, ms. */
  firstRow: number
  /** A page opened for the first time after the app was left idle, and opened again. */
  afterIdle: { open: number; again: number }
}

export interface AppRunOptions {
  home: string
  /** Opened from the home page, each twice. */
  routes: readonly string[]
  /** A row of the first route's list, timed on its first opening. */
  firstRow: string
  /** A page the home page links to, first opened after `idleMs` of leaving the app alone. */
  idleRoute: string
  idleMs: number
}

/**
 * Starts the app with a session; opens each route from the home page and goes back; leaves the app alone,
 * then opens the idle route; then opens every route again.
 */
export async function appOpenings(browser: Browser, url: string, storageState: BrowserContextOptions['storageState'], options: AppRunOptions): Promise<AppRun> {
  const run = await coldStart(browser, url, storageState, WATCH_FIRST_SCREEN)
  try {
    const { page } = run
    const { home, routes } = options
    await page.waitForFunction('__bench.complete !== null', undefined, { timeout: STEP_TIMEOUT_MS })
    const complete = await page.evaluate<number>('__bench.complete')
    // The first route's first opening also waits for its list's first row before going back.
    await page.evaluate(watchScript(options.firstRow, 'row'))
    await page.evaluate(appButtons(`/${routes[0]}`))
    const firstOpen = await tapUntilShown(page, '#bench-open', shownPage(routes[0]))
    await page.waitForFunction('__bench.row !== null', undefined, { timeout: STEP_TIMEOUT_MS })
    const { lastClick, row } = await page.evaluate<{ lastClick: number; row: number }>('({ lastClick: __bench.lastClick, row: __bench.row })')
    const first: [number, number][] = [[firstOpen, await tapUntilShown(page, '#bench-back', shownPage(home))]]
    for (const route of routes.slice(1)) first.push(await openAndBack(page, route, home))
    await page.waitForTimeout(options.idleMs)
    const [idleOpen] = await openAndBack(page, options.idleRoute, home)
    const openings: Opening[] = []
    for (const [i, route] of routes.entries()) {
      const [again, againBack] = await openAndBack(page, route, home)
      openings.push({ open: first[i][0], back: first[i][1], again, againBack })
    }
    const [idleAgain] = await openAndBack(page, options.idleRoute, home)
    return { start: run.start, complete, openings, firstRow: row - lastClick, afterIdle: { open: idleOpen, again: idleAgain } }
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

/** The page floor: a cold start on its copy of the home page, then each recorded page opened and left, twice. */
export async function pageFloorRun(browser: Browser, url: string, home: string, routes: readonly string[]): Promise<Opening[]> {
  const run = await coldStart(browser, url)
  try {
    const openAndBack = async (i: number): Promise<[number, number]> => {
      await run.page.evaluate(floorButtons(i))
      const open = await tapUntilShown(run.page, '#bench-open', shownPage(routes[i]))
      const back = await tapUntilShown(run.page, '#bench-back', shownPage(home))
      return [open, back]
    }
    const first: [number, number][] = []
    for (const i of routes.keys()) first.push(await openAndBack(i))
    const openings: Opening[] = []
    for (const i of routes.keys()) {
      const [again, againBack] = await openAndBack(i)
      openings.push({ open: first[i][0], back: first[i][1], again, againBack })
    }
    return openings
  } finally {
    await run.close()
  }
}
