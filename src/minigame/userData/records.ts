/** The records the game server sends, over HTTP and over the socket; every field may be missing. */
import type { IdValue } from '../network/values'

/** Login, game/v1/login. */
export interface LoginData {
  jwt?: string
  Notice?: string
}

/** game/v1/getGameLog. */
export interface GameLog {
  sha_100_list?: { shaid: number; sha_total: number }[]
  sha_list?: { game_no: number; shaids: number[] }[]
  betting_total?: number
  result_total?: number
}

/** One row of game/v1/getbettinglog. */
export interface BetRecord {
  game_no: number
  created_at: string
  roomid: number
  shaids: number[]
  room_type: number
  betting_coin: number
  result_coin: number
  result_type: string
}

export interface RankRow {
  avatar: string
  nickname: string
  score: number
}

/** game/v1/getRank. */
export interface RankData {
  this_rank_no?: number | string
  last_rank_no?: number | string
  this_rank_num?: number | string
  last_rank_num?: number | string
  this_week_rank?: RankRow[]
  last_week_rank?: RankRow[]
  mian?: unknown
}

/** The items the records layer shows, in the order the account model gives them. */
export type JiluItem =
  | { type: 1; list: NonNullable<GameLog['sha_100_list']> }
  | { type: 2; list: NonNullable<GameLog['sha_list']> }
  | { type: 3; betting_total?: number; result_total?: number }
  | { type: 4; user: BetRecord }
  | { type: 5 }

/** A player as the lists and the join message give it. */
export interface PlayerInfo {
  uid: IdValue
  avatar?: string
  nickname?: string
  coin?: number
  rank_no?: number
  roomid?: number
  betting_coin?: number
}

/** A user's coin balance in a message. */
export interface UserCoin {
  uid: IdValue
  coin?: number
}

export interface RoomTotal {
  roomid: number
  total: number
}

export interface BettingOption {
  coin?: number
}

/** The round record of game_roominfo and of game_stage at stage 1. */
export interface RoomInfoRecord {
  room_type?: number
  betting_num?: number
  total_num?: number
  game_no?: number
  last_shaid?: number[]
  game_stage?: number
  wait_time?: number
}

export interface StageRecord {
  game_stage?: number
  wait_time?: number
}

/** The stage-5 payload as the round state reads it. */
export interface KillResult {
  shaid?: number[]
  sha_total?: number | string
  betting_coin?: number | string
  win_coin?: number | string
  tp?: string
}

export interface RoomStatus {
  status?: number
  num?: number
  total?: number
}

/** The payloads of the server's messages, by message. */
export interface LoginPayload {
  user?: { id?: IdValue; nickname?: string; avatar?: string; status?: number }
}

export interface RoomInfoPayload {
  betting_roomid?: number
  roominfo?: RoomInfoRecord
  rooms?: RoomTotal[]
  betting_config?: BettingOption[]
  user?: UserCoin
}

export interface UserListPayload {
  userlist?: PlayerInfo[]
}

export interface BettingListPayload {
  bettinglist?: Record<string, PlayerInfo>
}

export interface JoinPayload {
  is_betting?: boolean
  user?: PlayerInfo
}

export interface LeavePayload {
  uid?: IdValue
}

export interface MovePayload {
  rooms?: RoomTotal[]
  betting?: { uid?: IdValue; roomid?: number }
}

export interface BettingPayload {
  betting?: { uid?: IdValue; roomid?: number; coin?: number }
  betting_num?: number
  total_num?: number
  rooms?: RoomTotal[]
  user?: UserCoin
}

export interface StagePayload extends StageRecord, KillResult {
  betting_roomid?: number
  roominfo?: RoomInfoRecord
  rooms?: RoomTotal[]
  betting_config?: BettingOption[]
  user?: UserCoin
}

export interface SyncStatusPayload {
  room_status?: RoomStatus[]
}
