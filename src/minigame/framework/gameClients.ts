import type { SocketController, SocketMsgName } from '../network/socketMessages'

/** What the models need of the game server's HTTP client and socket; the controller fills these in. */
export type HttpCallback = (reply: unknown) => void

export interface GameHttp {
  httpPost(path: string, params: Record<string, unknown>, cb: HttpCallback | null, loading: boolean): void
  httpSend(path: string, params: Record<string, unknown>, cb: HttpCallback | null, loading: boolean): void
}

export interface GameSocket {
  send(c: SocketController, m: SocketMsgName, data: unknown): void
}

export const gameClients: { network: GameHttp | null; socket: GameSocket | null } = {
  network: null,
  socket: null,
}
