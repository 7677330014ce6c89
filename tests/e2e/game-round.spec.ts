import type { Page } from '@playwright/test'
import { buildGameForTest, serveGameBuild } from './support/gameTestBuild'
import { BG, FIELD, game, inspect, openField, player, players, plays, roominfo, send, step } from './support/gameField'
import { expect, test } from './support/standIn'

let outDir = ''
test.use({ permissions: ['local-network-access'] })

test.beforeAll(async () => {
  outDir = await buildGameForTest('skarvel-round-')
})

test.beforeEach(async ({ page, baseURL, request }) => {
  await game(request, 'reset')
  await game(request, 'rounds', { run: false })
  await serveGameBuild(page, baseURL!, outDir)
})

/**
 * The list follows the child order and not the clip numbers: places 5, 6 and 7 hold doors 7, 8 and
 * 6. So doors()[6] is the door with 'close8', and doors()[12] is the doorway, 13.
 */
const doors = async (page: Page) =>
  page.evaluate((bg) => window.__skarvel!.children(`${bg}/node_doors`).map((d) => d.animation), BG)
const killer = (page: Page, slot: number) => inspect(page, `${BG}/killer/kill_${slot}`)
const killerAnim = async (page: Page, slot: number) => (await inspect(page, `${BG}/killer/kill_${slot}/sp_killer_${slot}`))!.animation
const at = async (page: Page, n: number | string) => (await inspect(page, `${BG}/node_pos/pos${n}`))!
/**
 * Keeps only started clips, without the music and the click sound, so that a whole list can be
 * compared exactly.
 */
const effects = async (page: Page, from: number) => (await plays(page, from)).filter((e) => e.action === 'play' && e.clip !== 'bgm' && e.clip !== 'ui_click').map((e) => e.clip)

