import { buildGameForTest, serveGameBuild } from './support/gameTestBuild'
import { BG, FIELD, game, inspect, me, openField, player, players, plays, roominfo, send, sent, step, tap } from './support/gameField'
import { expect, test } from './support/standIn'

/**
 * Filled in beforeAll and read in each beforeEach. Playwright runs beforeAll again in the new
 * worker it starts after a failed test, so the folder has to come from there and not from an
 * earlier test.
 */
let outDir = ''

// The test build's page is fulfilled by the test; this lets it open the game socket on the stand-in.
test.use({ permissions: ['local-network-access'] })

test.beforeAll(async () => {
  outDir = await buildGameForTest('skarvel-field-')
})

test.beforeEach(async ({ page, baseURL, request }) => {
  await game(request, 'reset')
  // With the rounds off, the stages come from the tests' own send calls, so a round cannot change
  // stage in the middle of a measurement.
  await game(request, 'rounds', { run: false })
  // This has to be in place before a test navigates, since the page request is answered by the
  // test itself.
  await serveGameBuild(page, baseURL!, outDir)
})

/**
 * Login, room joining and other traffic is dropped and each frame is cut down to m and data, so
 * tests can compare the whole list exactly and catch an extra move or bet.
 */
const moves = async (request: Parameters<typeof sent>[0]) =>
  (await sent(request)).filter((f) => f.m === 'move' || f.m === 'betting').map(({ m, data }) => ({ m, data }))
const tipText = '[data-node="comTips"] [data-node="lab_des"]'

test('rooms, stake options and the bet send what they should, and nothing else', async ({ page, request }) => {
  await openField(page, request)
  // No room is chosen yet, so this tap may produce only the tip. The first poll below shows that
  // it sent nothing: the list holds a single move and no betting.
  await tap(page, `${BG}/btn_trxz/btn_betting`)
  await expect(page.locator(tipText).filter({ hasText: '请选择房间后投入' })).toBeVisible()
  await tap(page, `${BG}/node_btns/btn_room3`)
  // Tapping the chosen room again sends no second move, which the single entry in the next check
  // proves.
  await tap(page, `${BG}/node_btns/btn_room3`)
  await expect.poll(() => moves(request)).toEqual([{ m: 'move', data: { roomid: 3 } }])
  expect((await inspect(page, `${BG}/node_btns/VM_guang/room_3`))!.shown).toBe(true)

  await tap(page, `${BG}/btn_trxz/btn_chose_betting_num`)
  expect((await inspect(page, `${BG}/btn_trxz/node_chose_coin`))!.shown).toBe(true)
  await tap(page, `${BG}/btn_trxz/node_chose_coin/toggleGroup/toggle2`)
  // The options panel goes on the next frame, not at once.
  expect((await inspect(page, `${BG}/btn_trxz/node_chose_coin`))!.shown).toBe(true)
  await step(page, 20)
  expect((await inspect(page, `${BG}/btn_trxz/node_chose_coin`))!.shown).toBe(false)
  await expect(page.locator('[data-node="layout_betting_num"] [data-node="lab_betting_num"]')).toHaveText('10')
  await tap(page, `${BG}/btn_trxz/btn_betting`)
  await tap(page, `${BG}/node_btns/btn_room7`)
  // The bet names the room chosen when it was tapped, 3, and a player who has bet can still move
  // on to 7. The list runs from the start of the test, so a stray frame from the options panel
  // would show here too.
  await expect.poll(() => moves(request)).toEqual([
    { m: 'move', data: { roomid: 3 } },
    { m: 'betting', data: { roomid: 3, id: 2 } },
    { m: 'move', data: { roomid: 7 } },
  ])

  // A new round with new options keeps option 2 and the remembered stake.
  await send(request, 'stage', { ...roominfo(1, 15, { betting_config: [{ coin: 1 }, { coin: 2 }, { coin: 3 }] }), game_stage: 1, wait_time: 15 })
  // The option's own label follows the new configuration and becomes 2, while the stake label in
  // the next line stays at the remembered 10.
  await expect(page.locator(`[data-node="toggle2"] [data-node="lab_option2"]`)).toHaveText('2')
  await expect(page.locator('[data-node="layout_betting_num"] [data-node="lab_betting_num"]')).toHaveText('10')
  await tap(page, `${BG}/node_btns/btn_room4`)
  await tap(page, `${BG}/btn_trxz/btn_betting`)
  // The bet sends the option's id and not an amount of coins, so id 2 goes out although the label
  // still reads 10.
  await expect.poll(async () => (await moves(request)).slice(-1)).toEqual([{ m: 'betting', data: { roomid: 4, id: 2 } }])
  // every control clicked while the click switch is on
  expect((await plays(page)).filter((e) => e.action === 'play' && e.clip === 'ui_click').length).toBeGreaterThanOrEqual(8)
})

