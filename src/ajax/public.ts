/** Account, content and configuration calls, and the records of their replies. */
import { buildGroup, OFF, ON, type CallRow } from './build'
import type { FileRef, PagedRows, ServerRow } from './records'
import type { NoticeCategory, NoticeItem } from './news'

/** An activity as the server sends it, in a list row and as one activity's `data`. */
export interface ActivityRecord {
  id?: number | string
  with_id?: number | string
  active_type?: number | string
  title?: string
  cover?: Partial<FileRef>
  start_time?: string
  end_time?: string
  content?: string
  open_src?: string
  vote?: unknown[]
}

/** A prize of a draw, in the draw's answer and in a draw record: its picture is an address or a file record. */
export interface DrawPrize {
  id?: number | string
  title?: string
  cover?: string | Partial<FileRef> | null
}

/** A draw activity's price per draw, the draws the user has left, and its rules (HTML). */
export interface DrawDetailRecord {
  price?: string | number
  can_num?: number | string
  content?: string
}

/** One of the user's draw records; the server may have lost its prize. */
export interface DrawLogRow {
  id?: number | string
  with_id?: number | string
  add_time?: string
  price?: string | number
  goods?: DrawPrize | null
}

/** One feedback and its official answer, if any. */
export interface FeedbackRecord {
  add_time: string
  text: string
  cover: FileRef[]
  replay_text?: string | null
}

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

/** What the invite pages read of an invitee. */
export interface InviteeUser extends Pick<UserInfo, 'mobile' | 'cert_id' | 'nickname'> {
  picture?: string
  add_time?: string
  total?: number | string
}

/** A row of the invite record and of the friends page; one whose invitee has left has no `user`. */
export interface InviteeRow {
  user?: InviteeUser
  [field: string]: unknown
}

/** The `data` of a level's invitees: the rows and how many there are in all. */
export interface InviteePage {
  list: InviteeRow[]
  count?: number | string
}

/** The rewards earned through invited friends, today and in total: decimal texts (numbers from older servers). */
export interface InviteRewards {
  today?: string | number
  total?: string | number
}

export interface PlatformVersion {
  /** The newest version number; the server sends a number or a text of digits. */
  key: number | string
  /** Where users of the platform get that version, opened outside the app. */
  down_url: string
}

/** The `data` of the version settings call. */
export interface VersionConfig {
  ios: PlatformVersion
  andior: PlatformVersion
  update: { updatetext: string }
}


export interface PublicReplies {
  public_passwordLogin: LoginReply
  public_smsLogindLogin: LoginReply
  public_register: LoginReply
  public_getlist: PagedRows
  public_adgetCate: NoticeCategory[]
  public_adgetList: PagedRows<NoticeItem>
  public_adgetDetail: NoticeItem
  public_getUserInfo: UserInfo
  /** The output still to claim, a decimal text (a number from older servers). */
  public_getRebate: string | number
  public_activeGetList: PagedRows<ActivityRecord>
  public_activeGetDetail: ActivityRecord
  public_drawgetDetail: { data: DrawDetailRecord }
  /** The wheel's one prize, or the claw's list of prizes. */
  public_draw: DrawPrize | DrawPrize[]
  public_getLog: PagedRows<DrawLogRow>
  public_faqgetDetail: { content: string }
  /** The document as HTML text. */
  public_getPactInfo: string
  public_getSiteInfo: AppInfo
  public_getFrom: InviteePage
  public_pushGetList: PagedRows<FeedbackRecord>
  public_getversionConfig: VersionConfig
  /** A named setting of the server, such as the sign-in rewards ("sign"). */
  getData: ServerRow
}

/**
 * Each row ends with the toast flag and then is_nat. Listed keys are sent when the argument
 * defines them: undefined is left out, while null, 0 and empty text go through. Two rows post to
 * api/user/modifyInfo with separate key lists, so public_setmodifyInfo({ nickname: 'A', is_sale: 1
 * }) sends only the nickname; is_sale has to go through public_modifyInfo, which has its toast
 * flag off. Keep a new profile field in the row whose pages send it.
 */
