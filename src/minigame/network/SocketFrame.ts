import { logger } from '../utils/log'
import { SOCKET_CONTROLLER, SocketMsg } from './socketMessages'

/** The reply record in `data` of an incoming frame. */
export interface SocketReply {
  errcode?: number | string
  errmsg?: string
  data?: unknown
}

/** One message of the game in either direction, as JSON text. */
export interface SocketFrame {
  c: string
  m: string
  data?: SocketReply | Record<string, unknown>
}

export const HEARTBEAT_MSG = JSON.stringify({ c: SOCKET_CONTROLLER, m: SocketMsg.PING, data: {} })

const utf8 = new TextDecoder('utf-8', { fatal: true })

function isArrayBuffer(v: unknown): v is ArrayBuffer {
  return v instanceof ArrayBuffer || Object.prototype.toString.call(v) === '[object ArrayBuffer]'
}

/**
 * The frame in a socket message's data: binary frames are the UTF-8 bytes of the JSON, decoded whole;
 * text frames are taken as they are. Anything that does not decode or parse to a frame is null.
 */
export function decodeFrame(raw: unknown): SocketFrame | null {
  let text: string
  try {
    if (typeof raw === 'string') text = raw
    else if (isArrayBuffer(raw)) text = utf8.decode(new Uint8Array(raw))
    else if (ArrayBuffer.isView(raw)) text = utf8.decode(raw)
    else return null
    const frame: unknown = JSON.parse(text)
    if (!frame || typeof frame !== 'object' || typeof (frame as SocketFrame).m !== 'string') return null
    return frame as SocketFrame
  } catch (e) {
    logger.log('frame dropped', e)
    return null
  }
}
