/**
 * Skarvel's row of the benchmark. On the emulated phone (4x CPU slow-down) a field of 61 figures walks
 * while 4 killers raid and 140 coins fly: the p95 frame time over the raid. Then, on the stepped clock,
 * 100 rounds of joining, walking, raids and results: the JS heap after the last round against the tenth
 * (after a collection), and the DOM nodes.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { startStandIn } from '../devserver/server'
import { buildGameForTest, GAME } from '../tests/e2e/support/gameTestBuild'
import { openPhone, VIEWPORT } from './phone'
import { figure, type Figure } from './report'
import { summarize } from './stats'

const FRAME_MS = 16.7
/**
 * The emulated phone's display refreshes 60 times a second, and a frame shows at a refresh: its time is a
 * whole number of refresh intervals. The animation callbacks' times jitter by a tenth of a millisecond
 * around them, so an idle page would read 16.8 ms; each time counts as the intervals it spans.
 */
const REFRESH_MS = 1000 / 60
const refreshes = (ms: number) => Math.max(1, Math.round(ms / REFRESH_MS)) * REFRESH_MS
const HEAP_GROWTH = 1.1
const DOM_NODES = 6000
const PLAYERS = 70
const RAIDED = [2, 5, 9, 12]
const ROUNDS = 100
const BASELINE_ROUND = 10

const frame = (m: string, data: unknown) => ({ frame: { c: 'game', m, data: { errcode: 0, errmsg: '', data } } })

async function send(http: APIRequestContext, m: string, data: unknown): Promise<void> {
  await http.post('/__standin/game/send', { data: frame(m, data) })
}

const roominfo = (stage: number, wait: number) => ({
  betting_roomid: 0,
  roominfo: { room_type: 1, betting_num: 0, total_num: PLAYERS, game_no: 1, last_shaid: RAIDED, game_stage: stage, wait_time: wait },
  rooms: Array.from({ length: 12 }, (_, i) => ({ roomid: i + 1, total: i * 5 })),
  betting_config: [{ coin: 5 }, { coin: 10 }, { coin: 20 }],
  user: { uid: 1, coin: 1000 },
})

const players = Array.from({ length: PLAYERS }, (_, i) => ({ uid: 900001 + i, nickname: `机器人${i}`, avatar: '', coin: 100, rank_no: 0 }))

/** A field of 61 drawn figures in the lounge, every one of them then walking into a room. */
async function fillField(page: Page, http: APIRequestContext): Promise<void> {
  await send(http, 'roominfo', roominfo(2, 20))
  await send(http, 'userlist', { userlist: players })
  await page.waitForFunction((n) => window.__skarvel!.players().length === n, PLAYERS)
}

async function walkAll(http: APIRequestContext): Promise<void> {
  await Promise.all(players.map((p, i) => send(http, 'move', { rooms: [], betting: { uid: p.uid, roomid: 1 + (i % 12) } })))
}

async function openGame(page: Page, base: string, http: APIRequestContext): Promise<void> {
  const res = await http.post('/api/login/passwordLogin', { data: { mobile: '13800000001', password: 'demo1234' } })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  await page.goto(`${base}${GAME}?typeDvice=APP&token=${token}&uid=1`)
  await page.waitForFunction(() => window.__skarvel !== undefined && window.__skarvel.players().length > 0, undefined, { timeout: 60_000 })
  await http.post('/__standin/game/rounds', { data: { run: false } })
}

/** Records every frame's time and counts long tasks; a text, so the page runs it as written. */
const FRAME_RECORDER = `(() => {
  window.__frames = []
  window.__long = 0
  new PerformanceObserver((list) => { window.__long += list.getEntries().length }).observe({ type: 'longtask' })
  let last = performance.now()
  const loop = (now) => { window.__frames.push(now - last); last = now; requestAnimationFrame(loop) }
  requestAnimationFrame(loop)
})()`

