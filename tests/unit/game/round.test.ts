import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so its factory loads the fake by a dynamic import
// instead of naming an imported binding that might not be ready yet.
vi.mock('howler', async () => (await import('./fakeHowler')).fakeHowler())

/**
 * The game modules are loaded with await after the mock is in place, so whatever reaches howler
 * through them gets the fake.
 */
const { EventMng } = await import('@/minigame/framework/EventMng')
const { SingletonFactory } = await import('@/minigame/framework/SingletonFactory')
const { VM } = await import('@/minigame/engine/vm')
const { GameDataCenter } = await import('@/minigame/logic/GameDataCenter')
const { GameEvent } = await import('@/minigame/userData/GameEvent')
const { gameClients } = await import('@/minigame/framework/gameClients')
const { PlayerModel } = await import('@/minigame/userData/PlayerModel')
const { UIGame } = await import('@/minigame/logic/ui/game/UIGame')
const { UIGameLayer } = await import('@/minigame/logic/ui/game/UIGameLayer')
const { UIKiller } = await import('@/minigame/logic/ui/game/UIKiller')

/**
 * PlayerModel comes from an awaited import and is only a value here, so its instance type has to
 * be derived from the constructor.
 */
type Figure = InstanceType<typeof PlayerModel>

/** What the figures were asked, per record; the records are the game's own, the field is absent. */
const figureCalls = new WeakMap<object, { name: string; args: unknown[] }[]>()
const FIGURE_METHODS = ['initData', 'loadPlayerAni', 'moveToRoomById', 'moveBack', 'showBetting', 'destroy'] as const
/**
 * Taken once at load, before recordFigures installs its spies. Read from the prototype later, an
 * entry could already be a spy, and the spy would then call itself without end.
 */
const originals = Object.fromEntries(FIGURE_METHODS.map((name) => [name, PlayerModel.prototype[name] as (...args: unknown[]) => void]))
function recordFigures(): void {
  for (const name of FIGURE_METHODS) {
    // A plain function, not an arrow, because `this` must be the figure called. The call is noted
    // before the real method runs, so a call made from inside another one is listed after it.
    vi.spyOn(PlayerModel.prototype, name).mockImplementation(function (this: Figure, ...args: unknown[]) {
      const list = figureCalls.get(this) ?? []
      list.push({ name, args })
      figureCalls.set(this, list)
      originals[name].apply(this, args)
    } as never)
  }
}

/** The calls the field and the killers heard, in order. */
let portLog: { name: string; args: unknown[] }[] = []
/**
 * The returned function looks up portLog when it is called, so it writes to the current array even
 * though setUp replaces that array for each test.
 */
const heard = (name: string) => (...args: unknown[]) => void portLog.push({ name, args })

/**
 * What left through the socket, what was heard on the bus and what the scene root was told to
 * play. The closures in setUp push to these variables, so a test can compare the whole array and
 * thereby also prove that nothing else happened.
 */
let sent: { m: string; data: unknown }[] = []
let events: { name: string; arg: unknown }[] = []
let root: string[] = []

/**
 * Order matters here. The singletons, the bus and VM are emptied first, then the data centre is
 * created and initialised, which puts its handlers on the bus and files its models. Clearing the
 * bus after that would leave the messages of a test without a listener.
 */
function setUp() {
  SingletonFactory.clear()
  EventMng.clear()
  VM.clear()
  portLog = []
  recordFigures()
  localStorage.clear()
  const data = GameDataCenter.getInstance()
  data.initModule()
  sent = []
  events = []
  root = []
  // Keeps the method and the data of a frame and drops the first argument, so these tests say
  // nothing about the channel a frame is sent on.
  gameClients.socket = { send: (_c, m, d) => void sent.push({ m, data: d }) }
  // The views are replaced by objects holding just the methods these messages reach, hence the
  // casts through unknown. A handler that starts calling another view method needs an entry here,
  // or it fails with a TypeError.
  UIGame.instance = { showStage3Ani: () => void root.push('stage3'), showStage5Ani: () => void root.push('stage5') } as unknown as InstanceType<typeof UIGame>
  UIGameLayer.instance = {
    showLastKillerAni: heard('field.showLastKillerAni'),
    showStage3Ani: heard('field.showStage3Ani'),
    openDoorway: heard('field.openDoorway'),
    openAllDoors: heard('field.openAllDoors'),
  } as unknown as InstanceType<typeof UIGameLayer>
  UIKiller.instance = { kill: heard('killers.kill') } as unknown as InstanceType<typeof UIKiller>
  // Subscribed last, so events emitted while the models are set up are not recorded and a test
  // begins with an empty list.
  for (const name of Object.values(GameEvent)) EventMng.on(name, (arg) => events.push({ name, arg }))
  return { account: data.accountModel!, room: data.roomInfoModel!, chose: data.roomChoseModel! }
}

