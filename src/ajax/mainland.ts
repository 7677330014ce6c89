/** The records of the mainland: mines, mine kinds, shop managers, the stone ranking and balance logs. */
import type { Amount } from '@/framework/money'
import type { PagedRows } from './records'

/** One kind of mine that can be opened. */
export interface MineKind {
  /** Sent as `mine_id` to open one. */
  id: number
  name: string
  /** What one mine of this kind is expected to yield in 30 days. */
  output: Amount
  price: Amount
  /** How many such mines there are. */
  use_number?: number
  /** The miners one mine takes. */
  people: number
}

/** One mine of the user. */
export interface MyMine {
  /** Asks for the mine's introduction. */
  mine_id: number
  mineInfo?: { name: string; output: Amount } | null
  /** Miners at work in the mine. */
  dispatch_count?: number | string
  /** What the mine has yielded so far. */
  total?: Amount
  /** What one miner adds. */
  product?: Amount
}

/** The reply of the own and opened mine lists: the rows and, for the opened mines, their summed daily rate. */
export interface MyMineList extends PagedRows<MyMine> {
  sum_dayrate?: Amount
}

/** The summary of the friends' mine. */
export interface FriendMine {
  /** Friends mining in it. */
  total: number | string
  /** What one friend adds. */
  rate: Amount
  /** What the friends have yielded so far. */
  totalProduct: Amount
  /** The introduction; its `content` is rich text. */
  desc?: { content?: string } | null
}

/** One shop manager. */
export interface ShopManager {
  address?: string
  /** Metres from the point sent with the request. */
  distance: Amount
  level: number | string
  wechat?: string
  qq?: string
  user?: { avatar: string; nickname: string } | null
}

/** One row of the primal-stone ranking, in ranking order. */
export interface StoneRankRow {
  /** The avatar shown in the list. */
  picture: string
  /** The avatar shown in the contact pop-up. */
  head_src: string
  nickname: string
  total: Amount
  wechat?: string
  qq?: string
}

/** One entry of a balance log. */
export interface BalanceLog {
  remark?: string
  log_type?: string
  /** A timestamp or a date text, as the server gives it. */
  add_time: string | number
  /** The change, shown as the server gives it. */
  amount: string | number
}
