/** The records of the session and the site that the core keeps. */

/** The inviter of a user. */
export interface InviterRecord {
  user_code: string
  nickname?: string
  avatar?: string
}

/** The logged-in user's record as the server sends it; pages read the fields they need. */
export interface UserInfo {
  id?: number
  user_code?: string
  nickname?: string
  avatar?: string
  /** Text or number, as the server sends it. */
  mobile?: string | number
  gold?: number | string
  food?: number | string
  integral?: number | string
  cert_id?: number
  cert?: { number?: string; username?: string }
  is_possess?: number
  is_sale?: number
  is_possess_num?: number
  qq?: string
  wechat?: string
  invitedCount?: number
  twoInviteCount?: number
  queue?: InviterRecord
  is_agent?: number
  giv_pwd?: number
  tokens_rate?: number | string
  signDay?: number
  countPool?: number
  product?: number | string
  [field: string]: unknown
}

/** The `data` of a successful login or registration. */
export interface LoginReply {
  token: string
  userInfo: UserInfo
}

/** The site information fetched at launch. */
export interface AppInfo {
  sitename?: string
  logo?: string
  icon?: string
  tokens?: string
  warm_hint?: string
  [field: string]: unknown
}

/** The slot of the custom tab bar: 0 home, 1 heroes, 2 the centre button, 3 islands, 4 me. */
export type TabSlot = 0 | 1 | 2 | 3 | 4
