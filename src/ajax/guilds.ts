/**
 * Rows of the guild, order, payment and record calls as the pages of
 * transfers, orders and guilds read them. Amounts stay as the server writes
 * them (text or number) and are read through the money helper.
 */
import type { Amount } from '@/framework/money'
import type { FileRef } from './records'

/** 1 unpaid, 2 paid and waiting for shipping, 3 shipped, 4 cancelled, 5 done. */
export type PoolOrderStatus = 1 | 2 | 3 | 4 | 5

/** An order of goods for delivery, as the order pages read it. */
export interface PoolOrder {
  order_id: string | number
  status: PoolOrderStatus | number
  money: Amount
  num: number | string
  add_time: string
  /** An order of several goods may bring a list; only a single record is drawn. */
  goods?: { picture: string; title: string } | null
  pay_time?: string
  pay_type?: string
  wuliu_company?: string
  wuliu_no?: string
  /** The purchase price in gold coins, read by the purchases page. */
  price?: Amount
}

/** A payment method of the payment page. */
export interface PayMethod {
  type: string
  name: string
  cover?: { show_src: string }
}

/** A guild of the ranking. */
export interface GuildRankRow {
  id: number
  guild_image: string
  guild_name: string
  guildCount: number | string
  /** 2: the user may join it. */
  status: number
}

/** The signed-in user's guild; an empty record when there is none. */
export interface GuildInfo {
  id?: number | string
  /** The owner's user id. */
  uuid?: number | string
  guild_name?: string
  guild_mark?: string
  guild_image?: string
  level?: number
  rate?: Amount
  guild_person?: number | string
}

export interface GuildMember {
  id: number
  user: { id: number | string; mobile: string; show_src: string; p_list_sum: Amount }
}

/** 1 a card, 2 an amount of the app's token. */
export interface WarehouseItem {
  id: number
  type: number
  /** 2: cannot be given. */
  status: number
  picture: string
  num: number | string
}

export interface TeamMember {
  userInfo?: { avatar: string; nickname: string; user_code: string; add_time: string } | null
}

export interface ShopManagerRow {
  user?: { avatar: string; nickname: string } | null
  wechat: string
  qq: string
}

/** A picture with its title, the item of a gift history row. */
export interface HistoryItem {
  /** Left out by the server for an item without a picture. */
  cover?: Pick<FileRef, 'show_src'> & Partial<FileRef>
  title: string
  num?: number | string
  file_id?: string
  id?: number | string
}

/** A row of one of the four gift history logs; which fields it has depends on the log. */
export interface GiftHistoryRow {
  id?: number
  to_uuid?: number | string
  getUser?: { nickname: string } | null
  goods?: HistoryItem
  pool?: HistoryItem
  buy_type?: number
  no?: number | string
  price?: Amount
  status?: number
  synInfo?: { goods: HistoryItem }
  add_time: string
}