export const PUBLIC_CALLS = [
  ['public_passwordLogin', 'POST', 'api/login/passwordLogin', ['mobile', 'password'], ON, OFF],
  ['public_smsLogindLogin', 'POST', 'api/login/smsLogin', ['mobile', 'sms_code'], ON, OFF],
  ['public_forgertPassword', 'POST', 'api/login/forgertPassword', ['mobile', 'password', 'sms_code'], ON, OFF],
  ['public_sendPhoneVerifyCode', 'POST', 'api/code/sendPhoneVerifyCode', ['mobile', 'type', 'randstr', 'ticket'], ON, OFF],
  ['public_modifyLoginPassword', 'POST', 'api/user/modifyLoginPassword', ['password', 'repassword', 'sms_code'], ON, OFF],
  ['public_modifyLoginPayPassword', 'POST', 'api/user/modifyLoginPayPassword', ['pay_password', 'repassword', 'sms_code'], ON, OFF],
  ['public_setmodifyInfo', 'POST', 'api/user/modifyInfo', ['nickname', 'user_sex', 'birthday'], ON, OFF],
  ['public_register', 'POST', 'api/login/register', ['mobile', 'password', 'sms_code', 'user_code', 'pay_password', 'pool_id'], ON, OFF],
  ['public_getlist', 'GET', 'api/poster/getlist', ['site_id', 'page', 'limit'], OFF, OFF],
  ['public_adgetCate', 'GET', 'api/affiche/getCate', 'none', OFF, OFF],
  ['public_adgetList', 'GET', 'api/affiche/getList', ['cate_id', 'limit', 'page', 'keywords'], OFF, OFF],
  ['public_adgetDetail', 'GET', 'api/affiche/getDetail', ['id'], OFF, OFF],
  ['public_applyCert', 'POST', 'api/user/cert/applyCert', ['username', 'number'], ON, OFF],
  ['public_getUserInfo', 'GET', 'api/user/getUserInfo', 'none', OFF, OFF],
  ['public_bingUserCode', 'POST', 'api/user/bingUser', ['user_code'], ON, OFF],
  ['public_getRebate', 'GET', 'api/user/getRebate', 'none', OFF, OFF],
  ['public_setRebate', 'POST', 'api/user/setRebate', 'none', ON, OFF],
  ['public_activeGetList', 'GET', 'api/active/getList', ['limit', 'page', 'active_type', 'sort', 'keywords'], OFF, OFF],
  ['public_activeGetDetail', 'GET', 'api/active/getDetail', ['id'], OFF, OFF],
  ['public_drawgetDetail', 'GET', 'api/draw/getDetail', ['with_id', 'id'], OFF, OFF],
  ['public_draw', 'POST', 'api/draw/draw', ['with_id', 'id', 'num'], OFF, OFF],
  ['public_getLog', 'GET', 'api/draw/getLog', ['limit', 'page', 'with_id', 'id'], OFF, OFF],
  ['public_faqgetDetail', 'GET', 'api/article/faq/getDetail', ['id'], OFF, OFF],
  ['public_getPactInfo', 'GET', 'api/config/getPactInfo', ['type'], OFF, OFF],
  ['public_getSiteInfo', 'GET', 'api/config/getSiteInfo', 'none', OFF, OFF],
  ['public_modifyAvatar', 'POST', 'api/user/modifyAvatar', ['avatar'], ON, OFF],
  ['public_getFrom', 'GET', 'api/user/getFrom', ['page', 'limit'], OFF, OFF],
  ['public_push', 'POST', 'api/user/message/push', ['files', 'text'], ON, OFF],
  ['public_pushGetList', 'GET', 'api/user/message/getList', ['page', 'limit'], OFF, OFF],
  ['public_modifyInfo', 'POST', 'api/user/modifyInfo', ['is_possess', 'is_sale', 'is_possess_num'], OFF, OFF],
  ['public_getversionConfig', 'GET', 'api/config/getversionConfig', 'none', OFF, OFF],
  ['getData', 'GET', 'api/config/getData', ['name'], OFF, OFF],
  ['signIn', 'POST', 'api/user/signIn', 'none', ON, OFF],
] as const satisfies readonly CallRow[]

/**
 * In the ajax catalogue this group lies above the missing-call entries and below the shop,
 * collect, news and hero groups. A row added here therefore replaces a missing name, but is itself
 * replaced by the same name in one of those later groups.
 */
export const publicCalls = buildGroup<PublicReplies>()(PUBLIC_CALLS)