/** A server message as the socket delegate puts it on the bus. */
const msg = (m: string, data: unknown) => EventMng.emit(`game_${m}`, { errcode: 0, errmsg: '', data })
/**
 * The extra fields are spread last, so they can add to a record, as roomid does for a bet, or
 * override a default.
 */
const player = (uid: number | string, extra: Record<string, unknown> = {}) => ({ uid, nickname: `p${uid}`, avatar: '', coin: 100, rank_no: 0, ...extra })
/**
 * The players are keyed by the uid as text, so 5 and '5' find the same figure.
 */
const figure = (account: ReturnType<typeof setUp>['account'], uid: number | string) => account.players.get(String(uid)) as Figure | undefined
/**
 * Turns calls into short text such as 'showBetting(20)', or 'destroy' when there are no arguments.
 * The arguments of initData are left out. An unknown figure gives undefined and a known one
 * without calls gives an empty list, so the two cases can be told apart.
 */
const callsOf = (f: Figure | undefined) => (f ? (figureCalls.get(f) ?? []) : undefined)?.map((c) => `${c.name}${c.args.length && c.name !== 'initData' ? `(${c.args.join(',')})` : ''}`)

/**
 * The models of the running test, replaced before each one. Inside msg the same letter is the
 * message name instead.
 */
let m: ReturnType<typeof setUp>
beforeEach(() => {
  m = setUp()
})