test('the tips line cycles in stages 1 and 2, shows the last raid from stage 3 and starts over at stage 1', async ({ page, request }) => {
  await openField(page, request)
  const line = async () => (await inspect(page, `${BG}/btn_trxz/img_shangqi/lab_shangqi`))!.text
  // The last text has four bracketed places. This raid went to two rooms, so the other two stay as
  // empty brackets.
  const texts = ['快选个房间躲起来，杀手要来了', '成功躲避杀手获得银币奖励哦', '上期杀手去了[丑牛] [申猴][][]']
  await send(request, 'stage', { game_stage: 2, wait_time: 20 })
  await expect.poll(line).toBe(texts[0])
  const seen: string[] = []
  // 110 steps of 100 ms make 11 s. With text 0 standing for up to 4 s and the later ones for 2 s
  // each, the changes come by about 4, 6, 8 and 10 s, enough for the five entries compared below.
  for (let t = 0; t < 110; t++) {
    await step(page, 100)
    const now = await line()
    if (seen.at(-1) !== now) seen.push(now)
  }
  // Text 0 stands until the timer's second beat after the restart, then each text for 2 s.
  expect(seen.slice(0, 5)).toEqual([texts[0], texts[1], texts[2], texts[0], texts[1]])
  await send(request, 'stage', { game_stage: 3, wait_time: 4 })
  await expect.poll(line).toBe(texts[2])
  // Four seconds would be two changes in the cycling stages, so an unchanged line shows that the
  // cycle is stopped.
  await step(page, 4000)
  expect(await line()).toBe(texts[2])
  await send(request, 'stage', { ...roominfo(1, 15, {}, { last_shaid: [12] }), game_stage: 1, wait_time: 15 })
  await expect.poll(line).toBe(texts[0])
  // Text 0 stands for up to 4 s and the two others take 2 s each, so at 6 s the line shows one of
  // the others. Waiting much longer could land on text 0 again.
  await step(page, 6000)
  expect(await line()).not.toBe(texts[0])
})

for (const [typeDvice, how] of [
  ['h5', 'goes back in the page history'],
  ['APP', 'posts the leave message to the host'],
  ['', 'posts the leave message to the host'],
] as const) {
  test(`leaving with the device type "${typeDvice}" ${how}; nothing goes to the game server`, async ({ page, request }) => {
    // An init script runs before the page's own scripts, so the bridge is there when the game
    // loads, and it records the messages for the check below.
    await page.addInitScript(() => {
      const w = window as unknown as { posted: string[]; OrvantaBridge: { postMessage(m: string): boolean } }
      w.posted = []
      w.OrvantaBridge = { postMessage: (m: string) => (w.posted.push(m), true) }
    })
    // Gives the history an entry in front of the game, which the h5 case must return to. The hash
    // makes that entry recognisable.
    await page.goto('about:blank#before')
    await openField(page, request, { typeDvice })
    const before = (await sent(request)).length
    // Going back ends the page, and with it the call that tapped.
    await tap(page, `${FIELD}/outgame`).catch(() => undefined)
    if (typeDvice === 'h5') {
      await expect(page).toHaveURL('about:blank#before')
    } else {
      await expect.poll(() => page.evaluate(() => (window as unknown as { posted: string[] }).posted)).toEqual(['{"fun":"game_out"}'])
      expect(await plays(page)).toContainEqual({ action: 'pauseAll' })
    }
    expect((await sent(request)).length).toBe(before)
  })
}

