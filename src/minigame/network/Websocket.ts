import { appEvents, AppEvent } from '../engine/app'
import { director } from '../engine/director'
import { logger } from '../utils/log'

export interface WebsocketOptions {
  url: string
  /** Wait after an open or a pong before the ping goes out. */
  pingTimeout?: number
  /** Wait after the ping for a pong before the socket is closed. */
  pongTimeout?: number
  /** Wait after a close or an error before a new socket. */
  reconnectTimeout?: number
  pingMsg?: string
  /** Most reconnects in a row; none means no limit. */
  repeatLimit?: number | null
}

export type SocketFactory = (url: string) => WebSocket

/** WebSocket ready states. */
const CONNECTING = 0
const OPEN = 1

/** Wait after the app returns to the foreground before a new socket. */
const FOREGROUND_DELAY = 500

function isLive(ws: WebSocket | null): boolean {
  return ws !== null && (ws.readyState === OPEN || ws.readyState === CONNECTING)
}

/**
 * A reconnecting WebSocket with a ping and pong heartbeat, a reconnect delay, a lock (one reconnect at a
 * time) and a forbid flag; it closes while the app is in the background. Its timers run on the engine
 * clock. Events of a socket that is no longer the current one are ignored.
 */
export class Websocket {
  /** How sockets are made; tests put a fake in. */
  static factory: SocketFactory = (url) => new WebSocket(url)

  readonly url: string
  readonly pingTimeout: number
  readonly pongTimeout: number
  readonly reconnectTimeout: number
  readonly pingMsg: string
  readonly repeatLimit: number | null
  ws: WebSocket | null = null
  repeat = 0
  lockReconnect = false
  forbidReconnect = false
  isHide = false
  /** The delay of the armed foreground timer, -1 when none. */
  forgroundCount = -1
  hasAddEvent = false

  onopen: (e: Event) => void = () => undefined
  onclose: (e: CloseEvent) => void = () => undefined
  onerror: (e: Event) => void = () => undefined
  onmessage: (e: MessageEvent) => void = () => undefined
  onreconnect: () => void = () => undefined

  constructor(options: WebsocketOptions) {
    this.url = options.url
    this.pingTimeout = options.pingTimeout ?? 15000
    this.pongTimeout = options.pongTimeout ?? 10000
    this.reconnectTimeout = options.reconnectTimeout ?? 2000
    this.pingMsg = options.pingMsg ?? 'heartbeat'
    this.repeatLimit = options.repeatLimit ?? null
    this.createWebSocket()
    appEvents.off(AppEvent.SHOW)
    appEvents.off(AppEvent.HIDE)
  }

  createWebSocket(): void {
    if (isLive(this.ws)) return
    let ws: WebSocket
    try {
      ws = Websocket.factory(this.url)
    } catch (e) {
      logger.error('ws create failed', e)
      this.reconnect()
      throw e
    }
    ws.binaryType = 'arraybuffer'
    this.ws = ws
    ws.onclose = (e) => {
      if (this.ws !== ws) return
      logger.log('ws --> onclose...', e.code)
      this.cancelHeartbeat()
      this.onclose(e)
      this.reconnect()
    }
    ws.onerror = (e) => {
      if (this.ws !== ws) return
      logger.log('ws --> onerror', e.type)
      this.onerror(e)
      this.reconnect()
    }
    ws.onopen = (e) => {
      if (this.ws !== ws) return
      logger.log('ws --> onopen', this.url)
      if (!this.hasAddEvent) {
        this.hasAddEvent = true
        appEvents.on(AppEvent.SHOW, this.applocationShow, this)
        appEvents.on(AppEvent.HIDE, this.applocationHide, this)
      }
      this.repeat = 0
      this.onopen(e)
      this.heartCheck()
    }
    ws.onmessage = (e) => {
      if (this.ws === ws) this.onmessage(e)
    }
  }

  get isOpen(): boolean {
    return this.ws !== null && this.ws.readyState === OPEN
  }

  send(text: string): void {
    if (this.ws && this.isOpen) this.ws.send(text)
    else logger.log('发送失败:', JSON.stringify(text))
  }

  reconnect(): void {
    if (this.isOpen) {
      logger.log('reconnect--------重复连接')
      return
    }
    if ((this.repeatLimit !== null && this.repeat >= this.repeatLimit) || this.lockReconnect || this.forbidReconnect) return
    this.lockReconnect = true
    this.repeat += 1
    this.onreconnect()
    director.scheduler.scheduleOnce(this, this.reconnectDue, this.reconnectTimeout / 1000)
  }

  /** Closes for good: no reconnect and no heartbeat until the app comes back from the background. */
  close(): void {
    logger.log('主动断开 ws')
    this.forbidReconnect = true
    this.cancelHeartbeat()
    director.scheduler.unschedule(this, this.reconnectDue)
    this.lockReconnect = false
    this.ws?.close()
  }

  /** Re-arms the heartbeat: at every open and every pong. */
  heartCheck(): void {
    this.heartReset()
    this.heartStart()
  }

  heartReset(): void {
    director.scheduler.unschedule(this, this.pongDue)
  }

  /** Arms the ping timer; one armed before is replaced, so there is never more than one. */
  heartStart(): void {
    if (this.forbidReconnect) return
    director.scheduler.unschedule(this, this.pingDue)
    director.scheduler.scheduleOnce(this, this.pingDue, this.pingTimeout / 1000)
  }

  applocationHide(): void {
    logger.log('game hide')
    this.isHide = true
    this.close()
  }

  applocationShow(): void {
    logger.log('game show')
    if (!this.isHide) return
    this.isHide = false
    this.forbidReconnect = false
    director.scheduler.unschedule(this, this.foregroundDue)
    this.forgroundCount = FOREGROUND_DELAY
    director.scheduler.scheduleOnce(this, this.foregroundDue, FOREGROUND_DELAY / 1000)
  }

  private cancelHeartbeat(): void {
    director.scheduler.unschedule(this, this.pingDue)
    director.scheduler.unschedule(this, this.pongDue)
  }

  /** The ping falls due only on an open socket; a closed one re-arms at its next open. */
  private readonly pingDue = (): void => {
    const ws = this.ws
    if (!ws || ws.readyState !== OPEN) return
    ws.send(this.pingMsg)
    director.scheduler.scheduleOnce(this, this.pongDue, this.pongTimeout / 1000)
  }

  private readonly pongDue = (): void => {
    logger.log('ws --> no pong')
    this.ws?.close()
    this.onreconnect()
  }

  private readonly reconnectDue = (): void => {
    // Unlocked first, so a socket that cannot be made schedules the next try.
    this.lockReconnect = false
    this.tryCreate()
  }

  private readonly foregroundDue = (): void => {
    this.forgroundCount = -1
    this.tryCreate()
  }

  private tryCreate(): void {
    try {
      this.createWebSocket()
    } catch {
      // logged and rescheduled by createWebSocket
    }
  }
}
