/*
 * Exercises the game's network layer with faked transports and sockets: value comparison, the HTTP
 * client, the account calls built on it, frame decoding, and the socket link with its heartbeat
 * and reconnects. The modules are loaded once, so `beforeEach` clears singletons, event bus,
 * storage and recorded sockets between tests. Timers run only through `director.step`, whereas
 * close events may need `settle` first. Most socket tests build a link, open the latest
 * `FakeSocket`, feed it frames and count sockets, pings, tips and emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocket, fakeTransport, json, settle } from './netFakes'

vi.mock('howler', async () => (await import('./fakeHowler')).fakeHowler())

const { director } = await import('@/minigame/engine/director')
const { appEvents, AppEvent } = await import('@/minigame/engine/app')
const { EventMng } = await import('@/minigame/framework/EventMng')
const { SingletonFactory } = await import('@/minigame/framework/SingletonFactory')
const { UIHelp } = await import('@/minigame/framework/UIHelp')
const { Network } = await import('@/minigame/network/Network')
const { GameRequestError } = await import('@/minigame/network/GameReply')
const { TransportError } = await import('@/minigame/network/transport')
const { Websocket } = await import('@/minigame/network/Websocket')
const { SocketDelegate } = await import('@/minigame/network/SocketDelegate')
const { decodeFrame } = await import('@/minigame/network/SocketFrame')
const { sameValue, httpOk, socketOk, idKey } = await import('@/minigame/network/values')
const { AccountModel } = await import('@/minigame/userData/AccountModel')
const { gameClients } = await import('@/minigame/framework/gameClients')

let tips: string[] = []
beforeEach(() => {
  tips = []
  // Tips are collected here instead of being shown, so a test can compare both their text and
  // their number.
  vi.spyOn(UIHelp, 'ShowTips').mockImplementation((t: string) => void tips.push(t))
  // Makes the next `getInstance` build new objects, and clearing the bus drops handlers that
  // earlier models subscribed.
  SingletonFactory.clear()
  EventMng.clear()
  FakeSocket.made = []
  // Each connect and reconnect goes through this factory, so the length of `FakeSocket.made`
  // counts the connection attempts.
  Websocket.factory = (url) => new FakeSocket(url) as unknown as WebSocket
  localStorage.clear()
})

describe('ids and codes compare by value', () => {
  // Numbers and their texts compare as numbers, so '07' equals 7. Null and the empty text are not
  // 0, although `Number` turns both into 0, and a missing value or NaN does not even equal itself.
  it.each([
    [7, '7', true],
    [' 7 ', 7, true],
    ['07', 7, true],
    [7, 8, false],
    ['abc', 'abc', true],
    [undefined, undefined, false],
    [null, 0, false],
    ['', 0, false],
    [Number.NaN, Number.NaN, false],
  ])('sameValue(%j, %j) is %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
    // Equal values must share a key, or a lookup by `idKey` would miss an entry that `sameValue`
    // accepts.
    if (same) expect(idKey(a)).toBe(idKey(b))
  })

  // The two differ only for a missing code: an HTTP reply must state its success, while a socket
  // frame without errcode counts as one.
  it.each([
    [0, true, true],
    ['0', true, true],
    [undefined, false, true],
    [null, false, true],
    [1000, false, false],
    ['503', false, false],
    ['', false, false],
  ])('errcode %j: HTTP success %s, socket success %s', (code, http, socket) => {
    expect(httpOk(code)).toBe(http)
    expect(socketOk(code)).toBe(socket)
  })
})

/**
 * Builds a `Network` outside the singleton factory. `session` is the very object the client holds,
 * so tests can set a token on it and read what a login stored.
 */
function client(answer: Parameters<typeof fakeTransport>[0]) {
  const net = new Network()
  net.baseUrl = 'https://game.test'
  net.session = { jwt: '', Notice: '' }
  const fake = fakeTransport(answer)
  net.transport = fake.transport
  return { net, requests: fake.requests, session: net.session }
}