/** Samples a figure's position on every frame until it stands still; the points it passed and how fast. */
async function walk(page: Parameters<typeof step>[0], uid: string): Promise<{ path: { x: number; y: number }[]; seconds: number }> {
  // The whole loop runs in one evaluate call, so sampling thousands of frames costs no round trip
  // per frame. The walk has to start within ten frames of the call, or the figure counts as
  // standing and the path holds a single point. The cap of 2000 frames, about 33 s, ends the loop
  // if it never settles.
  return page.evaluate((id) => {
    const hook = window.__skarvel!
    const at = () => hook.players().find((p) => p.uid === id)!
    const path = [{ x: at().x, y: at().y }]
    let still = 0
    let frames = 0
    while (still < 10 && frames < 2000) {
      hook.clock.step(1000 / 60)
      frames += 1
      const p = { x: at().x, y: at().y }
      const last = path[path.length - 1]
      if (Math.hypot(p.x - last.x, p.y - last.y) < 1e-6) still += 1
      else {
        still = 0
        path.push(p)
      }
    }
    // The closing frames without movement are not part of the walk. For example, 130 frames with
    // 10 still ones at the end give 120 / 60 = 2 s.
    return { path, seconds: (frames - still) / 60 }
  }, uid)
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y)

test.describe('figures', () => {
  // The road lists the numbers of the pos nodes the figure must pass, in walking order. The area
  // is the own figure's place in that room, named by the room number times 100, such as room600
  // for room 6.
  for (const [room, road, area] of [
    [1, [1, 3, 5, 1111], 'room100'],
    [6, [1, 2, 9, 6666], 'room600'],
    [12, [1, 2, 14, 99993], 'room1200'],
  ] as const) {
    test(`my figure walks to room ${room} through ${road.join(', ')} at 200, and back at 300`, async ({ page, request }) => {
      await openField(page, request)
      const points = await Promise.all(road.map(async (n) => (await inspect(page, `${BG}/node_pos/pos${n}`))!))
      await tap(page, `${BG}/node_btns/btn_room${room}`)
      const inWalk = await walk(page, '1')
      // At 200 units a second a frame moves about 3.3 units, so some sample lies within about 1.7
      // of each point passed, which is inside the limit of 2.
      for (const p of points) expect(Math.min(...inWalk.path.map((q) => distance(p, q)))).toBeLessThan(2)
      const box = (await inspect(page, `${BG}/node_room/${area}`))!
      const end = inWalk.path.at(-1)!
      expect(Math.abs(end.x - box.x)).toBeLessThanOrEqual(35)
      expect(Math.abs(end.y - box.y)).toBeLessThanOrEqual(15)
      // slice(1) shifts the index by one, so p is point i + 1 and is paired with the point before
      // it.
      const length = inWalk.path.slice(1).reduce((s, p, i) => s + distance(p, inWalk.path[i]), 0)
      // The measured speed falls a little under 200, because samples cut the corners and the
      // shortened last frame of a stretch counts as a full one. That is why the lower bound is
      // loose and the upper one tight.
      expect(length / inWalk.seconds).toBeGreaterThan(185)
      expect(length / inWalk.seconds).toBeLessThan(201)

      // The stake shows when standing; the doors open and all walk back 2.5 s after the stage-5 message.
      await send(request, 'betting', { betting: { uid: 1, roomid: room, coin: 5 }, betting_num: 1, total_num: 1, rooms: [], user: { uid: 1, coin: 95 } })
      // Rooms 3 and 6 use the left-hand bubble. Of the rooms tested here only 6 takes that branch.
      const bubbleLeft = [3, 6].includes(room)
      await expect.poll(async () => (await page.evaluate(() => window.__skarvel!.players()))[0].drawn).toBe(true)
      await expect
        .poll(async () => (await page.locator(`[data-node="node_player_my"] [data-node="${bubbleLeft ? 'img_bubble_l' : 'img_bubble'}"]`).getAttribute('data-active')))
        .toBe('1')
      await send(request, 'stage', { game_stage: 5, wait_time: 6, shaid: [11], tp: 'win', betting_coin: 5, win_coin: 7, user: { uid: 1, coin: 102 } })
      await expect.poll(async () => (await inspect(page, 'Canvas/node_stage/stage_5'))!.shown).toBe(true)
      // The two steps stand on either side of the 2.5 s mark: at 2490 ms the figure still belongs
      // to the room, at 2510 ms it is on its way and its room is 0. The poll above takes no game
      // time, so the count is exact.
      await step(page, 2490)
      expect((await me(page)).roomId).toBe(room)
      await step(page, 20)
      expect((await me(page)).roomId).toBe(0)
      expect(await page.locator('[data-node="node_player_my"] [data-node="img_bubble"]').getAttribute('data-active')).toBe('0')
      const backWalk = await walk(page, '1')
      // at 300 a frame moves 5 units, so a sample lies within 3 of each point passed
      for (const p of [...points].reverse()) expect(Math.min(...backWalk.path.map((q) => distance(p, q)))).toBeLessThan(3)
      const backLength = backWalk.path.slice(1).reduce((s, p, i) => s + distance(p, backWalk.path[i]), 0)
      expect(backLength / backWalk.seconds).toBeGreaterThan(280)
      expect(backLength / backWalk.seconds).toBeLessThan(301)
      const lounge = (await inspect(page, `${BG}/node_room/room0`))!
      expect(Math.abs(backWalk.path.at(-1)!.y - lounge.y)).toBeLessThanOrEqual(50)
      // the stake is cleared at the end of the walk back
      expect(await page.locator('[data-node="node_player_my"] [data-node="img_bubble"]').getAttribute('data-active')).toBe('0')
    })
  }

  test('a figure in a room jumps: mine into my area of the new room, another into the others\' area', async ({ page, request }) => {
    await openField(page, request, { stage: 2, waitTime: 20 })
    await send(request, 'bettinglist', { bettinglist: { a: player(2, { roomid: 5, betting_coin: 0 }) } })
    await expect.poll(async () => (await players(page)).length).toBe(2)
    await tap(page, `${BG}/node_btns/btn_room5`)
    // The own figure must be standing in room 5 first. From the lounge it would walk to the new
    // room, as the tests above show, and not jump.
    await walk(page, '1')
    await tap(page, `${BG}/node_btns/btn_room9`)
    await send(request, 'move', { rooms: [], betting: { uid: 2, roomid: 9 } })
    await expect.poll(async () => (await players(page)).find((p) => p.uid === '2')!.roomId).toBe(9)
    // The own figure's area is numbered room times 100, here room900, while the other players
    // share room9. The tolerances below differ to match: 35 by 15 for mine, 65 by 45 for theirs.
    const mine = (await inspect(page, `${BG}/node_room/room900`))!
    const theirs = (await inspect(page, `${BG}/node_room/room9`))!
    const [a, b] = [await me(page), (await players(page)).find((p) => p.uid === '2')!]
    // at once, without walking
    expect(Math.abs(a.x - mine.x)).toBeLessThanOrEqual(35)
    expect(Math.abs(a.y - mine.y)).toBeLessThanOrEqual(15)
    expect(Math.abs(b.x - theirs.x)).toBeLessThanOrEqual(65)
    expect(Math.abs(b.y - theirs.y)).toBeLessThanOrEqual(45)
  })

  test('a pooled figure taken mid-walk carries no old walk; 70 players draw 61 figures', async ({ page, request }) => {
    await openField(page, request, { others: [player(2)] })
    await send(request, 'move', { rooms: [], betting: { uid: 2, roomid: 12 } })
    await expect.poll(async () => (await players(page)).find((p) => p.uid === '2')!.roomId).toBe(12)
    // 700 ms is well short of the road to room 12, so the figure goes back to the pool with its
    // walk unfinished.
    await step(page, 700)
    const walking = (await players(page)).find((p) => p.uid === '2')!
    await send(request, 'leave', { uid: 2 })
    await expect.poll(async () => (await players(page)).length).toBe(1)
    await send(request, 'join', { is_betting: false, user: player(3) })
    await expect.poll(async () => (await players(page)).length).toBe(2)
    const reused = (await players(page)).find((p) => p.uid === '3')!
    // Without the same node the check after it would prove nothing, since a new figure has no old
    // walk to carry.
    expect(reused.nodeId).toBe(walking.nodeId)
    await step(page, 3000)
    const after = (await players(page)).find((p) => p.uid === '3')!
    expect([after.x, after.y]).toEqual([reused.x, reused.y])

    // A fresh roominfo without players empties the field, the own figure included, so the 70 below
    // are counted from zero.
    await send(request, 'roominfo', roominfo(1, 15))
    await expect.poll(async () => (await players(page)).length).toBe(0)
    await send(request, 'userlist', { userlist: Array.from({ length: 70 }, (_, i) => player(i + 1)) })
    await expect.poll(async () => (await players(page)).length).toBe(70)
    expect((await players(page)).filter((p) => p.drawn)).toHaveLength(61)
    // Counts the shown nodes themselves, in the layer of the others and in the own one, so the
    // drawn flags above are not the only evidence.
    const drawn = await page.evaluate((bg) => {
      const hook = window.__skarvel!
      return hook.children(`${bg}/node_player`).filter((n) => n.shown).length + hook.children(`${bg}/node_player_my`).filter((n) => n.shown).length
    }, BG)
    expect(drawn).toBe(61)
  })
})

