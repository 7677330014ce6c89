/**
 * The stand-in game server's socket at "/connect": reads text frames, answers with binary frames whose
 * bytes are the UTF-8 JSON, runs the sign-in, joining, moves, bets and pings, and takes a test's script.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket, type RawData } from 'ws'
import { SOCKET_CONTROLLER, SocketMsg, type SocketMsgName } from '../../src/minigame/network/socketMessages'
import type { Rounds } from './rounds'
import type { GameSessions } from './sessions'

/**
 * Carries the game between sockets and the shared rounds. Each accepted socket becomes a
 * connection without a user; a sign-in frame ties it to one, and joining marks that user's player
 * present, which is what broadcasts and resyncs go by. A client frame is logged first, then
 * offered to the scripted answers, and only then handled by its method. One user may hold several
 * connections, so a player leaves only when the last of them closes.
 */
export interface ReceivedFrame {
  conn: number
  /** Milliseconds since the epoch. */
  time: number
  text: string
}

export interface LinkEvent {
  conn: number
  time: number
  kind: 'open' | 'close'
  code?: number
}

/** A scripted answer to the next frames of a method, in place of the server's own. */
export interface ScriptedFrame {
  /** The method of the client frame it answers. */
  on: SocketMsgName
  /** The frame sent back: {c, m, data}. */
  frame: unknown
  /**
   * How many frames it answers; without it the script stays until a reset.
   */
  times?: number
}

interface Conn {
  id: number
  ws: WebSocket
  uid: number | null
}

export class GameLink {
  private readonly wss = new WebSocketServer({ noServer: true })
  private readonly conns = new Set<Conn>()
  /**
   * Not set back by a reset, so connection numbers never repeat within one link.
   */
  private nextId = 1
  readonly received: ReceivedFrame[] = []
  readonly events: LinkEvent[] = []
  answerPings = true
  /** Milliseconds before each answer to a client frame. */
  replyDelay = 0
  private scripted: ScriptedFrame[] = []

  constructor(
    private readonly rounds: Rounds,
    private readonly sessions: GameSessions,
  ) {}

  /** Takes the upgrade of "/connect"; false for any other path. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    // Only the path counts, so a query string is allowed; the base is there just to make the
    // relative URL parse.
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname
    if (path !== '/connect') return false
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws))
    return true
  }

  reset(): void {
    for (const c of this.conns) c.ws.terminate()
    this.conns.clear()
    // Emptied in place, because the arrays are readonly fields and are handed out by reference.
    this.received.splice(0)
    this.events.splice(0)
    this.answerPings = true
    this.replyDelay = 0
    this.scripted = []
  }

  script(frame: ScriptedFrame): void {
    // A copy, since onFrame counts `times` down on the stored object.
    this.scripted.push({ ...frame })
  }

  /** Sends a frame to every open socket, or to those signed in as one user. */
  sendRaw(frame: unknown, uid?: number, asText = false): number {
    // The frame goes out exactly as given, without the errcode envelope and without waiting for
    // replyDelay.
    let sent = 0
    for (const c of this.conns) {
      if (uid !== undefined && c.uid !== uid) continue
      const text = JSON.stringify(frame)
      c.ws.send(asText ? text : Buffer.from(text, 'utf8'), { binary: !asText })
      sent += 1
    }
    return sent
  }

  closeAll(code = 1000): void {
    // Connections are dropped by their own close events, so openCount falls only once those
    // arrive.
    for (const c of this.conns) c.ws.close(code)
  }

  get openCount(): number {
    return this.conns.size
  }

  /**
   * Sends to the connections of present players, building the payload for each one's user; those
   * signed in but not yet joined are skipped.
   */
  broadcast(m: SocketMsgName, payloadFor: (uid: number) => unknown): void {
    for (const c of this.conns) if (c.uid !== null && this.rounds.players.get(c.uid)?.present) this.reply(c, m, payloadFor(c.uid))
  }

  private accept(ws: WebSocket): void {
    const conn: Conn = { id: this.nextId++, ws, uid: null }
    this.conns.add(conn)
    this.events.push({ conn: conn.id, time: Date.now(), kind: 'open' })
    ws.on('message', (raw: RawData, isBinary: boolean) => this.onFrame(conn, raw, isBinary))
    ws.on('close', (code: number) => {
      // Must come before leave, which looks through the remaining connections for the same user.
      this.conns.delete(conn)
      this.events.push({ conn: conn.id, time: Date.now(), kind: 'close', code })
      this.leave(conn)
    })
    ws.on('error', () => ws.terminate())
  }

  private frameOut(m: string, data: unknown, errcode = 0, errmsg = ''): Buffer {
    return Buffer.from(JSON.stringify({ c: SOCKET_CONTROLLER, m, data: { errcode, errmsg, data } }), 'utf8')
  }

  private reply(conn: Conn, m: SocketMsgName, data: unknown, errcode = 0, errmsg = ''): void {
    this.answer(conn, m, data, errcode, errmsg)
  }

  /** An answer under any method, also one the client sent and the server does not know. */
  private answer(conn: Conn, m: string, data: unknown, errcode = 0, errmsg = ''): void {
    // Encoded now rather than after the delay, so the client gets the state as it was when the
    // answer was made.
    const bytes = this.frameOut(m, data, errcode, errmsg)
    const out = () => {
      // The socket may have closed while the answer was waiting.
      if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(bytes, { binary: true })
    }
    if (this.replyDelay > 0) setTimeout(out, this.replyDelay)
    else out()
  }