describe('the round-state model', () => {
  it('starts with the defaults and is filed under its tags', () => {
    expect(VM.getValue('roomInfo.gameStage')).toBe(1)
    expect(VM.getValue('roomInfo.coinName')).toBe('银币')
    expect(VM.getValue('roomInfo.coin12')).toBe(0)
    expect(VM.getValue('roomChose.room2_max')).toBe(30)
    expect(VM.getValue('account.uid')).toBe(0)
    // The comparison covers the order of the models as well as their names.
    expect(GameDataCenter.getInstance().models.map((x) => x.modelName)).toEqual(['account', 'SocketModel', 'roomInfo', 'roomChose'])
  })

  it('a round record: counts, number, stage, coin name, and last-round names ("子鼠" for a non-room)', () => {
    // The counts change names on the way in: betting_num becomes minPlayerNum and total_num
    // becomes maxPlayerNum.
    m.room.initData({ room_type: 2, betting_num: 3, total_num: 9, game_no: 77, last_shaid: [13, 5], game_stage: 2, wait_time: 18 })
    expect([m.room.roomType, m.room.minPlayerNum, m.room.maxPlayerNum, m.room.gameNo, m.room.gameStage, m.room.waitTime, m.room.coinName]).toEqual([2, 3, 9, 77, 2, 18, '银币'])
    expect([m.room.lastShaRoomName0, m.room.lastShaRoomName1]).toEqual(['子鼠', '辰龙'])
    // Type 4 has no coin name, and the old '银币' is not kept: the field is left without a value.
    m.room.setRoomName(4)
    expect(m.room.coinName).toBeUndefined()
  })

  it('stake options: remembered pick survives rounds; missing or zero options show 0.2', () => {
    // With nothing picked yet, the first option is taken: amount 5, id 1.
    m.room.initBettingConf([{ coin: 5 }, { coin: 10 }, { coin: 20 }])
    expect([m.room.bettingConfig1, m.room.bettingConfig2, m.room.bettingConfig3, m.room.bettingNum, m.room.bettingId]).toEqual([5, 10, 20, 5, 1])
    // The two Temp fields hold the pick. It wins over the new options as a pair: the amount stays
    // 20 with id 3, although option 3 is now worth 3.
    m.room.bettingIdTemp = 3
    m.room.bettingNumTemp = 20
    m.room.initBettingConf([{ coin: 1 }, { coin: 2 }, { coin: 3 }])
    expect([m.room.bettingNum, m.room.bettingId, m.room.bettingConfig3]).toEqual([20, 3, 3])
    resetPick()
    // The 0.2 is a fallback of the three shown options only. With an empty list the id is still 1,
    // but the amount to bet has no value.
    m.room.initBettingConf([])
    expect([m.room.bettingConfig1, m.room.bettingConfig2, m.room.bettingConfig3, m.room.bettingId, m.room.bettingNum]).toEqual([0.2, 0.2, 0.2, 1, undefined])
    // A coin of 0 is treated like an absent option, so 0, 8 and nothing come out as 0.2, 8 and
    // 0.2.
    m.room.initBettingConf([{ coin: 0 }, { coin: 8 }])
    expect([m.room.bettingConfig1, m.room.bettingConfig2, m.room.bettingConfig3]).toEqual([0.2, 8, 0.2])
  })
  // Zero in both fields stands for no pick, which lets the first option apply again.
  function resetPick() {
    m.room.bettingIdTemp = 0
    m.room.bettingNumTemp = 0
  }

  it('room totals: the pulse is heard before the totals change; rooms missing keep theirs', () => {
    // The false flag suppresses the pulse, which is why one COIN_SCALE is counted at the end
    // although totals were set twice.
    m.room.initRoomsCoin([{ roomid: 1, total: 5 }, { roomid: 2, total: 7 }], false)
    const seen: unknown[] = []
    // Reads coin1 while the event is being delivered. It sees 5, not 9, so a listener can still
    // compare with the old total.
    EventMng.on(GameEvent.COIN_SCALE, () => seen.push(m.room.coin1))
    m.room.initRoomsCoin([{ roomid: 1, total: 9 }, { roomid: 13, total: 4 }], true)
    expect(seen).toEqual([5])
    expect([m.room.coin1, m.room.coin2]).toEqual([9, 7])
    expect(events.filter((e) => e.name === 'COIN_SCALE')).toHaveLength(1)
  })

  it('my coin changes only for my own record, the uid compared by value', () => {
    m.account.uid = 7
    m.room.setCoin({ uid: 8, coin: 50 })
    expect(m.room.coin).toBe(0)
    m.room.setCoin({ uid: '7', coin: 50 })
    expect(m.room.coin).toBe(50)
  })

  // Columns are tp, my room, the raided rooms and the result. For 'over', room 0 gives 2, a raided
  // room 1 and another room 3, and the text '3' matches the number 3. Room 6 in fifth place of its
  // list gives 3, like a room that is not listed. For 'win' and 'lose' the result does not depend
  // on the list: 4 and 1.
  it.each([
    ['over', 0, [3, 5], 2],
    ['over', 5, [3, 5], 1],
    ['over', '3', [3, 5], 1],
    ['over', 4, [3, 5], 3],
    ['over', 6, [1, 2, 3, 4, 6], 3],
    ['win', 3, [3], 4],
    ['lose', 0, [], 1],
    ['lose', 9, [1], 1],
  ])('tp %s with my room %j and raided %j gives result %i', (tp, roomId, shaid, result) => {
    m.room.roomId = roomId as number
    m.room.setKillResult({ tp, shaid })
    expect(m.room.resultType).toBe(result)
  })

  it('an unknown tp keeps the result; amounts are numbers rounded to two decimals; names per raided slot', () => {
    // Set to 4 beforehand, so an unchanged value can be told from a freshly computed one.
    m.room.resultType = 4
    m.room.setKillResult({ tp: 'draw', shaid: [2, 13, 5], sha_total: '12.3456', betting_coin: 7, win_coin: 0.125 })
    expect(m.room.resultType).toBe(4)
    // The total arrives as text and still becomes a number: '12.3456' gives 12.35, and 0.125
    // rounds up to 0.13.
    expect([m.room.coinGuafenNum, m.room.bettingCoin, m.room.winCoin]).toEqual([12.35, 7, 0.13])
    // The two sets of names treat a non-room differently: 13 has no name among the raided rooms,
    // but reads '子鼠' as a last-round name.
    expect([m.room.killRoomName0, m.room.killRoomName1, m.room.lastShaRoomName0, m.room.lastShaRoomName1]).toEqual(['丑牛', undefined, '丑牛', '子鼠'])
    expect(m.room.killRoomName2).toBe('辰龙')
    m.room.setKillResult({ tp: 'over', shaid: [4] })
    expect([m.room.killRoomName0, m.room.killRoomName1]).toEqual(['卯兔', undefined])
  })

  it('the room-type model takes entries 1 … 3; a missing one leaves its fields without a value', () => {
    // Entries are matched by position, not by an id: the first fills the room1 fields, the second
    // room2. Here num becomes the minimum and total the maximum, so room2_max goes from its
    // default of 30 to 50.
    m.chose.initData([{ status: 1, num: 4, total: 30 }, { status: 2, num: 0, total: 50 }])
    expect([m.chose.room1_type, m.chose.room1_min, m.chose.room1_max, m.chose.room2_max]).toEqual([1, 4, 30, 50])
    expect([m.chose.room3_type, m.chose.room3_min, m.chose.room3_max]).toEqual([undefined, undefined, undefined])
  })
})