/** How many pixels of a screenshot of the page's area are the cat's fur colour (#f2a65a), give or take. */
async function furPixels(page: import('@playwright/test').Page, clip: { x: number; y: number; width: number; height: number }): Promise<number> {
  // Works from a screenshot, so it counts what reached the screen and not what the game reports.
  // The page decodes the picture, which needs no image library in the test process.
  const png = (await page.screenshot({ clip })).toString('base64')
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const g = canvas.getContext('2d')!
    g.drawImage(bitmap, 0, 0)
    const px = g.getImageData(0, 0, bitmap.width, bitmap.height).data
    let n = 0
    // Each pixel takes four bytes, and the fourth, alpha, is ignored. A channel may be up to 23
    // off: green 0xa6 is 166, so 143 to 189 passes.
    for (let i = 0; i < px.length; i += 4) if (Math.abs(px[i] - 0xf2) < 24 && Math.abs(px[i + 1] - 0xa6) < 24 && Math.abs(px[i + 2] - 0x5a) < 24) n++
    return n
  }, png)
}

test('a figure is painted where it stands and goes with it', async ({ page, request }) => {
  await openField(page, request, { others: [player(2)] })
  await step(page, 100)
  const field = (await page.locator(`[data-node="gameLayer"]`).boundingBox())!
  // Screen pixels per game unit. With a field 375 px wide the scale is 0.5, and a figure at 0, 0
  // gets an area of 36 by 35 px that starts 169.5 px right of and 316 px below the field's corner.
  const scale = field.width / 750
  // A figure's screen area: the field's box is 750 x 1334 units, its origin at the centre, y up.
  const areaOf = (p: { x: number; y: number }) => ({ x: field.x + (375 + p.x - 36) * scale, y: field.y + (667 - p.y - 35) * scale, width: 72 * scale, height: 70 * scale })
  const start = (await players(page)).find((p) => p.uid === '2')!
  // The painting thread draws the step's frame a moment after the step, off the page's thread.
  await expect.poll(() => furPixels(page, areaOf(start))).toBeGreaterThan(40)
  await send(request, 'move', { rooms: [], betting: { uid: 2, roomid: 12 } })
  await expect.poll(async () => (await players(page)).find((p) => p.uid === '2')!.roomId).toBe(12)
  await step(page, 12_000)
  const end = (await players(page)).find((p) => p.uid === '2')!
  // It has left its spot: its area no longer overlaps the one it started in (room 12 lies at least 120 units from any lounge spot).
  expect(Math.abs(end.x - start.x) > 72 || Math.abs(end.y - start.y) > 70).toBe(true)
  await expect.poll(() => furPixels(page, areaOf(end))).toBeGreaterThan(40)
  // The spot it left is empty, unless the own figure stands there too (both start at random lounge spots).
  const own = await me(page)
  // Two areas of 72 by 70 units are apart as soon as one offset exceeds that size. The limit of 10
  // allows a few stray pixels of a similar colour.
  if (Math.abs(own.x - start.x) > 72 || Math.abs(own.y - start.y) > 70) await expect.poll(() => furPixels(page, areaOf(start))).toBeLessThan(10)
})
