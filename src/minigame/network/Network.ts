import { UIHelp } from '../framework/UIHelp'
import type { GameHttp, HttpCallback } from '../framework/gameClients'
import { ConfigModule } from '../logic/ConfigModule'
import { addSecret, logger } from '../utils/log'
import { GameRequestError, TIP_REQUEST_FAILED, TIP_SERVER_DOWN, type GameReply } from './GameReply'
import { TransportError, xhrTransport, type Transport } from './transport'
import { httpOk, sameValue } from './values'

export type Params = Record<string, unknown>

/** Where the game token and the notice live (the account model). */
export interface GameSession {
  jwt: string | undefined
  Notice: string | undefined
}

/** The errcode of a GET that means the game token is no longer valid. */
const TOKEN_EXPIRED = 1000

/**
 * The game server's HTTP client. Every request settles: a usable success resolves with the whole reply;
 * an error reply, a bad status, a time-out or a network error shows a tip and rejects. Nothing is retried.
 */
export class Network implements GameHttp {
  baseUrl = ConfigModule.httpUrl
  transport: Transport = xhrTransport
  session: GameSession | null = null

  /** The query text: "?k=v&k2=v2" in the record's key order, values as their text, not encoded. */
  static obj_contact(params: Params): string {
    return Object.entries(params)
      .map(([k, v], i) => `${i === 0 ? '?' : '&'}${k}=${String(v)}`)
      .join('')
  }

  private get jwt(): string {
    return this.session?.jwt ?? ''
  }

  httpPost(path: string, params: Params, cb: HttpCallback | null, loading = true): void {
    this.post(path, params, loading).then(
      (reply) => cb?.(reply),
      () => undefined,
    )
  }

  httpSend(path: string, params: Params | null, cb: HttpCallback | null, loading = true): void {
    this.get(path, params, loading).then(
      (reply) => cb?.(reply),
      () => undefined,
    )
  }

  /** POST with the game token in the query; a successful login reply stores the token and the notice. */
  async post<T = Params>(path: string, params: Params, loading = true): Promise<GameReply<T>> {
    const token = this.jwt
    const url = encodeURI(`${this.baseUrl}/${path}${token ? `?jwt=${token}` : ''}`)
    const reply = await this.exchange<T>('POST', path, url, JSON.stringify(params), loading)
    const data = reply.data as { jwt?: unknown; Notice?: unknown } | undefined
    if (this.session && typeof data?.jwt === 'string' && data.jwt !== '') {
      addSecret(data.jwt)
      this.session.jwt = data.jwt
      if (typeof data.Notice === 'string' && data.Notice !== '') this.session.Notice = data.Notice
    }
    return reply
  }

  /** GET with the parameters (and the game token among them) in the query. */
  async get<T = Params>(path: string, params: Params | null, loading = true): Promise<GameReply<T>> {
    const token = this.jwt
    const query = params ? Network.obj_contact(token ? { ...params, jwt: token } : params) : ''
    const url = encodeURI(`${this.baseUrl}/${path}${query}`)
    try {
      return await this.exchange<T>('GET', path, url, undefined, loading)
    } catch (e) {
      if (e instanceof GameRequestError && e.failure === 'reply' && sameValue(e.reply?.errcode, TOKEN_EXPIRED) && this.session) {
        this.session.jwt = ''
      }
      throw e
    }
  }

  private async exchange<T>(method: 'GET' | 'POST', path: string, url: string, body: string | undefined, loading: boolean): Promise<GameReply<T>> {
    if (loading) UIHelp.ShowLoding()
    logger.log('game http', method, path, url)
    let status = 0
    let text = ''
    try {
      ;({ status, text } = await this.transport({ method, url, body }))
    } catch (e) {
      if (loading) UIHelp.CloseLoding()
      const kind = e instanceof TransportError ? e.kind : 'network'
      logger.log(kind === 'timeout' ? '添加提示连接网关超时' : '添加提示连接网关发生错误', path)
      UIHelp.ShowTips(TIP_SERVER_DOWN)
      throw new GameRequestError(kind, path)
    }
    if (loading) UIHelp.CloseLoding()
    if (status < 200 || status > 399) {
      logger.log('game http status', status, path)
      UIHelp.ShowTips(TIP_SERVER_DOWN)
      throw new GameRequestError('status', path)
    }
    let reply: GameReply<T>
    try {
      const parsed: unknown = JSON.parse(text)
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record')
      reply = parsed as GameReply<T>
    } catch {
      logger.log('game http reply is not JSON', path)
      UIHelp.ShowTips(TIP_SERVER_DOWN)
      throw new GameRequestError('status', path)
    }
    logger.log('game http reply', path, reply)
    if (!httpOk(reply.errcode)) {
      UIHelp.ShowTips(typeof reply.errmsg === 'string' && reply.errmsg !== '' ? reply.errmsg : TIP_REQUEST_FAILED)
      throw new GameRequestError('reply', path, reply)
    }
    return reply
  }
}