test('one raid on rooms 3 and 9, as a table of times: doors, killers, figures, coins', async ({ page, request }) => {
  await openField(page, request, { stage: 2, waitTime: 20 })
  // Adds one figure to room 9, which will be raided, and one to room 1, which will not. With mine
  // that makes three.
  await send(request, 'bettinglist', { bettinglist: { b: player(2, { roomid: 9, betting_coin: 5 }), c: player(4, { roomid: 1, betting_coin: 5 }) } })
  await expect.poll(async () => (await players(page)).length).toBe(3)
  // I walk into room 3 and am still on my way when the killers strike.
  await page.evaluate((bg) => window.__skarvel!.tap(`${bg}/node_btns/btn_room3`), BG)
  await send(request, 'stage', { game_stage: 3, wait_time: 5 })
  await expect.poll(async () => (await inspect(page, 'Canvas/node_stage/stage_3'))!.shown).toBe(true)
  // With 5 s of waiting time the doors stay open at 3990 ms and are closing at 4010, which is one
  // second before the stage ends.
  await step(page, 3990)
  expect((await doors(page))[0]).toBe('open')
  // Noted just before the doors close, so their sound is the only effect expected after it.
  let log = (await plays(page)).length
  await step(page, 20)
  expect(await doors(page)).toEqual([1, 2, 3, 4, 5, 7, 8, 6, 9, 10, 11, 12, 13].map((d) => `close${d}`))
  await step(page, 300)
  await expect.poll(() => effects(page, log)).toEqual(['guanmen'])

  await send(request, 'stage', { game_stage: 4, wait_time: 14, shaid: [3, 9] })
  await expect.poll(async () => (await doors(page))[12]).toBe('open13')
  // Position 16 is where the killers start and where they return to, so it is kept for the checks
  // at the end.
  const p16 = await at(page, 16)
  expect(await killer(page, 0)).toMatchObject({ x: p16.x, y: p16.y })
  log = (await plays(page)).length
  // Each time is in milliseconds after the raid began; its check runs 5 ms later, when whatever is
  // due at that time has happened.
  const rows: [number, (t: number) => Promise<void>][] = [
    [2000, async () => {
      const p15 = await at(page, 15)
      // A precision of -1 accepts a difference of less than 5 units, because the killers are
      // moving and the check comes slightly after the exact time.
      for (const s of [0, 1]) expect(await killer(page, s)).toMatchObject({ x: expect.closeTo(p15.x, -1), y: expect.closeTo(p15.y, -1) })
      expect((await doors(page))[2]).toBe('close3')
    }],
    [6000, async () => {
      // the last leg begins and the raided rooms' doors open
      expect((await doors(page))[2]).toBe('open3')
      expect((await doors(page))[8]).toBe('open9')
      expect((await doors(page))[0]).toBe('close1')
    }],
    [8000, async () => {
      const spot = (await inspect(page, `${BG}/node_pos/kill_3`))!
      // The slots follow the order of the raided rooms, so slot 0 goes to room 3, the first in [3,
      // 9].
      expect(await killer(page, 0)).toMatchObject({ x: expect.closeTo(spot.x, -1), y: expect.closeTo(spot.y, -1) })
      expect(['attack', 'atk']).toContain(await killerAnim(page, 0))
      // One 'kan' for each of the two killers; 'jianshe' follows 400 ms later, also twice.
      await expect.poll(() => effects(page, log)).toEqual(['kan', 'kan'])
    }],
    [8400, async () => {
      await expect.poll(() => effects(page, log)).toEqual(['kan', 'kan', 'jianshe', 'jianshe'])
      // All three figures are still there after the blow; they go only by the 10 s check.
      expect((await players(page)).map((p) => p.uid).sort()).toEqual(['1', '2', '4'])
    }],
    [10000, async () => {
      // the figures of rooms 3 and 9 go, mine too; the killers walk back; the coins fly
      expect((await players(page)).map((p) => p.uid)).toEqual(['4'])
      expect(await killerAnim(page, 0)).toBe('walk')
    }],
  ]
  let now = 0
  for (const [t, check] of rows) {
    // Steps to 5 ms before the time and then 10 ms across it. For 6000 after 2000, now is 2005, so
    // the steps are 3990 and 10, ending at 6005.
    await step(page, t - now - 5)
    await step(page, 10)
    now = t + 5
    await check(t)
  }
  // Slots 2 and 3 stayed where they were.
  for (const s of [2, 3]) expect(await killer(page, s)).toMatchObject({ x: p16.x, y: p16.y })

  // The coins: 35 from each raided room, each landing on a room button of rooms 1 … 8 without the raided one.
  const landed = await page.evaluate((field) => {
    const hook = window.__skarvel!
    // A coin's node disappears when it lands, so its last seen position stands for its target. The
    // 400 steps of 10 ms cover 4 s, and small steps keep that position close to the end of the
    // flight.
    const last = new Map<string, { x: number; y: number }>()
    let most = 0
    for (let i = 0; i < 400; i++) {
      hook.clock.step(10)
      const coins = hook.children(field).filter((n) => n.name === 'drop_coin')
      most = Math.max(most, coins.length)
      for (const c of coins) last.set(c.id, { x: c.x, y: c.y })
    }
    return { most, at: [...last.values()], left: hook.children(field).filter((n) => n.name === 'drop_coin').length }
  }, FIELD)
  // Two raided rooms with 35 coins each, all in flight together at some moment.
  expect(landed.most).toBe(70)
  expect(landed.left).toBe(0)
  const buttons = await page.evaluate((bg) => window.__skarvel!.children(`${bg}/node_btns`).filter((n) => n.name.startsWith('btn_room')), BG)
  const counts = new Map<string, number>()
  for (const c of landed.at) {
    // The last leg speeds up to its end: the last 10 ms may lie some 25 units short of the target.
    const near = buttons.find((b) => Math.hypot(b.x - c.x, b.y - c.y) < 45)
    // A coin that ended near no button is counted under 'nowhere', which makes the comparison
    // below fail instead of losing the coin unnoticed.
    counts.set(near?.name ?? 'nowhere', (counts.get(near?.name ?? 'nowhere') ?? 0) + 1)
  }
  // Room 3's coins go to rooms 1, 2, 4 … 8 (5 each); room 9's to rooms 1 … 7 (5 each), none to 8.
  expect(Object.fromEntries([...counts].sort())).toEqual({
    btn_room1: 10, btn_room2: 10, btn_room3: 5, btn_room4: 10, btn_room5: 10, btn_room6: 10, btn_room7: 10, btn_room8: 5,
  })
  // back at the doorway
  expect(await killer(page, 0)).toMatchObject({ x: p16.x, y: p16.y })
})