describe('the game server HTTP client', () => {
  it('writes the query text in key order, unencoded, and nothing for an empty record', () => {
    expect(Network.obj_contact({ room_type: 1, page: 2, q: 'a b' })).toBe('?room_type=1&page=2&q=a b')
    expect(Network.obj_contact({})).toBe('')
  })

  it('a POST before the login has no token; the login stores it and later POSTs carry it', async () => {
    const { net, requests, session } = client(() => json({ errcode: 0, data: { jwt: 'gametoken1', Notice: '公告' } }))
    await net.post('game/v1/login', { token: 'apptoken', company_code: 48 })
    expect(requests[0]).toEqual({ method: 'POST', url: 'https://game.test/game/v1/login', body: '{"token":"apptoken","company_code":48}' })
    expect(session).toEqual({ jwt: 'gametoken1', Notice: '公告' })
    await net.post('game/v1/getRank', { room_type: 1 })
    // On a POST the token travels in the address, apart from the parameters in the body.
    expect(requests[1].url).toBe('https://game.test/game/v1/getRank?jwt=gametoken1')
  })

  // The token decides for both fields: without a non-empty one the notice is not stored either.
  it.each([
    ['a token without a notice stores the token only', { jwt: 'gametoken2' }, { jwt: 'gametoken2', Notice: '' }],
    ['a notice without a token stores neither', { Notice: '公告' }, { jwt: '', Notice: '' }],
    ['an empty token stores nothing', { jwt: '', Notice: '公告' }, { jwt: '', Notice: '' }],
  ])('%s', async (_what, data, stored) => {
    const { net, session } = client(() => json({ errcode: '0', data }))
    await net.post('game/v1/login', {})
    expect(session).toEqual(stored)
  })

  it('a GET adds the token to its parameters and encodes the address once', async () => {
    const { net, requests, session } = client(() => json({ errcode: 0, data: {} }))
    session.jwt = 'gt9'
    await net.get('game/v1/x', { name: 'a b', q: 'x&y=1', zh: '银' })
    // The token follows the caller's own parameters. The space becomes %20 and not %2520, as it
    // would if encoded twice, and the character 银 becomes its three UTF-8 bytes.
    expect(requests[0].url).toBe('https://game.test/game/v1/x?name=a%20b&q=x&y=1&zh=%E9%93%B6&jwt=gt9')
    // With null parameters no query is written at all, even though the session has a token.
    await net.get('', null)
    expect(requests[1].url).toBe('https://game.test/')
  })

  // Only an error reply can bring its own text. Transport failures, bad statuses and unreadable
  // bodies share one tip, and an unreadable body with status 200 is still classed as 'status'.
  it.each([
    ['a bad status', () => json({}, 502), '服务器维护中', 'status'],
    ['a time-out', () => new TransportError('timeout'), '服务器维护中', 'timeout'],
    ['a network error', () => new TransportError('network'), '服务器维护中', 'network'],
    ['a body that is not JSON', () => ({ status: 200, text: '<html>' }), '服务器维护中', 'status'],
    ['an error reply', () => json({ errcode: 3, errmsg: '房间已满' }), '房间已满', 'reply'],
    ['an error reply without a message', () => json({ errcode: 3 }), '请求失败，请稍后再试', 'reply'],
    ['a reply without errcode', () => json({ data: {} }), '请求失败，请稍后再试', 'reply'],
  ] as const)('%s settles: tip "%s", no callback, a rejection', async (_what, answer, tip, failure) => {
    for (const method of ['post', 'get'] as const) {
      tips = []
      const { net } = client(answer)
      const cb = vi.fn()
      const err = await net[method]('game/v1/x', {}).catch((e: unknown) => e)
      expect(err).toBeInstanceOf(GameRequestError)
      expect((err as InstanceType<typeof GameRequestError>).failure).toBe(failure)
      // Compared before the callback form is tried below, so that only the promise form's tip
      // counts.
      expect(tips).toEqual([tip])
      ;(method === 'post' ? net.httpPost : net.httpSend).call(net, 'game/v1/x', {}, cb, true)
      // The callback form was called without awaiting anything, so the failed request needs time
      // to finish before the callback can be said not to have run.
      await settle()
      expect(cb).not.toHaveBeenCalled()
    }
  })

  it('errcode 1000 clears the game token on a GET only', async () => {
    const { net, session } = client(() => json({ errcode: '1000', errmsg: '请先登录' }))
    session.jwt = 'gt'
    // The POST goes first: the token has to survive it for the GET to have something to clear. The
    // code arrives as text and is still recognised.
    await net.post('p', {}).catch(() => undefined)
    expect(session.jwt).toBe('gt')
    await net.get('p', {}).catch(() => undefined)
    expect(session.jwt).toBe('')
    expect(tips).toEqual(['请先登录', '请先登录'])
  })
})

