/**
 * Skarvel's rows of the benchmark. On the emulated phone (4x CPU slow-down) a field of 61 figures walks
 * while 4 killers raid and 140 coins fly: the p95 frame time over the raid, once with the painting worker
 * and once painted by the page itself (the canvas transfer removed, as where a browser lacks it), and the
 * worker's own painting time per frame, which the page's slow-down does not reach. Then, on the stepped
 * clock, 100 rounds of joining, walking, raids and results: the objects on the JS heap (the engine's compiled
 * code left out) after forced collections every ten rounds, as a slope per round, and the DOM nodes.
 */
import { request, type APIRequestContext, type Browser, type CDPSession, type Page } from '@playwright/test'
import { startStandIn } from '../devserver/server'
import { benchPort } from './ports'
import { buildGameForTest, GAME } from '../tests/e2e/support/gameTestBuild'
import { CPU_SLOWDOWN, launchBrowser, openPhone, VIEWPORT } from './phone'
import { figure, passes, table, type Figure } from './report'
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
/**
 * The heap's growth per round, fitted through its sizes after collections: a leak of one figure's records
 * a round shows here, while the noise of a single reading (tens of KB) spreads over 90 rounds.
 */
const HEAP_SLOPE_KB = 1
/** Rounds between the heap's readings. */
const HEAP_EVERY = 10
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

type PaintMode = 'worker' | 'page'

/** The 95th percentile of a list. */
const p95 = (list: readonly number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length * 0.95)] ?? Infinity

/**
 * Frame times of the browser over a raid of 4 rooms, 61 figures walking, in real time; with the worker,
 * also the worker's own painting time of each frame it painted.
 */
async function raidFrames(browser: Browser, base: string, http: APIRequestContext, mode: PaintMode): Promise<{ p95: number; frames: number; longTasks: number; paint: number[] }> {
  const { context, page } = await openPhone(browser)
  try {
    // Without the transfer the page paints its layers itself, as where a browser cannot move a canvas.
    if (mode === 'page') await page.addInitScript(() => delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen)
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
    const painter = page.workers().find((w) => w.url().includes('paintWorker'))
    const paint = painter && mode === 'worker' ? await painter.evaluate(() => (self as unknown as { __paintTimes: number[] }).__paintTimes.slice()) : []
    return { p95: p95(frames.map(refreshes)), frames: frames.length, longTasks, paint }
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

/**
 * What the page's heap holds, from a snapshot: the objects, and the machine code the engine compiled. The
 * engine keeps compiling hot code better for minutes, which is no memory the game keeps; the objects are.
 */
async function heapParts(cdp: CDPSession): Promise<{ objects: number; code: number }> {
  let text = ''
  const take = (e: { chunk: string }) => {
    text += e.chunk
  }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let objects = 0
  let code = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const size = snap.nodes[i + sizeAt]
    if (types[snap.nodes[i + typeAt]] === 'code') code += size
    else objects += size
  }
  return { objects, code }
}

/** The least-squares slope of y over x. */
function slope(xs: readonly number[], ys: readonly number[]): number {
  const mx = xs.reduce((s, x) => s + x, 0) / xs.length
  const my = ys.reduce((s, y) => s + y, 0) / ys.length
  let num = 0
  let den = 0
  xs.forEach((x, i) => {
    num += (x - mx) * (ys[i] - my)
    den += (x - mx) ** 2
  })
  return den === 0 ? 0 : num / den
}

/** Heap after collections every ten rounds and DOM nodes over 100 rounds on the stepped clock. */
async function rounds(browser: Browser, base: string, http: APIRequestContext): Promise<{ nodes: number[]; heap: number[]; code: number[]; total: number[]; at: number[] }> {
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
    const code: number[] = []
    const total: number[] = []
    const nodes: number[] = []
    const at: number[] = []
    for (let r = 1; r <= ROUNDS; r++) {
      await fillField(page, http)
      await walkAll(http)
      await advance(page, 6000)
      await send(http, 'stage', { game_stage: 3, wait_time: 2 })
      await send(http, 'stage', { game_stage: 4, wait_time: 14, shaid: RAIDED })
      await advance(page, 14_000)
      await send(http, 'stage', { game_stage: 5, wait_time: 6, shaid: RAIDED, tp: 'over', user: { uid: 1, coin: 1000 } })
      await advance(page, 6000)
      if (r >= BASELINE_ROUND && r % HEAP_EVERY === 0) {
        // The test build's audio log keeps every sound; the game's own heap is what counts.
        await page.evaluate(() => window.__skarvel!.audioLog.splice(0))
        // Collections until the heap stops shrinking, so a reading holds what is kept and not what waits.
        let used = Infinity
        for (let i = 0; i < 4; i++) {
          await cdp.send('HeapProfiler.collectGarbage')
          const now = (await cdp.send('Runtime.getHeapUsage')).usedSize
          if (now >= used) break
          used = now
        }
        const kept = await heapParts(cdp)
        heap.push(kept.objects)
        code.push(kept.code)
        total.push(used)
        at.push(r)
      }
      if (r === BASELINE_ROUND || r === ROUNDS) nodes.push((await cdp.send('Memory.getDOMCounters')).nodes)
    }
    return { nodes, heap, code, total, at }
  } finally {
    await context.close()
  }
}