/** Frame times of the browser over a raid of 4 rooms, 61 figures walking, in real time. */
async function raidFrames(browser: Browser, base: string, http: APIRequestContext): Promise<{ p95: number; frames: number; longTasks: number }> {
  const { context, page } = await openPhone(browser)
  try {
    await openGame(page, base, http)
    await page.evaluate(() => window.__skarvel!.logging(false))
    await fillField(page, http)
    await page.evaluate(FRAME_RECORDER)
    await send(http, 'stage', { game_stage: 3, wait_time: 1 })
    await send(http, 'stage', { game_stage: 4, wait_time: 14, shaid: RAIDED })
    await walkAll(http)
    // The raid's 13.5 s: killers in, strikes, removals, walks back and the coins.
    await page.waitForTimeout(13_500)
    const { frames, longTasks } = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __long: number }
      return { frames: w.__frames.slice(1), longTasks: w.__long }
    })
    const sorted = frames.map(refreshes).sort((a, b) => a - b)
    return { p95: sorted[Math.floor(sorted.length * 0.95)] ?? Infinity, frames: frames.length, longTasks }
  } finally {
    await context.close()
  }
}

/**
 * Steps the game's clock in pieces of 2 s with a short real pause between, so the socket's heartbeat is
 * answered in time and the link stays up.
 */
async function advance(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 2000) {
    await page.evaluate((n) => window.__skarvel!.clock.step(n), Math.min(2000, left))
    await page.waitForTimeout(15)
  }
}

/** Heap and DOM nodes over 100 rounds on the stepped clock. */
async function rounds(browser: Browser, base: string, http: APIRequestContext): Promise<{ nodes: number[]; heap: number[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await openGame(page, base, http)
    // The inspector attached to the page keeps every logged object; the game's own heap is what counts.
    await page.evaluate(() => {
      window.__skarvel!.logging(false)
      window.__skarvel!.clock.stop()
    })
    const heap: number[] = []
    const nodes: number[] = []
    for (let r = 1; r <= ROUNDS; r++) {
      await fillField(page, http)
      await walkAll(http)
      await advance(page, 6000)
      await send(http, 'stage', { game_stage: 3, wait_time: 2 })
      await send(http, 'stage', { game_stage: 4, wait_time: 14, shaid: RAIDED })
      await advance(page, 14_000)
      await send(http, 'stage', { game_stage: 5, wait_time: 6, shaid: RAIDED, tp: 'over', user: { uid: 1, coin: 1000 } })
      await advance(page, 6000)
      if (r === BASELINE_ROUND || r === ROUNDS) {
        await cdp.send('HeapProfiler.collectGarbage')
        heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize)
        nodes.push((await cdp.send('Memory.getDOMCounters')).nodes)
      }
    }
    return { nodes, heap }
  } finally {
    await context.close()
  }
}

/** Builds the game's test page, serves it with 70 bots, and measures. */
export async function gameFigures(browser: Browser, newRequest: (base: string) => Promise<APIRequestContext>): Promise<Figure[]> {
  const outDir = await buildGameForTest('orvanta-bench-game-')
  process.env.STANDIN_GAME_BOTS = String(PLAYERS)
  const server = await startStandIn({ port: 0, distDir: outDir })
  const http = await newRequest(server.url)
  try {
    const raid = await raidFrames(browser, server.url, http)
    const run = await rounds(browser, server.url, http)
    console.log(`Game raid: ${raid.frames} frames, p95 ${raid.p95.toFixed(1)} ms, ${raid.longTasks} long tasks; heap ${run.heap.map((h) => (h / 1048576).toFixed(1)).join(' → ')} MB, DOM nodes ${run.nodes.join(' → ')}`)
    return [
      figure('game.raid.p95', 'Game raid, 61 figures and 4 killers: p95 frame time', 'ms', summarize([raid.p95]), undefined, { kind: 'absolute', limit: FRAME_MS }),
      figure(
        'game.rounds.heap',
        `Game over ${ROUNDS} rounds: JS heap growth after round ${BASELINE_ROUND} (at most 10% of ${(run.heap[0] / 1024).toFixed(0)} KB)`,
        'KB',
        summarize([(run.heap[1] - run.heap[0]) / 1024]),
        undefined,
        { kind: 'absolute', limit: ((HEAP_GROWTH - 1) * run.heap[0]) / 1024 },
      ),
      figure('game.rounds.nodes', `Game over ${ROUNDS} rounds: DOM nodes after the last (round ${BASELINE_ROUND}: ${run.nodes[0]})`, 'nodes', summarize([run.nodes[1]]), undefined, {
        kind: 'absolute',
        limit: Math.min(DOM_NODES, Math.round(run.nodes[0] * HEAP_GROWTH)),
      }),
    ]
  } finally {
    await http.dispose()
    await server.close()
    delete process.env.STANDIN_GAME_BOTS
  }
}
