/** The body of every answer of the game server's HTTP interface. */
export interface GameReply<T = Record<string, unknown>> {
  /** 0 (or "0") on success; anything else, or nothing, is an error. */
  errcode?: number | string
  errmsg?: string
  data?: T
}

/** Why a game request failed; every failed request settles with one of these. */
export type RequestFailure = 'status' | 'timeout' | 'network' | 'reply' | 'no-client'

export class GameRequestError extends Error {
  constructor(
    readonly failure: RequestFailure,
    readonly path: string,
    readonly reply?: GameReply<unknown>,
  ) {
    super(`game request ${path} failed: ${failure}`)
    this.name = 'GameRequestError'
  }
}

/** The tip for a request that never got a usable answer. */
export const TIP_SERVER_DOWN = '服务器维护中'
/** The tip for an error answer that names no message. */
export const TIP_REQUEST_FAILED = '请求失败，请稍后再试'
