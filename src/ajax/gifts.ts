/**
 * Gifts between users: the request that moves a balance to another user, the
 * user behind a typed ID, and the rows of the four gift logs. The mainland's
 * primal-stone gift and the coin and card transfer pages share these.
 */

/** Which balance a coin gift moves; absent on the mainland's primal-stone gift (the `food` balance). */
export const GIV_TYPE = { gold: 1, silver: 2 } as const
export type GivType = (typeof GIV_TYPE)[keyof typeof GIV_TYPE]

/** The request of `shop_givFood`: a transfer of a balance to another user. */
export interface CoinGift {
  /** The recipient's public user ID, as typed. */
  user_code: string
  /** The amount to give, as typed; the fee is the server's part. */
  num: string
  /** The giver's six-digit pay password, from the keypad. */
  pay_password: string
  giv_type?: GivType
}

/** `data` of `queryUserCode`: the user behind a typed ID. */
export interface LookedUpUser {
  /** Image address, used unchanged. */
  avatar: string
  nickname: string
}

/** The other party of a logged gift. */
export interface GiftParty {
  nickname: string
  user_code: string
  avatar: string
}

/** A gift amount as the server writes it (a stored 5.00 may come as text or number). */
export type GiftNum = string | number

/**
 * A row of the card logs `api/user/getGivLog` (`shop_givRecord`, with the
 * card's `goods`) and `api/pool/givLog` (`getCardList`, without).
 */
export interface CardGiftLog {
  sendUser?: GiftParty | null
  getUser?: GiftParty | null
  goods?: { title: string } | null
  num: GiftNum
  /** A date text. */
  add_time: string
}

/** A row of the balance log `api/user/mineGivLog` (`shop_mineGivLog`, `getGoldList`). */
export interface BalanceGiftLog {
  /** 1 given by the user; any other value received. */
  type: number
  /** The other party. */
  user?: GiftParty | null
  num: GiftNum
  create_at: string
}

/** A row of the guild log `api/guild/getGivLog` (`shop_givGroupRecord`). */
export interface GuildGiftLog {
  /** The recipient's phone number. */
  mobile: string
  /** The item given. */
  title: string
  num: GiftNum
  /** A date text. */
  create_time: string
}

/** One row of a gift log; each endpoint gives one of these shapes. */
export type GiftLog = CardGiftLog | BalanceGiftLog | GuildGiftLog

/** Direction codes of the request `type` of the two card logs. */
export const CARD_LOG_TYPE = { received: 1, given: 2 } as const

/**
 * Direction codes of the request `type` of the balance log: the other way
 * round from the card logs; without a `type` it gives both directions.
 */
export const BALANCE_LOG_TYPE = { given: 1, received: 2 } as const

/** The row `type` of a balance-log row the user gave. */
export const BALANCE_ROW_GIVEN = 1

/** True when a balance-log row was given by the user (any other `type` is received). */
export function isGivenRow(row: Pick<BalanceGiftLog, 'type'>): boolean {
  return Number(row.type) === BALANCE_ROW_GIVEN
}
