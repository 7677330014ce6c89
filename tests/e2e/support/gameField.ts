/** Opening the game's test build against the scripted game stand-in, and reading the field. */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { LinkEvent, ReceivedFrame } from '../../../devserver/game/link'
import { GAME } from './gameTestBuild'
import { logIn } from './signIn'

export const FIELD = 'Canvas/ScrollView/view/content/gameLayer'
export const BG = `${FIELD}/bg`

export interface Frames {
  received: ReceivedFrame[]
  events: LinkEvent[]
  open: number
}

export async function game(http: APIRequestContext, call: string, data: unknown = {}): Promise<unknown> {
  const res = await http.post(`/__standin/game/${call}`, { data })
  expect(res.ok()).toBe(true)
  return res.json()
}

export async function frames(http: APIRequestContext): Promise<Frames> {
  return (await (await http.get('/__standin/game/frames')).json()) as Frames
}

/** The game frames the page sent, as method and data, pings left out. */
export async function sent(http: APIRequestContext): Promise<{ m: string; data: unknown }[]> {
  return (await frames(http)).received.map((r) => JSON.parse(r.text) as { m: string; data: unknown }).filter((f) => f.m !== 'ping')
}

/** A server message to the page, as the game server sends it. */
export async function send(http: APIRequestContext, m: string, data: unknown): Promise<void> {
  await game(http, 'send', { frame: { c: 'game', m, data: { errcode: 0, errmsg: '', data } } })
}

/** The app's session token of a demo user, as the app would put it in the game address. */
export async function appToken(http: APIRequestContext): Promise<string> {
  return (await logIn(http)).token
}

export const step = (page: Page, ms: number) => page.evaluate((n) => window.__skarvel!.clock.step(n), ms)
export const tap = (page: Page, path: string) => page.evaluate((p) => window.__skarvel!.tap(p), path)
export const inspect = (page: Page, path: string) => page.evaluate((p) => window.__skarvel!.inspect(p), path)
export const players = (page: Page) => page.evaluate(() => window.__skarvel!.players())

/** A player record of the lists. */
export const player = (uid: number, extra: Record<string, unknown> = {}) => ({ uid, nickname: `玩家${uid}`, avatar: '', coin: 100, rank_no: 0, ...extra })

/** The room information of a round in a stage, with three stake options. */
export function roominfo(stage: number, waitTime: number, extra: Record<string, unknown> = {}, round: Record<string, unknown> = {}) {
  return {
    betting_roomid: 0,
    roominfo: { room_type: 1, betting_num: 0, total_num: 1, game_no: 7, last_shaid: [2, 9], game_stage: stage, wait_time: waitTime, ...round },
    rooms: Array.from({ length: 12 }, (_, i) => ({ roomid: i + 1, total: 0 })),
    betting_config: [{ coin: 5 }, { coin: 10 }, { coin: 20 }],
    user: { uid: 1, coin: 100 },
    ...extra,
  }
}

/**
 * Opens the game as the first demo user (uid 1) with the rounds stopped, waits for the join, stops the clock
 * and puts a round of our own on the field: the room information and the given players.
 */
export async function openField(page: Page, http: APIRequestContext, opts: { typeDvice?: string; stage?: number; waitTime?: number; others?: unknown[] } = {}): Promise<void> {
  const token = await appToken(http)
  await page.goto(`${GAME}?typeDvice=${opts.typeDvice ?? 'APP'}&token=${token}&uid=1`)
  await page.waitForFunction(() => window.__skarvel !== undefined)
  await expect.poll(async () => (await sent(http)).map((f) => f.m)).toEqual(['login', 'joinroom'])
  await expect.poll(async () => (await players(page)).length).toBeGreaterThan(0)
  await page.evaluate(() => window.__skarvel!.clock.stop())
  await send(http, 'roominfo', roominfo(opts.stage ?? 1, opts.waitTime ?? 15))
  await expect.poll(async () => (await players(page)).length).toBe(0)
  await send(http, 'userlist', { userlist: [player(1), ...(opts.others ?? [])] })
  await expect.poll(async () => (await players(page)).length).toBe(1 + (opts.others?.length ?? 0))
}

export const me = async (page: Page) => (await players(page)).find((p) => p.mine)!

/** The audio log's plays of effects since an index. */
export async function plays(page: Page, from = 0): Promise<{ clip?: string; offset?: number; action: string }[]> {
  return page.evaluate((i) => window.__skarvel!.audioLog.slice(i), from)
}