describe('the account model calls', () => {
  function account(answer: Parameters<typeof fakeTransport>[0]) {
    const net = SingletonFactory.getInstance(Network)
    const a = SingletonFactory.getInstance(AccountModel)
    // The model itself serves as the session, so the client reads and stores the token on the same
    // object the tests call.
    net.session = a
    net.baseUrl = 'https://game.test'
    const fake = fakeTransport(answer)
    net.transport = fake.transport
    return { a, requests: fake.requests }
  }

  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ game_no: i, roomid: 1 }))

  it('bet records: a full page adds no end; the first short page adds it once; then nothing is sent', async () => {
    const pages: Record<number, number> = { 1: 20, 2: 0 }
    // The answer depends on the page in the request body: 20 rows for page 1, which fills the
    // limit, and none for page 2.
    const { a, requests } = account((req) => json({ errcode: 0, data: { list: rows(pages[(JSON.parse(req.body!) as { page: number }).page]) } }))
    const first = await a.getBettingLog(1)
    expect(first).toHaveLength(20)
    expect(first.every((i) => i.type === 4)).toBe(true)
    // Type 5 is the end item, type 4 a record. Page 2 has 0 rows, under the limit of 20, so the
    // end item is all it returns.
    expect(await a.getBettingLog(2)).toEqual([{ type: 5 }])
    // The end has been reached, so this resolves without a request; the list of requests below
    // stops at page 2.
    expect(await a.getBettingLog(3)).toEqual([])
    expect(requests.map((r) => JSON.parse(r.body!))).toEqual([
      { room_type: 1, page: 1, limit: 20 },
      { room_type: 1, page: 2, limit: 20 },
    ])
  })

  it('two short pages completing together add one end item', async () => {
    const { a } = account(() => json({ errcode: 0, data: { list: rows(3) } }))
    // Both requests are out before either is answered, so a check made only before sending could
    // not prevent a second end item. Each page has 3 rows and is short.
    const [p1, p2] = await Promise.all([a.getBettingLog(1), a.getBettingLog(2)])
    expect([...p1, ...p2].filter((i) => i.type === 5)).toHaveLength(1)
  })

  it('the game log comes as three items; the boards set the rank texts', async () => {
    const { a } = account((req) =>
      req.url.includes('getGameLog')
        ? json({ errcode: 0, data: { sha_100_list: [{ shaid: 1, sha_total: 9 }], sha_list: [{ game_no: 5, shaids: [2] }], betting_total: 30, result_total: 12 } })
        : json({ errcode: 0, data: { this_rank_no: 7, last_rank_no: 0, this_rank_num: 88, last_rank_num: 0 } }),
    )
    expect(await a.getGameLog()).toEqual([
      { type: 1, list: [{ shaid: 1, sha_total: 9 }] },
      { type: 2, list: [{ game_no: 5, shaids: [2] }] },
      { type: 3, betting_total: 30, result_total: 12 },
    ])
    await a.getRank()
    // A rank of 0 turns into the text for not being ranked and 7 into '7', while the amounts stay
    // numbers. The own rank follows the current board, the one just loaded.
    expect([a.thisRankNo, a.myRankNo, a.lastRankNo, a.thisRankNum, a.myRankNum, a.lastRankNum]).toEqual(['7', '7', '未上榜', 88, 88, 0])
  })

  it('a call without the controller\'s client rejects at once', async () => {
    const a = SingletonFactory.getInstance(AccountModel)
    await expect(a.login('t', '48')).rejects.toBeInstanceOf(GameRequestError)
  })
})

describe('frames', () => {
  // The encoder's buffer may be larger than the text, so it is cut to the encoded range; stray
  // bytes after the JSON would make it fail to parse.
  const bytes = (text: string) => {
    const b = new TextEncoder().encode(text)
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength)
  }

  it('decodes binary UTF-8 whole, a four-byte character too, and drops what does not decode or parse', () => {
    expect(decodeFrame(bytes('{"c":"game","m":"login","data":{"data":{"user":{"nickname":"猫𝄞😀"}}}}'))).toEqual({
      c: 'game',
      m: 'login',
      data: { data: { user: { nickname: '猫𝄞😀' } } },
    })
    expect(decodeFrame('{"c":"game","m":"pong"}')).toEqual({ c: 'game', m: 'pong' })
    // 0xff never occurs in UTF-8, so the frame must be dropped, not repaired.
    expect(decodeFrame(new Uint8Array([0x7b, 0xff, 0x7d]).buffer)).toBeNull()
    expect(decodeFrame(bytes('{"c":"game"'))).toBeNull()
    // This one parses, but a frame has to be a record and not a list.
    expect(decodeFrame(bytes('[1,2]'))).toBeNull()
    // A Blob can be read only asynchronously, and `decodeFrame` answers directly, so it gives
    // null.
    expect(decodeFrame(new Blob(['{}']))).toBeNull()
  })
})

