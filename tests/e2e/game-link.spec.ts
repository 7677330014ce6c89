import type { APIRequestContext, Page } from '@playwright/test'
import { buildGameForTest, GAME, serveGameBuild } from './support/gameTestBuild'
import { appToken } from './support/gameField'
import { expect, test } from './support/standIn'
import type { LinkEvent, ReceivedFrame } from '../../devserver/game/link'

interface Frames {
  received: ReceivedFrame[]
  events: LinkEvent[]
  open: number
}

/**
 * Asserting the status here makes a rejected control call fail at its own line instead of as a
 * later poll that times out.
 */
async function game(http: APIRequestContext, call: string, data: unknown = {}): Promise<unknown> {
  const res = await http.post(`/__standin/game/${call}`, { data })
  expect(res.ok()).toBe(true)
  return res.json()
}

async function frames(http: APIRequestContext): Promise<Frames> {
  return (await (await http.get('/__standin/game/frames')).json()) as Frames
}

/**
 * Keeps the order of the received list, so a sign-in followed by a join reads ['login',
 * 'joinroom']. A frame that is not JSON throws.
 */
const methods = (f: Frames) => f.received.map((r) => (JSON.parse(r.text) as { m: string }).m)

/** Every console line of the page with its arguments in full (objects as JSON), read at the end. */
function watchConsole(page: Page): () => Promise<string[]> {
  // Reading an argument back from the page is asynchronous, so promises are stored. They are
  // pushed as the messages arrive, which keeps the lines in order however long each takes to
  // resolve.
  const lines: Promise<string>[] = []
  page.on('console', (m) => {
    lines.push(Promise.all(m.args().map((a) => a.jsonValue().catch(() => m.text()))).then((args) => JSON.stringify(args)))
  })
  page.on('pageerror', (e) => lines.push(Promise.resolve(`pageerror ${String(e)}`)))
  return () => Promise.all(lines)
}

/**
 * Needs window.__skarvel to exist already, so callers first wait for it or for something the
 * running game shows.
 */
const step = (page: Page, ms: number) => page.evaluate((n) => window.__skarvel!.clock.step(n), ms)

let outDir = ''

// The test build's page is fulfilled by the test, so the browser does not know it comes from loopback;
// this lets it open the game socket on the stand-in.
test.use({ permissions: ['local-network-access'] })

test.beforeAll(async () => {
  outDir = await buildGameForTest('skarvel-link-')
})

test.beforeEach(async ({ page, baseURL, request }) => {
  await game(request, 'reset')
  await game(request, 'rounds', { run: false })
  await serveGameBuild(page, baseURL!, outDir)
})

test('start-up logs in, then signs in on the socket and joins; a round runs; no console line carries a token', async ({ page, request, standIn }) => {
  // Must be attached before goto, or the lines of the start-up would be missed.
  const readConsole = watchConsole(page)
  const token = await appToken(request)
  await page.goto(`${GAME}?company-code=48&typeDvice=APP&token=${token}&uid=1`)

  await expect.poll(async () => methods(await frames(request))).toEqual(['login', 'joinroom'])
  const login = await standIn.received('/game/v1/login')
  // The exact match also proves that uid and typeDvice stay out of the body, and the empty query
  // that the token is not sent in the address.
  expect(login.body).toEqual({ token, company_code: '48' })
  expect(login.query).toEqual({})
  const f = await frames(request)
  expect(f.events[0].kind).toBe('open')
  // The socket may open only after the HTTP login has reached the server.
  expect(f.events[0].time).toBeGreaterThanOrEqual(login.time)
  // The poll above has shown that the first frame is the sign-in. The length check makes sure
  // there is a real value to search the console for.
  const jwt = (JSON.parse(f.received[0].text) as { data: { jwt: string } }).data.jwt
  expect(jwt.length).toBeGreaterThan(10)
  await expect(page.locator('[data-node="node_banner"] [data-node="lab_notice"]')).toContainText('Skarvel')

  // one whole round through the five stages
  await page.waitForFunction(() => window.__skarvel !== undefined)
  // Four moves lead from the first stage to stage_5; the fifth, below, leaves it again.
  for (let i = 0; i < 4; i++) await game(request, 'rounds', { next: true })
  await expect(page.locator('[data-node="stage_5"]')).toBeVisible()
  await expect(page.locator('[data-node="tc_over_2"]')).toBeVisible()
  await game(request, 'rounds', { next: true })

  const lines = await readConsole()
  // These two lines must be present, or the searches for tokens below would pass on an empty
  // console. The second also shows the jwt masked.
  expect(lines.some((l) => l.includes('长链接登录成功'))).toBe(true)
  expect(lines.some((l) => l.includes('game/v1/login') && l.includes('"jwt":"***"'))).toBe(true)
  expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([])
  for (const l of lines) {
    expect(l).not.toContain(token)
    expect(l).not.toContain(jwt)
  }
})