/** Builds the game's test page, serves it with 70 bots, and measures. */
export async function gameFigures(browser: Browser, newRequest: (base: string) => Promise<APIRequestContext>): Promise<Figure[]> {
  const outDir = await buildGameForTest('orvanta-bench-game-')
  process.env.STANDIN_GAME_BOTS = String(PLAYERS)
  const server = await startStandIn({ port: benchPort(), distDir: outDir })
  const http = await newRequest(server.url)
  try {
    const raid = await raidFrames(browser, server.url, http, 'worker')
    const onPage = await raidFrames(browser, server.url, http, 'page')
    const run = await rounds(browser, server.url, http)
    const heapSlope = slope(run.at, run.heap) / 1024
    const paintP95 = p95(raid.paint)
    const paintMean = raid.paint.reduce((s, t) => s + t, 0) / Math.max(1, raid.paint.length)
    console.log(`Game raid: ${raid.frames} frames, p95 ${raid.p95.toFixed(1)} ms, ${raid.longTasks} long tasks; the worker painted ${raid.paint.length} frames, mean ${paintMean.toFixed(2)} ms, p95 ${paintP95.toFixed(2)} ms`)
    console.log(`Game raid painted by the page: ${onPage.frames} frames, p95 ${onPage.p95.toFixed(1)} ms, ${onPage.longTasks} long tasks`)
    const kb = (list: number[]) => list.map((h) => (h / 1024).toFixed(0)).join(', ')
    console.log(`Game rounds: after collections at rounds ${run.at.join(', ')}: objects ${kb(run.heap)} KB (slope ${heapSlope.toFixed(2)} KB a round); compiled code ${kb(run.code)} KB (slope ${(slope(run.at, run.code) / 1024).toFixed(2)}); whole heap ${kb(run.total)} KB; DOM nodes ${run.nodes.join(' → ')}`)
    return [
      figure('game.raid.p95', 'Game raid, 61 figures and 4 killers: p95 frame time', 'ms', summarize([raid.p95]), undefined, { kind: 'absolute', limit: FRAME_MS }),
      figure('game.raid.page.p95', 'Game raid painted by the page (no canvas transfer), 61 figures and 4 killers: p95 frame time', 'ms', summarize([onPage.p95]), undefined, { kind: 'absolute', limit: FRAME_MS }),
      figure('game.raid.worker.paint', `Game raid: the painting worker's own time per frame, p95 (its share of ${FRAME_MS} ms at ${CPU_SLOWDOWN}x)`, 'ms', summarize([paintP95]), undefined, {
        kind: 'absolute',
        limit: FRAME_MS / CPU_SLOWDOWN,
      }),
      figure('game.rounds.heap', `Game over ${ROUNDS} rounds: growth a round of the objects on the JS heap after collections, rounds ${BASELINE_ROUND} to ${ROUNDS}`, 'KB', summarize([heapSlope]), undefined, {
        kind: 'absolute',
        limit: HEAP_SLOPE_KB,
      }),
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

/** `BENCH_ONLY=game npm run bench`: the game's rows alone, printed, failing when one fails. */
export async function gameBenchAlone(): Promise<void> {
  const browser = await launchBrowser()
  try {
    const rows = await gameFigures(browser, (baseURL) => request.newContext({ baseURL }))
    console.log(`\n${table(rows)}\n`)
    if (!rows.every(passes)) process.exitCode = 1
  } finally {
    await browser.close()
  }
}