describe('the socket link', () => {
  const step = (ms: number) => director.step(ms)

  // Signs the model in, then connects. The token is set first because the sign-in sent on opening
  // carries it, and `websocket` can be read only after `connect` has made it. The socket is still
  // unopened on return, so a test decides when it opens or fails.
  function link() {
    SingletonFactory.getInstance(AccountModel).jwt = 'gamejwt'
    const delegate = SingletonFactory.getInstance(SocketDelegate)
    delegate.url = 'wss://game.test/connect'
    gameClients.socket = delegate
    delegate.connect()
    made.push(delegate.websocket!)
    return { delegate, ws: delegate.websocket! }
  }

  const made: InstanceType<typeof Websocket>[] = []
  afterEach(() => {
    // Wrappers of earlier tests keep no timer and no app listener.
    for (const ws of made.splice(0)) {
      // The scheduler and `appEvents` outlive a test, so a leftover wrapper would still ping or
      // reconnect when a later test steps the clock.
      director.scheduler.unscheduleAllForTarget(ws)
      appEvents.off(AppEvent.SHOW, undefined, ws)
      appEvents.off(AppEvent.HIDE, undefined, ws)
    }
  })

  const pings = (s: FakeSocket) => s.methods.filter((m) => m === 'ping').length

  it('signs in at every open; pings 3 s after the open and after each pong', async () => {
    link()
    const s = FakeSocket.last
    expect(s.binaryType).toBe('arraybuffer')
    s.open()
    expect(JSON.parse(s.sent[0])).toEqual({ c: 'game', m: 'login', data: { jwt: 'gamejwt' } })
    // 2990 and then 20 bracket the 3 s limit: nothing may be sent just before it, and the ping
    // must be out just after.
    step(2990)
    expect(pings(s)).toBe(0)
    step(20)
    expect(s.sent[1]).toBe('{"c":"game","m":"ping","data":{}}')
    step(1000)
    // The pong comes 1 s after the ping and the next 3 s count from the pong, not from the earlier
    // ping.
    s.receive({ c: 'game', m: 'pong' })
    step(2990)
    expect(pings(s)).toBe(1)
    step(20)
    expect(pings(s)).toBe(2)
  })

  it('an unanswered ping closes the socket 5 s later, a new one opens 2 s after and signs in', async () => {
    const { ws } = link()
    const first = FakeSocket.last
    first.open()
    // Sends the first ping, which starts the 5 s wait for a pong; no pong is ever delivered here.
    step(3000)
    step(4990)
    expect(first.readyState).toBe(1)
    step(20)
    expect(first.readyState).toBeGreaterThanOrEqual(2)
    // Lets the close event arrive, since the 2 s until the new socket count from there.
    await settle()
    expect(FakeSocket.made).toHaveLength(1)
    step(1990)
    expect(FakeSocket.made).toHaveLength(1)
    step(20)
    expect(FakeSocket.made).toHaveLength(2)
    expect(ws.repeat).toBe(1)
    FakeSocket.last.open()
    // `repeat` counts the reconnect and goes back to 0 once a socket opens.
    expect(ws.repeat).toBe(0)
    expect(FakeSocket.last.methods).toEqual(['login'])
  })

  it('never runs two ping chains: re-arming replaces the armed ping, and a closed socket gets none', async () => {
    const { ws } = link()
    const s = FakeSocket.last
    s.open()
    step(1000)
    // Called at 1 s with a ping already armed. The wait starts over, so the ping due at 3 s does
    // not come and a single one follows at 4 s.
    ws.heartCheck()
    ws.heartCheck()
    step(2990)
    expect(pings(s)).toBe(0)
    step(20)
    expect(pings(s)).toBe(1)
    // Two pongs in a row must still arm one ping; with two chains the count below would be 3.
    s.receive({ c: 'game', m: 'pong' })
    s.receive({ c: 'game', m: 'pong' })
    step(3010)
    expect(pings(s)).toBe(2)
    // the server drops the socket while a ping is armed: nothing is sent on it, the new one starts afresh
    s.receive({ c: 'game', m: 'pong' })
    s.serverClose()
    step(2000)
    const next = FakeSocket.last
    expect(next).not.toBe(s)
    // 4 s have passed since the last pong, so the ping armed by it would have fallen due by now.
    // The new socket is not open yet and gets none either.
    step(2000)
    expect(pings(s)).toBe(2)
    next.open()
    step(3010)
    expect(pings(next)).toBe(1)
  })

  it('repeat climbs with each failed reconnect and never stops them; one reconnect at a time', async () => {
    const { ws } = link()
    for (let i = 1; i <= 4; i++) {
      const s = FakeSocket.last
      // An error and the close that follows it make up one failure, so `repeat` rises by 1 per
      // round and one socket is added. None of them opens, so the count is not reset.
      s.onerror?.(new Event('error'))
      s.serverClose()
      expect(ws.repeat).toBe(i)
      step(2010)
      expect(FakeSocket.made).toHaveLength(i + 1)
    }
  })

  it.each([
    ['a refused sign-in', { c: 'game', m: 'login', data: { errcode: 401, errmsg: '登录已失效' } }, '登录已失效'],
    ['503 on any message', { c: 'game', m: 'roominfo', data: { errcode: '503', errmsg: '维护中' } }, '维护中'],
  ])('%s shows the tip, emits nothing and ends the link for good', async (_what, frame, tip) => {
    link()
    const heard = vi.fn()
    EventMng.on(`game_${frame.m}`, heard)
    const s = FakeSocket.last
    s.open()
    s.receive(frame)
    expect(tips).toEqual([tip])
    expect(heard).not.toHaveBeenCalled()
    await settle()
    // Far beyond both the 2 s reconnect delay and the 3 s ping delay, so a timer left running
    // would show up as a second socket or a ping.
    step(10000)
    expect(FakeSocket.made).toHaveLength(1)
    expect(pings(s)).toBe(0)
  })

  it('another error shows its tip and emits nothing, the link stays; success emits c_m with the reply record', () => {
    link()
    const heard: unknown[] = []
    EventMng.on('game_move', (a) => heard.push(a))
    const s = FakeSocket.last
    s.open()
    s.receive({ c: 'game', m: 'move', data: { errcode: 1, errmsg: '当前不可移动' } })
    s.receive({ c: 'game', m: 'move', data: { errcode: 0, data: { rooms: [] } } })
    s.receive({ c: 'game', m: 'move', data: { data: { n: 2 } } })
    expect(tips).toEqual(['当前不可移动'])
    // Handlers get the whole `data` of the frame, errcode included, and a frame without errcode
    // passes as success.
    expect(heard).toEqual([{ errcode: 0, data: { rooms: [] } }, { data: { n: 2 } }])
    expect(s.readyState).toBe(1)
  })

  it('frames are handled in arrival order, each to its end, one broken handler stopping none', () => {
    link()
    const order: string[] = []
    EventMng.on('game_a', () => {
      // Thrown after the push, so `order` shows that the handler ran and that its error did not
      // keep later frames from being handled.
      order.push('a')
      throw new Error('broken')
    })
    EventMng.on('game_b', () => order.push('b'))
    const s = FakeSocket.last
    s.open()
    s.receive({ c: 'game', m: 'a', data: {} })
    // A lone first byte of a two-byte character: the frame does not decode and is skipped, and the
    // one after it still arrives.
    s.receiveRaw(new Uint8Array([0xc3]).buffer)
    s.receive({ c: 'game', m: 'b', data: {} })
    expect(order).toEqual(['a', 'b'])
  })

  it('the background closes at once with no reconnect; the foreground opens a new socket after 500 ms', async () => {
    const { ws } = link()
    const s = FakeSocket.last
    s.open()
    appEvents.emit(AppEvent.HIDE)
    await settle()
    expect(s.readyState).toBe(3)
    // Longer than the reconnect delay: the close caused by HIDE must not be treated as a lost
    // connection.
    step(10000)
    expect(FakeSocket.made).toHaveLength(1)
    expect(ws.forbidReconnect).toBe(true)
    appEvents.emit(AppEvent.SHOW)
    // 490 and then 20 bracket the 500 ms between the return and the new socket.
    step(490)
    expect(FakeSocket.made).toHaveLength(1)
    step(20)
    expect(FakeSocket.made).toHaveLength(2)
    FakeSocket.last.open()
    expect(FakeSocket.last.methods).toEqual(['login'])
  })

  it('a close event of an old socket after the return does not make a second socket', async () => {
    const { ws } = link()
    const s = FakeSocket.last
    s.open()
    // Puts the socket into the closing state by hand, so that its close event is still outstanding
    // while the app goes away and comes back.
    s.readyState = 2
    ws.applocationHide()
    ws.applocationShow()
    step(510)
    expect(FakeSocket.made).toHaveLength(2)
    // The late close belongs to a socket that has already been replaced. Taken for a loss of the
    // current one, it would start a reconnect and make a third socket.
    s.serverClose()
    step(5000)
    expect(FakeSocket.made).toHaveLength(2)
  })

  it('a frame sent while the socket is not open is dropped', () => {
    const { delegate } = link()
    // Nothing is queued for later: once the socket opens, the sign-in is the only frame sent.
    delegate.send('game', 'move', { roomid: 3 })
    FakeSocket.last.open()
    expect(FakeSocket.last.methods).toEqual(['login'])
  })
})