test('heartbeat on the stepped clock: ping 3 s after open and pong, close 5 s after an unanswered ping, new socket 2 s later', async ({ page, request }) => {
  const token = await appToken(request)
  await page.goto(`${GAME}?company-code=48&typeDvice=APP&token=${token}`)
  await page.waitForFunction(() => window.__skarvel !== undefined)
  await expect.poll(async () => methods(await frames(request))).toEqual(['login', 'joinroom'])
  // Stopped only after the join, since the start-up runs on the page's own time.
  await page.evaluate(() => window.__skarvel!.clock.stop())
  // Whatever real time passed before the stop, the first ping is due within 3 s of stepped time.
  await step(page, 3000)
  await expect.poll(async () => methods(await frames(request)).filter((m) => m === 'ping').length).toBe(1)
  // The pong comes over the real socket, and the next ping counts from it, so it needs real time
  // to arrive before the clock moves on.
  await page.waitForTimeout(200)
  // 2990 ms stays short of the 3 s interval and the 20 ms below pass it, which pins the ping to
  // that narrow window.
  await step(page, 2990)
  await page.waitForTimeout(200)
  expect(methods(await frames(request)).filter((m) => m === 'ping')).toHaveLength(1)
  await step(page, 20)
  await expect.poll(async () => methods(await frames(request)).filter((m) => m === 'ping').length).toBe(2)

  await game(request, 'pings', { answer: false })
  await step(page, 3000)
  await expect.poll(async () => methods(await frames(request)).filter((m) => m === 'ping').length).toBe(3)
  // The same bracket for the missing pong: still open after 4990 ms, closed after 5010 ms.
  await step(page, 4990)
  await page.waitForTimeout(200)
  expect((await frames(request)).events.filter((e) => e.kind === 'close')).toHaveLength(0)
  await step(page, 20)
  await expect.poll(async () => (await frames(request)).events.filter((e) => e.kind === 'close').length).toBe(1)
  // Answers are switched back on before the new socket opens.
  await game(request, 'pings', { answer: true })
  await step(page, 1990)
  await page.waitForTimeout(200)
  expect((await frames(request)).events.filter((e) => e.kind === 'open')).toHaveLength(1)
  await step(page, 20)
  await expect.poll(async () => (await frames(request)).events.filter((e) => e.kind === 'open').length).toBe(2)
  // The record still holds the first socket's frames and pings, so only the last two are compared:
  // the new socket signs in and joins afresh.
  await expect.poll(async () => methods(await frames(request)).slice(-2)).toEqual(['login', 'joinroom'])
})

test('a refused sign-in shows its tip and ends the link for good', async ({ page, request }) => {
  // Set before the page opens, because the sign-in goes out during start-up.
  await game(request, 'answer', { on: 'login', frame: { c: 'game', m: 'login', data: { errcode: 401, errmsg: '登录已失效，请重新进入游戏' } } })
  const token = await appToken(request)
  await page.goto(`${GAME}?token=${token}`)
  await expect(page.locator('[data-node="comTips"] [data-node="lab_des"]')).toHaveText('登录已失效，请重新进入游戏')
  await expect.poll(async () => (await frames(request)).events.map((e) => e.kind)).toEqual(['open', 'close'])
  await page.evaluate(() => window.__skarvel!.clock.stop())
  // Ten seconds is well past the 2 s after which a lost link reconnects, so a retry would show up
  // as a second open.
  await step(page, 10000)
  await page.waitForTimeout(300)
  const f = await frames(request)
  expect(f.events.map((e) => e.kind)).toEqual(['open', 'close'])
  expect(methods(f)).toEqual(['login'])
})

test('a failed game login leaves no socket and says the server is down', async ({ page, request, standIn }) => {
  await standIn.answer({ path: '/game/v1/login', status: 503, body: 'down' })
  await page.goto(`${GAME}?token=whatever`)
  await expect(page.locator('[data-node="comTips"] [data-node="lab_des"]')).toHaveText('服务器维护中')
  // An empty list is true from the start, so a poll would prove nothing; the pause gives a wrongly
  // opened socket time to appear.
  await page.waitForTimeout(500)
  expect((await frames(request)).events).toEqual([])
  await expect(page.locator('[data-node="node_banner"]')).toBeHidden()
})
