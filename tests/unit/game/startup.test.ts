/*
 * Runs the game's start from page address to first round, on a fake HTTP transport and a fake
 * socket. The address fills the account model, the first director step sends the login, its answer
 * opens the socket, and the socket's messages then drive the views. Time moves only by
 * director.step, and settle lets pending promises finish, so a test must use both in the right
 * order. Reading the address and leaving the game are tested separately first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocket, fakeTransport, json, settle, type Answerer } from './netFakes'

// Must take effect before the game modules below are evaluated, which is why those are awaited
// imports rather than static ones.
vi.mock('howler', async () => (await import('./fakeHowler')).fakeHowler())

const { director } = await import('@/minigame/engine/director')
const { appEvents, AppEvent } = await import('@/minigame/engine/app')
const { createScene, runScene } = await import('@/minigame/engine/stage')
const { VM } = await import('@/minigame/engine/vm')
const { EventMng } = await import('@/minigame/framework/EventMng')
const { SingletonFactory } = await import('@/minigame/framework/SingletonFactory')
const { UIHelp } = await import('@/minigame/framework/UIHelp')
const { AudioMng } = await import('@/minigame/framework/AudioMng')
const { gameClients } = await import('@/minigame/framework/gameClients')
const { gameCanvas } = await import('@/minigame/assets/prefab/game/game')
const { UIGame } = await import('@/minigame/logic/ui/game/UIGame')
const { GameController } = await import('@/minigame/logic/GameController')
const { GameDataCenter } = await import('@/minigame/logic/GameDataCenter')
const { Network } = await import('@/minigame/network/Network')
const { Websocket } = await import('@/minigame/network/Websocket')
const { readGameQuery, leavesByHistory } = await import('@/minigame/logic/gameUrl')
const { leaveGame, GAME_OUT_MESSAGE } = await import('@/minigame/logic/leaveGame')
const { UIGameLayer } = await import('@/minigame/logic/ui/game/UIGameLayer')
const { clearSecrets } = await import('@/minigame/utils/log')

describe('the game address', () => {
  // Four keys are recognised, spelled exactly as here, and the leading question mark is optional.
  // Since nothing is decoded, 'h%35' stays as it is and does not turn into 'h5', so
  // leavesByHistory would not accept it.
  it.each([
    ['the app address', '?company-code=48&typeDvice=APP&token=abc.def&uid=7', { 'company-code': '48', typeDvice: 'APP', token: 'abc.def', uid: '7' }],
    ['the hub address, without uid', 'company-code=48&typeDvice=APP&token=t1', { 'company-code': '48', typeDvice: 'APP', token: 't1' }],
    ['a value with a second "=" keeps its text before it', '?token=ab=cd&uid=1', { token: 'ab', uid: '1' }],
    ['nothing is percent-decoded', '?token=a%2Bb&typeDvice=h%35', { token: 'a%2Bb', typeDvice: 'h%35' }],
    ['the later of two equal keys wins', '?uid=1&uid=2', { uid: '2' }],
    ['other keys, and keys of another case, are ignored', '?foo=1&Token=x&jwt=y', {}],
    ['an empty query', '', {}],
  ])('%s', (_what, search, values) => {
    expect(readGameQuery(search)).toEqual(values)
  })

  // The comparison is exact and case-sensitive: 'H5' and an absent type both take the way through
  // the bridge.
  it.each([
    ['h5', true],
    ['APP', false],
    [undefined, false],
    ['H5', false],
  ])('typeDvice %j leaves by the history: %s', (type, history) => {
    expect(leavesByHistory(type)).toBe(history)
  })

  it('leaving pauses the sound, then posts {"fun":"game_out"} through the bridge, or goes back for "h5"', () => {
    const posted: unknown[] = []
    // The comma expression records the message and then returns true, so the bridge reports
    // success.
    window.OrvantaBridge = { available: true, postMessage: (v) => (posted.push(v), true) }
    // Replaced so that the test page does not really navigate.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const pause = vi.spyOn(AudioMng.getInstance(), 'pauseAll')
    leaveGame('APP')
    // Without a type the message is posted as well, which makes two so far; 'h5' must not add a
    // third.
    leaveGame(undefined)
    expect(posted).toEqual([GAME_OUT_MESSAGE, GAME_OUT_MESSAGE])
    expect(JSON.parse(posted[0] as string)).toEqual({ fun: 'game_out' })
    leaveGame('h5')
    expect(back).toHaveBeenCalledTimes(1)
    expect(posted).toHaveLength(2)
    expect(pause).toHaveBeenCalledTimes(3)
    // The bridge sits on the global window and would otherwise still be there in later tests.
    delete window.OrvantaBridge
  })
})

describe('start-up', () => {
  // Two distinct, recognisable strings, so that a search through the log lines can tell whether
  // either token was written out.
  const APP_TOKEN = 'app-session-token-1234'
  const GAME_TOKEN = 'game-token-5678'
  let tips: string[]
  let lines: string[]
  let order: string[]

  // Brings the game up to just before its first frame. The address has to be set before the scene
  // is created and run, because the account model is already filled from it when this function
  // returns. The transport can be exchanged after runScene, since the login is sent only on the
  // first director step.
  function start(search: string, answer: Answerer) {
    window.history.replaceState(null, '', `/hybrid/html/qv/index.html${search}`)
    const scene = createScene('game')
    scene.addChild(gameCanvas.instantiate())
    runScene(scene)
    const net = SingletonFactory.getInstance(Network)
    net.baseUrl = 'https://game.test'
    const fake = fakeTransport((req) => {
      // Requests and sockets share one list, which makes their relative order testable.
      order.push(`http ${req.url.replace('https://game.test/', '')}`)
      return answer(req)
    })
    net.transport = fake.transport
    return { requests: fake.requests, account: GameDataCenter.getInstance().accountModel! }
  }

  // Resets the state that outlives a test: singletons, bus, VM, stored values, known secrets, the
  // director's clock and the shared clients. Only then are the fakes and the empty logs put in.
  beforeEach(() => {
    SingletonFactory.clear()
    EventMng.clear()
    VM.clear()
    clearSecrets()
    localStorage.clear()
    director.stop()
    gameClients.network = null
    gameClients.socket = null
    tips = []
    lines = []
    order = []
    vi.spyOn(UIHelp, 'ShowTips').mockImplementation((t: string) => void tips.push(t))
    for (const level of ['log', 'warn', 'error'] as const) {
      // Objects are turned into JSON, so a token nested in a logged argument is found as well.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')))
    }
    FakeSocket.made = []
    // Logs the address when the socket is created, not when it opens, so an early attempt to
    // connect would already show in order.
    Websocket.factory = (url) => {
      order.push(`socket ${url}`)
      return new FakeSocket(url) as unknown as WebSocket
    }
  })

  // The scheduler and the app events hold the connection as a target, and clearing the singletons
  // does not remove it from them. Without this, timers and show or hide handlers of a finished
  // test could fire in the next one.
  afterEach(() => {
    const ws = GameController.getInstance().socket?.websocket
    if (ws) {
      director.scheduler.unscheduleAllForTarget(ws)
      appEvents.off(AppEvent.SHOW, undefined, ws)
      appEvents.off(AppEvent.HIDE, undefined, ws)
    }
  })

  const loginOk = () => json({ errcode: 0, errmsg: '', data: { jwt: GAME_TOKEN, Notice: '今晚维护' } })

  it('copies the address into the account model; a missing key leaves no value', () => {
    const { account } = start('?company-code=48&typeDvice=APP&token=t-1', loginOk)
    // The uid has no value rather than the model's default of 0, because the absent key overwrites
    // it.
    expect([account.token, account.company_code, account.typeDvice, account.uid]).toEqual(['t-1', '48', 'APP', undefined])
    expect(UIGame.instance).not.toBeNull()
    expect(VM.has('account') && VM.has('roomInfo') && VM.has('roomChose')).toBe(true)
    // Nothing goes out while the scene is being set up; the first request waits for a director
    // step.
    expect(order).toEqual([])
  })

  it('logs in first, opens the socket only after the answer, signs in, joins after game_login, shows the notice', async () => {
    const { requests } = start(`?company-code=48&typeDvice=APP&token=${APP_TOKEN}&uid=7`, loginOk)
    director.step(20)
    expect(order).toEqual(['http game/v1/login'])
    // The login sends only the token and the company code. The uid 7 from the address is not part
    // of it.
    expect(JSON.parse(requests[0].body!)).toEqual({ token: APP_TOKEN, company_code: '48' })
    // The request is out but its answer is still pending, because the fake transport resolves in
    // microtasks that run only during settle.
    expect(FakeSocket.made).toHaveLength(0)
    await settle()
    expect(order).toEqual(['http game/v1/login', 'socket ws://localhost:3000/connect'])
    const s = FakeSocket.last
    s.open()
    // The token from the HTTP answer signs in on the socket, not the one from the address.
    expect(s.sent.map((t) => JSON.parse(t))).toEqual([{ c: 'game', m: 'login', data: { jwt: GAME_TOKEN } }])
    s.receive({ c: 'game', m: 'login', data: { errcode: 0, data: { user: { id: 501, nickname: '晨星😀', avatar: '', status: 1 } } } })
    expect(s.methods).toEqual(['login', 'joinroom'])
    // The server's id replaces the uid 7 that came with the address.
    expect(GameDataCenter.getInstance().accountModel!.uid).toBe(501)
    const ui = UIGame.instance!.ui
    expect(ui.node_banner.active).toBe(true)

    // one round, with its frames logged
    s.receive({ c: 'game', m: 'stage', data: { errcode: 0, data: { game_stage: 3, wait_time: 4 } } })
    expect(ui.stage_3.active).toBe(true)
    s.receive({ c: 'game', m: 'stage', data: { errcode: 0, data: { game_stage: 5, wait_time: 6, shaid: [2], tp: 'over', user: { uid: 501, coin: 3 } } } })
    director.step(3000)
    s.receive({ c: 'game', m: 'pong' })
    // Makes sure that frames are logged at all; otherwise the loop below would pass on lines that
    // never contained a frame.
    expect(lines.some((l) => l.includes('ws send'))).toBe(true)
    for (const l of lines) {
      expect(l).not.toContain(APP_TOKEN)
      expect(l).not.toContain(GAME_TOKEN)
    }
  })

  // Two ways to fail: an answer with a non-zero errcode shows the server's own text, while a bad
  // HTTP status shows the maintenance tip.
  it.each([
    ['an error answer', () => json({ errcode: 40001, errmsg: '登录已过期' }), '登录已过期'],
    ['a bad status', () => json({}, 500), '服务器维护中'],
  ])('a failed login (%s) leaves no socket and no marquee, and sends nothing for a room', async (_what, answer, tip) => {
    start(`?token=${APP_TOKEN}`, answer)
    director.step(20)
    await settle()
    // Ten more seconds pass, so a delayed retry or a second tip would be noticed.
    director.step(10000)
    expect(tips).toEqual([tip])
    expect(FakeSocket.made).toHaveLength(0)
    expect(UIGame.instance!.ui.node_banner.active).toBe(false)
    expect(UIGame.instance!.state).toBe('logging-in')
    // Sending without a connection must neither throw nor open a socket by itself.
    GameDataCenter.getInstance().socketModel!.move(3)
    expect(FakeSocket.made).toHaveLength(0)
    expect(VM.getValue('roomInfo.gameStage')).toBe(1)
  })

  it('an empty notice leaves the marquee hidden', async () => {
    start('?token=t', () => json({ errcode: 0, data: { jwt: 'jj', Notice: '' } }))
    director.step(20)
    await settle()
    // The socket proves that the login succeeded, so the hidden marquee is not the effect of a
    // failed start.
    expect(FakeSocket.made).toHaveLength(1)
    expect(UIGame.instance!.ui.node_banner.active).toBe(false)
  })

  it('the result panel shows the sub-panel of the result and hides 5 s later, whatever comes between', async () => {
    start('?token=t', loginOk)
    director.step(20)
    await settle()
    const s = FakeSocket.last
    s.open()
    const ui = UIGame.instance!.ui
    // Lists which of the five sub-panels are active, so the check also shows that the other four
    // are hidden.
    const shown = () => [0, 1, 2, 3, 4].filter((i) => (ui as unknown as Record<string, { active: boolean }>)[`tc_over_${i}`].active)
    VM.setValue('account.uid', 1)
    // My room 3 is among the raided rooms 3 and 9, so 'over' gives result 1 and sub-panel 1.
    VM.setValue('roomInfo.roomId', 3)
    const openAll = vi.spyOn(UIGameLayer.instance!, 'openAllDoors')
    s.receive({ c: 'game', m: 'stage', data: { data: { game_stage: 5, wait_time: 6, shaid: [3, 9], sha_total: 20, tp: 'over' } } })
    expect(ui.stage_5.active && ui.VM_result.active).toBe(true)
    expect(shown()).toEqual([1])
    // Only active labels are read, so a hidden child of the list does not count.
    const names = ui.lab_kill_room_name.children.filter((n) => n.active).map((n) => n.element.textContent)
    expect(names).toEqual(['「寅虎」', '「申猴」'])
    expect(openAll).toHaveBeenCalledOnce()
    director.step(2000)
    s.receive({ c: 'game', m: 'stage', data: { data: { game_stage: 1, wait_time: 15, roominfo: { game_stage: 1, wait_time: 15 } } } })
    expect(ui.stage_5.active).toBe(true)
    // The steps add up to 4990 ms here and to 5010 ms after the next one, which puts the 5 s limit
    // between the two checks. The stage 1 message at 2000 ms neither closes the panel early nor
    // restarts its time.
    director.step(2990)
    expect(ui.stage_5.active).toBe(true)
    director.step(20)
    expect(ui.stage_5.active || ui.VM_result.active).toBe(false)
  })
})
