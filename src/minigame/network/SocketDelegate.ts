import { EventMng } from '../framework/EventMng'
import type { GameSocket } from '../framework/gameClients'
import { SingletonFactory } from '../framework/SingletonFactory'
import { UIHelp } from '../framework/UIHelp'
import { ConfigModule } from '../logic/ConfigModule'
import { SocketModel } from '../userData/SocketModel'
import { logger } from '../utils/log'
import { TIP_REQUEST_FAILED } from './GameReply'
import { decodeFrame, HEARTBEAT_MSG, type SocketFrame, type SocketReply } from './SocketFrame'
import { SocketMsg, socketEvent, type SocketController, type SocketMsgName } from './socketMessages'
import { sameValue, socketOk } from './values'
import { Websocket } from './Websocket'

/** An errcode that ends the link for good, on any message. */
const SERVER_CLOSED = 503

/**
 * The game protocol over the socket: frames out as JSON text, frames in decoded in arrival order and
 * dispatched on the bus as `c` + "_" + `m`; the sign-in at every open; the error rules.
 */
export class SocketDelegate implements GameSocket {
  url = ConfigModule.wsUrl
  websocket: Websocket | null = null

  connect(): void {
    const ws = new Websocket({ url: this.url, pingTimeout: 3000, pongTimeout: 5000, pingMsg: HEARTBEAT_MSG })
    this.websocket = ws
    ws.onopen = () => this.onopen()
    ws.onmessage = (e) => this.onmessage(e)
    ws.onreconnect = () => this.onreconnect()
    ws.onclose = () => undefined
    ws.onerror = () => undefined
  }

  send(c: SocketController, m: SocketMsgName, data: unknown): void {
    const frame = { c, m, data }
    if (!this.websocket) {
      logger.log('发送失败:', frame)
      return
    }
    this.websocket.send(JSON.stringify(frame))
    logger.log('ws send', frame)
  }

  close(): void {
    this.websocket?.close()
  }

  /** Ends the link for good (after a refused sign-in). */
  toLoginScene(): void {
    this.close()
  }

  onopen(): void {
    logger.log('connect success')
    UIHelp.CloseLoding()
    SingletonFactory.getInstance(SocketModel).login()
  }

  onreconnect(): void {
    logger.log('reconnecting...')
    UIHelp.ShowLoding()
  }

  onmessage(e: MessageEvent): void {
    const frame = decodeFrame(e.data)
    if (frame) this.appandeMsg(frame)
  }

  appandeMsg(frame: SocketFrame): void {
    if (frame.m !== SocketMsg.PING && frame.m !== SocketMsg.PONG) logger.log('ws recv', frame)
    if (frame.m === SocketMsg.PONG) {
      this.websocket?.heartCheck()
      return
    }
    const reply = (frame.data ?? {}) as SocketReply
    if (!socketOk(reply.errcode)) {
      UIHelp.ShowTips(typeof reply.errmsg === 'string' && reply.errmsg !== '' ? reply.errmsg : TIP_REQUEST_FAILED)
      if (frame.m === SocketMsg.LOGIN) {
        logger.error('ws sign-in refused', reply.errcode)
        this.toLoginScene()
      } else if (sameValue(reply.errcode, SERVER_CLOSED)) {
        this.close()
      }
      return
    }
    try {
      EventMng.emit(socketEvent(frame.c, frame.m), frame.data)
    } catch (err) {
      // One broken handler must not stop the frames after it.
      logger.error('message handler failed', frame.m, err)
    }
  }
}