test('doors: closed poses on joining stages 3 to 5, a killer\'s door and the doorway are not opened again at stage 5', async ({ page, request }) => {
  await openField(page, request, { stage: 4, waitTime: 5 })
  // Joining in the middle of a stage puts the doors straight into a closed pose. These clips are
  // numbered differently from the open and close clips, so the two lists can't be derived from
  // each other.
  expect(await doors(page)).toEqual([1, 3, 4, 5, 2, 7, 10, 6, 8, 9, 11, 12, 13].map((d) => `guan${d}`))
  // A fresh room state for stage 2 opens all the doors again without reloading the page.
  await send(request, 'roominfo', roominfo(2, 10))
  await expect.poll(() => doors(page)).toEqual(Array(13).fill('open'))
  await send(request, 'stage', { game_stage: 3, wait_time: 1 })
  await expect.poll(async () => (await inspect(page, 'Canvas/node_stage/stage_3'))!.shown).toBe(true)
  await step(page, 20)
  // Room 7 is the seventh child, whose clips carry the number 8. With a waiting time of 1 s the
  // doors close almost at once.
  expect((await doors(page))[6]).toBe('close8')
  await send(request, 'stage', { game_stage: 4, wait_time: 14, shaid: [7] })
  await expect.poll(async () => (await doors(page))[12]).toBe('open13')
  // The raided room's door opens 6 s into the raid, so 6010 is just past it.
  await step(page, 6010)
  expect((await doors(page))[6]).toBe('open8')
  await send(request, 'stage', { game_stage: 5, wait_time: 6, shaid: [7], tp: 'over', user: { uid: 1, coin: 100 } })
  await expect.poll(async () => (await inspect(page, 'Canvas/node_stage/stage_5'))!.shown).toBe(true)
  // The other doors open 2 s into stage 5: still closed at 1990, open at 2010. The next step
  // brings the total to 5030, just past the panel's 5 s.
  await step(page, 1990)
  expect((await doors(page))[0]).toBe('close1')
  await step(page, 20)
  expect(await doors(page)).toEqual(['open1', 'open2', 'open3', 'open4', 'open5', 'open7', 'open8', 'open6', 'open9', 'open10', 'open11', 'open12', 'open13'])
  // The result panel goes after its 5 s.
  await step(page, 3020)
  expect((await inspect(page, 'Canvas/node_stage/stage_5'))!.shown).toBe(false)
})

test.describe('the count-down ticker', () => {
  // Each case gives the seconds left, the one-second steps to make and the expected offsets. They
  // fit 11 minus the seconds left: 7 gives 4 and 1 gives 10, while 12 starts the clip from the
  // beginning once 11 is reached.
  for (const [waitTime, ticks, offsets] of [
    [7, 1, [4]],
    [12, 3, [0]],
    [1, 3, [10, 10, 10]],
  ] as const) {
    test(`stage 2 with ${waitTime} s left: the count-down clip starts at ${offsets.join(', ')} s`, async ({ page, request }) => {
      await openField(page, request, { stage: 2, waitTime })
      await step(page, 20)
      // Noted after the field has opened, because that too ran in stage 2 and may already have
      // started the clip.
      const log = await page.evaluate(() => window.__skarvel!.audioLog.length)
      await send(request, 'stage', { game_stage: 2, wait_time: waitTime })
      await expect.poll(async () => (await inspect(page, `${BG}/node_stage/stage_2/img_djs2/lab_last_time`))!.text).toBe(String(waitTime))
      for (let i = 0; i < ticks; i++) await step(page, 1000)
      await expect
        .poll(async () => (await plays(page, log)).filter((e) => e.action === 'seek' && e.clip === 'daojishi').map((e) => e.offset))
        .toEqual(offsets.filter((o) => o !== 0))
      expect((await plays(page, log)).filter((e) => e.action === 'play' && e.clip === 'daojishi')).toHaveLength(offsets.length)
    })
  }

  test('effects stay silent with the click switch off; the music switch shows the stored switch from load', async ({ page, request }) => {
    // Runs before the page's own scripts, so the stored switches are in place when the game first
    // reads them.
    await page.addInitScript(() => localStorage.setItem('model_audiocnf', JSON.stringify({ click: true, bgm: false })))
    await openField(page, request, { stage: 2, waitTime: 3 })
    await expect.poll(async () => (await inspect(page, `${FIELD}/musicBtn/bgmBtn`))!.frame).toBe('close')
    await page.evaluate(() => window.__skarvel!.setSwitch('click', false))
    const log = await page.evaluate(() => window.__skarvel!.audioLog.length)
    // The steps pass through moments that normally make a sound: the last seconds of the
    // count-down, the closing doors and a tap on a room. With the music off as well, no clip at
    // all may start.
    await step(page, 3000)
    await send(request, 'stage', { game_stage: 3, wait_time: 1 })
    await expect.poll(async () => (await inspect(page, 'Canvas/node_stage/stage_3'))!.shown).toBe(true)
    await step(page, 500)
    await tap(page)
    await page.waitForTimeout(200)
    expect((await plays(page, log)).filter((e) => e.action === 'play')).toEqual([])
  })
})

/**
 * Taps room 2. It stands below its use, which works because the tests run only after the whole
 * module has been evaluated.
 */
const tap = (page: Page) => page.evaluate((bg) => window.__skarvel!.tap(`${bg}/node_btns/btn_room2`), BG)
