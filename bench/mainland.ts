/**
 * The primal-stone ranking's two figures: its first opening (the page's code
 * and its first answer, until the first row is shown) against the floor's
 * first opening of its second page, and scrolling it with 500 rows on the
 * slowed phone, judged by the p95 of the main thread's time per frame.
 */
import type { Browser, BrowserContextOptions } from '@playwright/test'
import { appButtons } from './probe'
import { figure, type Figure } from './report'
import { coldStart, tapUntilShown, type Opening } from './scenarios'
import { summarize } from './stats'

const RANKING = 'pages/collect/mainland/rankingList/rankingList'
const FIRST_ROW = `section.kit-page[data-route="${RANKING}"] .rank-rows__row`
const SCROLL_ROWS = 500
/** A steady drag down the list, as a finger moves it while reading: 1500 px a second over 12000 px. */
const SCROLL_DISTANCE_PX = 12_000
const SCROLL_SPEED_PX_S = 1_500
const OPEN_RATIO = 1.2
const FRAME_BUDGET_MS = 16.7

export interface RankingRun {
  open: number
  /** p95 of the main thread's work per frame while scrolling, ms. */
  frameP95: number
  rows: number
}

const row = (i: number) => ({ picture: '/static/demo/mage.png', head_src: '/static/demo/mage.png', nickname: `矿主 ${i}`, total: `${(20000 - i * 3.5).toFixed(4)}`, wechat: `wx_${i}`, qq: String(100000 + i) })

/**
 * Times every frame while the list scrolls, from its animation callback to
 * the first task after it was rendered: the main thread's work of the frame.
 */
const FRAME_RECORDER = `(() => {
  const costs = []
  const channel = new MessageChannel()
  let on = true
  let start = 0
  const frame = () => {
    start = performance.now()
    // A task posted from the animation callback runs once this frame's style, layout and paint are done.
    channel.port2.postMessage(0)
  }
  channel.port1.onmessage = () => {
    costs.push(performance.now() - start)
    if (on) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  window.__frameCosts = () => {
    on = false
    const sorted = [...costs].sort((a, b) => a - b)
    return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]
  }
})()`

export async function rankingRun(browser: Browser, url: string, storageState: BrowserContextOptions['storageState'], home: string): Promise<RankingRun> {
  const run = await coldStart(browser, url, storageState)
  try {
    const { page } = run
    await page.evaluate(appButtons(`/${RANKING}`))
    const open = await tapUntilShown(page, '#bench-open', FIRST_ROW)
    await tapUntilShown(page, '#bench-back', `section.kit-page[data-route="${home}"] > .kit-page__body > *`)
    // The second opening meets a long first page; the list then fills it a frame's worth at a time.
    const answer = { method: 'GET', path: '/api/mine/rank', times: 1, body: { code: 200, msg: '', data: { list: Array.from({ length: SCROLL_ROWS }, (_, i) => row(i + 1)) } } }
    await page.request.post(new URL('/__standin/answer', url).href, { data: answer })
    await tapUntilShown(page, '#bench-open', FIRST_ROW)
    await page.waitForFunction(`document.querySelectorAll(${JSON.stringify(FIRST_ROW)}).length >= ${SCROLL_ROWS}`, undefined, { timeout: 60_000 })
    const rows = await page.evaluate<number>(`document.querySelectorAll(${JSON.stringify(FIRST_ROW)}).length`)
    await page.evaluate(FRAME_RECORDER)
    // The browser's own scrolling, as the wheel or a finger drives it.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 600, yDistance: -SCROLL_DISTANCE_PX, speed: SCROLL_SPEED_PX_S, gestureSourceType: 'mouse', preventFling: true })
    const frameP95 = await page.evaluate<number>('__frameCosts()')
    return { open, frameP95, rows }
  } finally {
    await run.close()
  }
}

export function rankingFigures(runs: readonly RankingRun[], floorOpenings: readonly Opening[]): Figure[] {
  return [
    figure('open.ranking.first', `Tap to first row painted: open the stone ranking first time (${RANKING})`, 'ms', summarize(runs.map((r) => r.open)), summarize(floorOpenings.map((o) => o.open)), { kind: 'ratio', limit: OPEN_RATIO }),
    figure('scroll.ranking.p95', `Scroll the stone ranking with ${SCROLL_ROWS} rows at ${SCROLL_SPEED_PX_S} px/s: p95 frame`, 'ms', summarize(runs.map((r) => r.frameP95)), undefined, { kind: 'absolute', limit: FRAME_BUDGET_MS }),
  ]
}
