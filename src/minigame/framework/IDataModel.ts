import type { SocketController, SocketMsgName } from '../network/socketMessages'
import { logger } from '../utils/log'
import { EventMng, type BusHandler } from './EventMng'
import { gameClients, type HttpCallback } from './gameClients'
import { ISerialize } from './ISerialize'

/**
 * A model: its stored record, its handlers of server messages subscribed on the bus at construction (for
 * the page's whole life), and the three senders to the game server.
 */
export class IDataModel extends ISerialize {
  constructor(modelName = 'default') {
    super(modelName)
    const listeners = this.getMessageListeners()
    for (const name of Object.keys(listeners)) {
      const handler = listeners[name]
      EventMng.on(name, (arg) => handler.call(this, arg), this)
    }
  }

  /** Event name to handler; subclasses give theirs. */
  getMessageListeners(): Record<string, BusHandler> {
    return {}
  }

  postHttpMsg(path: string, params: Record<string, unknown>, callback: HttpCallback | null, loading = true): void {
    try {
      if (!gameClients.network) throw new Error('no game HTTP client yet')
      gameClients.network.httpPost(path, params, callback, loading)
    } catch (e) {
      logger.error('postHttpMsg failed', e, params)
    }
  }

  sendHttpMsg(path: string, params: Record<string, unknown>, callback: HttpCallback | null, loading = true): void {
    try {
      if (!gameClients.network) throw new Error('no game HTTP client yet')
      gameClients.network.httpSend(path, params, callback, loading)
    } catch (e) {
      logger.error('sendHttpMsg failed', e, params)
    }
  }

  sendSocketMsg(c: SocketController, m: SocketMsgName, data: unknown): void {
    try {
      if (!gameClients.socket) throw new Error('no game socket yet')
      gameClients.socket.send(c, m, data)
    } catch (e) {
      logger.error('sendSocketMsg failed', e, m)
    }
  }

  clear(): void {}
}