  private onFrame(conn: Conn, raw: RawData, isBinary: boolean): void {
    const text = isBinary ? Buffer.from(raw as Buffer).toString('utf8') : raw.toString()
    // Logged before parsing, so malformed, scripted and ping frames are in the record too.
    this.received.push({ conn: conn.id, time: Date.now(), text })
    let frame: { c?: unknown; m?: unknown; data?: Record<string, unknown> }
    try {
      frame = JSON.parse(text) as typeof frame
    } catch {
      // A frame that is not JSON gets no answer, and the connection stays open.
      return
    }
    const m = typeof frame.m === 'string' ? frame.m : ''
    const data = frame.data && typeof frame.data === 'object' ? frame.data : {}
    // Scripts come before the ping and sign-in checks, so they also answer signed-out connections;
    // the earliest script for a method wins.
    const scripted = this.scripted.find((s) => s.on === m)
    if (scripted) {
      // With times 2, the first frame leaves 1 and the second reaches 0 and removes the script,
      // though it is still answered.
      if (scripted.times !== undefined && --scripted.times <= 0) this.scripted.splice(this.scripted.indexOf(scripted), 1)
      const bytes = Buffer.from(JSON.stringify(scripted.frame), 'utf8')
      setTimeout(() => conn.ws.readyState === conn.ws.OPEN && conn.ws.send(bytes, { binary: true }), this.replyDelay)
      return
    }
    // Handled ahead of the sign-in check, so signed-out connections get pongs; a pong has no data
    // field and so bypasses frameOut.
    if (m === SocketMsg.PING) {
      if (!this.answerPings) return
      const pong = Buffer.from(JSON.stringify({ c: SOCKET_CONTROLLER, m: SocketMsg.PONG }), 'utf8')
      setTimeout(() => conn.ws.readyState === conn.ws.OPEN && conn.ws.send(pong, { binary: true }), this.replyDelay)
      return
    }
    if (m === SocketMsg.LOGIN) return this.login(conn, data)
    if (conn.uid === null) return this.answer(conn, m, null, 401, '请先登录')
    const player = this.rounds.players.get(conn.uid)
    if (!player) return
    if (m === SocketMsg.JOIN_ROOM) return this.join(conn)
    if (m === SocketMsg.MOVE) {
      // Only a refusal is answered here, as errcode 1 with the text that rounds returned; bets
      // work the same way.
      const err = this.rounds.move(player, Number(data.roomid))
      if (err) this.reply(conn, SocketMsg.MOVE, null, 1, err)
      return
    }
    if (m === SocketMsg.BETTING) {
      const err = this.rounds.bet(player, Number(data.roomid), Number(data.id))
      if (err) this.reply(conn, SocketMsg.BETTING, null, 1, err)
      return
    }
    this.answer(conn, m, null, 404, '未知的消息')
  }

  /**
   * Ties the connection to the token's user and registers the player with the rounds, without
   * which onFrame would drop the user's later frames. An invalid token leaves the connection's
   * user as it was.
   */
  private login(conn: Conn, data: Record<string, unknown>): void {
    const user = this.sessions.userOfJwt(data.jwt)
    if (!user) return this.reply(conn, SocketMsg.LOGIN, null, 401, '登录已失效，请重新进入游戏')
    conn.uid = user.id
    this.rounds.player(user.id, user.nickname, user.avatar)
    this.reply(conn, SocketMsg.LOGIN, { user: { id: user.id, nickname: user.nickname, avatar: user.avatar, status: 1 } })
  }

  /**
   * Relies on onFrame having checked that the user and player exist. The player is marked present
   * before the room goes out, so the status count includes them. The others hear of the join only
   * if the player was absent, so a second tab or a repeated join gets the room state without a new
   * announcement.
   */
  private join(conn: Conn): void {
    const uid = conn.uid as number
    const me = this.rounds.players.get(uid)!
    const wasPresent = me.present
    me.present = true
    this.sendRoom(conn, uid)
    this.reply(conn, SocketMsg.SYNC_STATUS, { room_status: [{ status: 1, num: this.rounds.present().length, total: 30 }, { status: 2, num: 0, total: 30 }, { status: 2, num: 0, total: 30 }] })
    if (!wasPresent) {
      for (const c of this.conns) {
        if (c !== conn && c.uid !== null && c.uid !== uid) this.reply(c, SocketMsg.JOIN, { is_betting: me.betting_coin > 0, user: this.rounds.playerInfo(me) })
      }
    }
  }

  /** The room type's whole state and its players, as a joining player gets them. */
  private sendRoom(conn: Conn, uid: number): void {
    this.reply(conn, SocketMsg.ROOM_INFO, this.rounds.roominfoFor(uid))
    this.reply(conn, SocketMsg.USER_LIST, { userlist: this.rounds.userlist(uid) })
    this.reply(conn, SocketMsg.BETTING_LIST, { bettinglist: this.rounds.bettinglist() })
  }

  /** Every present player gets the room type's whole state again. */
  resync(): void {
    for (const c of this.conns) if (c.uid !== null && this.rounds.players.get(c.uid)?.present) this.sendRoom(c, c.uid)
  }

  /**
   * Marks the player absent and tells every signed-in connection, unless the user still has
   * another one: with two tabs open, closing the first changes nothing.
   */
  private leave(conn: Conn): void {
    const uid = conn.uid
    if (uid === null || [...this.conns].some((c) => c.uid === uid)) return
    const p = this.rounds.players.get(uid)
    if (!p) return
    p.present = false
    for (const c of this.conns) if (c.uid !== null) this.reply(c, SocketMsg.LEAVE, { uid })
  }
}
