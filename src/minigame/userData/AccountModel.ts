import { IDataModel } from '../framework/IDataModel'
import { SingletonFactory } from '../framework/SingletonFactory'
import { GameRequestError, type GameReply } from '../network/GameReply'
import { Network, type Params } from '../network/Network'
import { idKey, sameValue, type IdValue } from '../network/values'
import type { BetRecord, GameLog, JiluItem, LoginData, RankData } from './records'
import type { PlayerModel } from './PlayerModel'
import { RoomInfoModel } from './RoomInfoModel'

/** Rows of one page of the bet records. */
const BET_PAGE_SIZE = 20
const NOT_RANKED = '未上榜'

function rankText(no: unknown): string {
  return sameValue(no, 0) || no === undefined || no === null ? NOT_RANKED : String(no)
}

/** The player's identity and session with the game server, and the four calls of its HTTP interface. */
export class AccountModel extends IDataModel {
  /** The app's session token from the page address; sent once, at the login. */
  token: string | undefined = ''
  company_code: string | undefined = ''
  typeDvice: string | undefined = ''
  /** The game token of the login; added to every later request. */
  jwt: string | undefined = ''
  Notice: string | undefined = ''
  /** The address's uid at first, then the game server's id from the socket sign-in. */
  uid: IdValue = 0
  avatar: string | undefined = ''
  nickName: string | undefined = ''
  status: number | undefined = 0
  /** Every figure known on the field, by user id. */
  players = new Map<string, PlayerModel>()
  noMoreJilu = false
  thisRankNo = ''
  lastRankNo = ''
  thisRankNum: number | string | undefined = ''
  lastRankNum: number | string | undefined = ''
  myRankNo = ''
  myRankNum: number | string | undefined = ''

  constructor() {
    super('account')
  }

  get myPlayer(): PlayerModel | undefined {
    return this.players.get(idKey(this.uid))
  }

  private get roomType(): number {
    return SingletonFactory.getInstance(RoomInfoModel).roomType
  }

  private post<T>(path: string, params: Params): Promise<GameReply<T>> {
    const network = SingletonFactory.getInstance(Network)
    if (network.session === null) return Promise.reject(new GameRequestError('no-client', path))
    return network.post<T>(path, params)
  }

  /** Signs in to the game server with the app's token; the client stores the game token and the notice. */
  async login(token: string | undefined, companyCode: string | undefined): Promise<LoginData | undefined> {
    const reply = await this.post<LoginData>('game/v1/login', { token, company_code: companyCode })
    return reply.data
  }

  async getGameLog(): Promise<JiluItem[]> {
    const data = (await this.post<GameLog>('game/v1/getGameLog', { room_type: this.roomType })).data ?? {}
    return [
      { type: 1, list: data.sha_100_list ?? [] },
      { type: 2, list: data.sha_list ?? [] },
      { type: 3, betting_total: data.betting_total, result_total: data.result_total },
    ]
  }

  /** One page (from 1) of my bets; after the last page an end item, and no further requests. */
  async getBettingLog(page: number): Promise<JiluItem[]> {
    if (this.noMoreJilu) return []
    const reply = await this.post<{ list?: BetRecord[] }>('game/v1/getbettinglog', { room_type: this.roomType, page, limit: BET_PAGE_SIZE })
    const rows = Array.isArray(reply.data?.list) ? reply.data.list : []
    const items: JiluItem[] = rows.map((user) => ({ type: 4, user }))
    // Pages may complete in any order: only the first short one adds the end.
    if (rows.length < BET_PAGE_SIZE && !this.noMoreJilu) {
      this.noMoreJilu = true
      items.push({ type: 5 })
    }
    return items
  }

  async getRank(): Promise<RankData> {
    const data = (await this.post<RankData>('game/v1/getRank', { room_type: this.roomType })).data ?? {}
    this.lastRankNum = data.last_rank_num
    this.thisRankNum = data.this_rank_num
    this.myRankNum = data.this_rank_num
    this.lastRankNo = rankText(data.last_rank_no)
    this.thisRankNo = rankText(data.this_rank_no)
    this.myRankNo = this.thisRankNo
    return data
  }

  /** The root of the game server; nothing in the game calls it. */
  async getBanner(): Promise<unknown> {
    return (await SingletonFactory.getInstance(Network).get('', null)).data
  }
}