describe('server messages', () => {
  it('game_login takes my identity and asks to join room type 1', () => {
    msg('login', { user: { id: 42, nickname: '晨星', avatar: 'a.png', status: 1 } })
    expect([m.account.uid, m.account.nickName, m.account.avatar, m.account.status]).toEqual([42, '晨星', 'a.png', 1])
    // The join request is a direct answer to the login message; the test itself sends nothing.
    expect(sent).toEqual([{ m: 'joinroom', data: { room_type: 1 } }])
  })

  it('game_roominfo clears the figures, takes the round, and sets the doors to its stage', () => {
    m.account.uid = 1
    msg('userlist', { userlist: [player(2), player(3)] })
    // The reference must be taken now, because the room information removes the figure from the
    // map. Its recorded calls stay readable through the reference afterwards.
    const old = figure(m.account, 2)
    msg('roominfo', {
      betting_roomid: 4,
      roominfo: { room_type: 1, betting_num: 2, total_num: 5, game_no: 9, last_shaid: [1], game_stage: 3, wait_time: 2 },
      rooms: [{ roomid: 4, total: 10 }],
      betting_config: [{ coin: 5 }, { coin: 10 }, { coin: 20 }],
      user: { uid: 1, coin: 80 },
    })
    expect(callsOf(old)).toEqual(['initData', 'loadPlayerAni(0)', 'destroy'])
    expect(m.account.players.size).toBe(0)
    expect([m.room.roomId, m.room.gameStage, m.room.coin4, m.room.bettingConfig2, m.room.coin, m.room.gameNo]).toEqual([4, 3, 10, 10, 80, 9])
    // The whole list is compared, so this also shows that totals arriving with the room
    // information cause no COIN_SCALE pulse.
    expect(events).toEqual([{ name: 'SET_DOORS', arg: 3 }])
    expect(portLog.map((c) => c.name)).toEqual(['field.showLastKillerAni'])
  })

  it('after a reconnection no figure is drawn twice: the room information wipes, the lists rebuild', () => {
    // Counts draws only for figures still in the map, so the one destroyed in between does not
    // appear.
    const draws = () => [...m.account.players.values()].flatMap((f) => (figureCalls.get(f) ?? []).filter((c) => c.name === 'loadPlayerAni'))
    msg('userlist', { userlist: [player(2)] })
    // Even an empty room information message wipes the figures; without that the second user list
    // would find player 2 known and not draw it again.
    msg('roominfo', {})
    msg('userlist', { userlist: [player(2)] })
    // The bets arrive as an object, and the figure is filed under the uid in its value, not under
    // the key 'a'.
    msg('bettinglist', { bettinglist: { a: player(3, { roomid: 6, betting_coin: 5 }) } })
    expect(m.account.players.size).toBe(2)
    expect(draws().map((c) => c.args[0])).toEqual([0, 6])
  })

  it('70 new players: 61 drawn, 70 known; a known id is neither drawn again nor updated', () => {
    // The list goes past the drawing limit: 61 figures are drawn, and the other 9 are kept as
    // records without a picture.
    msg('userlist', { userlist: Array.from({ length: 70 }, (_, i) => player(i + 1)) })
    const all = [...m.account.players.values()]
    expect(all).toHaveLength(70)
    expect(all.filter((f) => (figureCalls.get(f) ?? []).some((c) => c.name === 'loadPlayerAni'))).toHaveLength(61)
    msg('join', { is_betting: false, user: player('5') })
    // A join with is_betting true adds nobody, not even an undrawn record. Player 201 is added,
    // but the limit is already reached, so only initData is called.
    msg('join', { is_betting: true, user: player(200) })
    msg('join', { is_betting: false, user: player(201) })
    expect(callsOf(figure(m.account, 5))).toEqual(['initData', 'loadPlayerAni(0)'])
    expect(m.account.players.has('200')).toBe(false)
    expect(callsOf(figure(m.account, 201))).toEqual(['initData'])
  })

  it('the bet list places everyone in their room; my entry sets my room and shows my bubble', () => {
    // My uid is text here while the record carries the number 3, so recognising my entry depends
    // on comparing the two by value.
    m.account.uid = '3'
    msg('bettinglist', { bettinglist: { x: player(2, { roomid: 5, betting_coin: 10 }), y: player(3, { roomid: 8, betting_coin: 20 }) } })
    expect(callsOf(figure(m.account, 2))).toEqual(['initData', 'loadPlayerAni(5)'])
    expect(callsOf(figure(m.account, 3))).toEqual(['initData', 'loadPlayerAni(8)', 'showBetting(20)'])
    expect(m.room.roomId).toBe(8)
  })

  it('leave removes a known figure and skips an unknown id', () => {
    msg('userlist', { userlist: [player(2)] })
    const f = figure(m.account, 2)
    msg('leave', { uid: 9 })
    msg('leave', { uid: '2' })
    expect(callsOf(f)).toEqual(['initData', 'loadPlayerAni(0)', 'destroy'])
    expect(m.account.players.size).toBe(0)
  })

  // My own echo does not walk my figure, since only another player's move does. For uid 99 there
  // is no figure to check, so the assertion looks at player 2 and shows that it stayed where it
  // was.
  it.each([
    ['my own move echo changes only the totals', 1, ['initData', 'loadPlayerAni(0)']],
    ["another player's move walks that figure", 2, ['initData', 'loadPlayerAni(0)', 'moveToRoomById(6)']],
    ['a move of an unknown player still takes the totals', 99, ['initData', 'loadPlayerAni(0)']],
  ])('%s', (_what, uid, calls) => {
    m.account.uid = 1
    msg('userlist', { userlist: [player(1), player(2)] })
    msg('move', { rooms: [{ roomid: 6, total: 15 }], betting: { uid, roomid: 6 } })
    expect(m.room.coin6).toBe(15)
    expect(callsOf(figure(m.account, uid === 1 ? 1 : 2))).toEqual(calls)
    expect(events.map((e) => e.name)).toEqual(['COIN_SCALE'])
  })

  it.each([
    ['mine shows my bubble and takes my coin', 1, { uid: 1, coin: 70 }, ['showBetting(20)'], [], 70],
    ["another's moves that figure; another's coin is not mine", 2, { uid: 2, coin: 70 }, [], ['moveToRoomById(4)'], 0],
  ])('a bet: %s; counts and totals in both cases', (_what, uid, user, mine, theirs, coin) => {
    m.account.uid = 1
    msg('userlist', { userlist: [player(1), player(2)] })
    msg('betting', { betting: { uid, roomid: 4, coin: 20 }, betting_num: 3, total_num: 8, rooms: [{ roomid: 4, total: 40 }], user })
    // The first two calls, initData and loadPlayerAni(0), come from the user list, so slice(2)
    // leaves just what the bet caused.
    expect(callsOf(figure(m.account, 1))!.slice(2)).toEqual(mine)
    expect(callsOf(figure(m.account, 2))!.slice(2)).toEqual(theirs)
    expect([m.room.minPlayerNum, m.room.maxPlayerNum, m.room.coin4, m.room.coin]).toEqual([3, 8, 40, coin])
  })

  it('stage 1 opens the round: the maintenance layer goes, the round, totals and options are taken', () => {
    // A room left over from the round before; betting_roomid 0 in the message has to clear it.
    m.room.roomId = 5
    msg('stage', {
      game_stage: 1,
      wait_time: 15,
      betting_roomid: 0,
      roominfo: { room_type: 1, betting_num: 0, total_num: 4, game_no: 12, last_shaid: [3], game_stage: 1, wait_time: 15 },
      rooms: [{ roomid: 3, total: 0 }],
      betting_config: [{ coin: 5 }, { coin: 10 }, { coin: 20 }],
    })
    expect([m.room.gameStage, m.room.waitTime, m.room.roomId, m.room.gameNo, m.room.lastShaRoomName0, m.room.bettingNum]).toEqual([1, 15, 0, 12, '寅虎', 5])
    // Opening the round sets the totals without a pulse, so OPEN_GAME is the only event.
    expect(events.map((e) => e.name)).toEqual(['OPEN_GAME'])
  })

  it('stage 2 changes only the stage, the seconds and the tips line', () => {
    // A shallow copy of the fields. Below, stage and seconds are put back to 1 and 0, their values
    // before the message, so a change in another field, such as roomId taking the 9, would fail
    // the comparison.
    const before = { ...m.room }
    msg('stage', { game_stage: 2, wait_time: 20, betting_roomid: 9 })
    expect({ ...m.room, gameStage: 1, waitTime: 0 }).toEqual(before)
    expect([m.room.gameStage, m.room.waitTime]).toEqual([2, 20])
    expect(portLog.map((c) => c.name)).toEqual(['field.showLastKillerAni'])
    expect(root).toEqual([])
  })

  it('stage 3 plays the arrival and the field shuts the doors; stage 4 sends one killer per raided room, all of one kind', () => {
    msg('stage', { game_stage: 3, wait_time: 4 })
    expect(root).toEqual(['stage3'])
    // Empties the log in place, so the indexes checked below start at the calls of stage 4.
    portLog.splice(0)
    msg('stage', { game_stage: 4, wait_time: 14, shaid: [7, 2, 11] })
    expect(portLog[0].name).toBe('field.showLastKillerAni')
    expect(portLog[1].name).toBe('field.openDoorway')
    const kills = portLog.filter((c) => c.name === 'killers.kill').map((c) => c.args)
    // The second argument is the position in shaid: room 7 is slot 0, room 2 slot 1 and room 11
    // slot 2.
    expect(kills.map(([room, slot]) => [room, slot])).toEqual([[7, 0], [2, 1], [11, 2]])
    // The message does not name a kind, so the test only demands that the three killers share one
    // and that it is 0, 1 or 2.
    expect(new Set(kills.map((k) => k[2])).size).toBe(1)
    expect([0, 1, 2]).toContain(kills[0][2])
  })

  it('stage 5 writes the result and my coin, then the scene root shows it', () => {
    m.account.uid = 1
    m.room.roomId = 0
    // Starts at a value that is no result, so a panel that was never shown would fail the test
    // too.
    let resultAtShow = -1
    // Captures the result at the moment of the show. With no room of mine and tp 'over' it must
    // already be 2, which proves that the model is written before the panel opens.
    UIGame.instance = { showStage3Ani: () => undefined, showStage5Ani: () => void (resultAtShow = m.room.resultType) } as unknown as InstanceType<typeof UIGame>
    msg('stage', { game_stage: 5, wait_time: 6, shaid: [1], sha_total: 30, betting_coin: 0, win_coin: 0, tp: 'over', user: { uid: 1, coin: 95 } })
    expect(resultAtShow).toBe(2)
    expect([m.room.coin, m.room.coinGuafenNum, m.room.killRoomName0]).toEqual([95, 30, '子鼠'])
  })

  it('sync status feeds the room-type model; close opens the maintenance layer', () => {
    msg('sync_status', { room_status: [{ status: 1, num: 3, total: 30 }] })
    expect(m.chose.room1_min).toBe(3)
    // The close message carries no data, so its handler must cope with null.
    msg('close', null)
    expect(events.map((e) => e.name)).toEqual(['CLOSE_GAME'])
  })

  it('senders write the four frames', () => {
    const s = GameDataCenter.getInstance().socketModel!
    m.account.jwt = 'gj'
    s.login()
    s.joinRoom(1)
    s.move(3)
    // The second argument is the id of the stake option, not an amount of coins.
    s.betting(3, 2)
    expect(sent).toEqual([
      { m: 'login', data: { jwt: 'gj' } },
      { m: 'joinroom', data: { room_type: 1 } },
      { m: 'move', data: { roomid: 3 } },
      { m: 'betting', data: { roomid: 3, id: 2 } },
    ])
  })
})
