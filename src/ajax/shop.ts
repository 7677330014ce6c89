/** Shop, address, mine, transfer and guild calls. */
import { buildGroup, OFF, ON, orElse, type CallRow } from './build'
import type { PagedRows } from './records'
import type { Amount } from '@/framework/money'
import type { BalanceGiftLog, CardGiftLog, GuildGiftLog, LookedUpUser } from './gifts'
import type { GuildInfo, GuildMember, GuildRankRow, WarehouseItem } from './guilds'
import type { BalanceLog, FriendMine, MineKind, MyMineList, ShopManager, StoneRankRow } from './mainland'
import type { InviteePage, InviteRewards } from './public'

/** A points-mall product, as a row of the product list and as the product's details. */
export interface ExchangeProduct {
  id: number | string
  title?: string
  picture?: string
  /** Picture addresses of a physical product's swiper. */
  sliderImage?: unknown
  /** Points a piece. */
  price?: Amount
  /** Pieces left. */
  stock?: Amount
  /** The limited quantity. */
  num?: Amount
  /** The balance needed to take part. */
  join_price?: Amount
  start_time?: string
  end_time?: string
  /** HTML; the details page keeps it unescaped. */
  content?: string
  /** 1 physical goods, 2 a card. */
  product_type?: number | string
  [field: string]: unknown
}

/** A shipping address; `type` 1 marks the default. */
export interface ShippingAddress {
  id: number | string
  name?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  type?: number | string
  code?: string
  [field: string]: unknown
}

/** One exchange record. */
export interface ExchangeOrder {
  id?: number | string
  /** 1 physical, anything else a card. */
  order_type?: number | string
  status?: unknown
  product?: { picture?: string; title?: string; id?: number | string }
  total_num?: number | string
  add_time?: string
  pay_price?: Amount
  [field: string]: unknown
}

export interface ShopReplies {
  shop_exchangeGetlist: PagedRows<ExchangeProduct>
  shop_exchangegetDetail: ExchangeProduct
  shop_exchangegetLog: PagedRows<ExchangeOrder>
  shop_addressGetlist: PagedRows<ShippingAddress>
  shop_landList: MyMineList
  shop_mine_landList: PagedRows<MineKind>
  shop_foodRanking: PagedRows<StoneRankRow>
  shop_getUserList: InviteePage
  shop_getFriendMine: FriendMine
  shop_invitedNums: InviteRewards
  shop_givRecord: PagedRows<CardGiftLog>
  shop_userFoodList: PagedRows<BalanceLog>
  /** This one list stands in `data.data`. */
  shop_userGoldList: { data: BalanceLog[] }
  /** The guilds of one page in `data.guildList`, with the count of all. */
  shop_guildList: { guildList: GuildRankRow[]; count?: number }
  shop_getInfo: GuildInfo
  shop_groupMemberList: PagedRows<GuildMember>
  shop_guildPropList: PagedRows<WarehouseItem>
  shop_givGroupRecord: PagedRows<GuildGiftLog>
  shop_getApiList: PagedRows<ShopManager>
  shop_introduce: { content: string }
  shop_mineGivLog: PagedRows<BalanceGiftLog>
  /** The primal-stone balance. */
  shop_getFood: Amount
  queryUserCode: LookedUpUser
}

/**
 * Each row holds the call's name, method, path, field names (or 'none') and two switches. The
 * first switch doesn't simply follow the method: `shop_exchangeBuy` and `queryUserCode` are POST
 * with OFF, and `shop_userGoldList` is GET with ON, so set it per call. `as const` keeps the names
 * as literal types, while `satisfies` checks every row against `CallRow` without widening them.
 */
export const SHOP_CALLS = [
  ['shop_exchangeGetlist', 'GET', 'api/product/getList', ['limit', 'page', 'product_type'], OFF, OFF],
  ['shop_exchangegetDetail', 'GET', 'api/product/getDetail', ['id'], OFF, OFF],
  ['shop_exchangeBuy', 'POST', 'api/product/buy', ['id', 'num', 'address_id'], OFF, OFF],
  ['shop_exchangegetLog', 'GET', 'api/product/getLog', ['limit', 'page'], OFF, OFF],
  ['shop_addressGetlist', 'GET', 'api/address/getList', ['limit', 'page'], OFF, OFF],
  ['shop_addressAdd', 'POST', 'api/address/add', ['name', 'phone', 'province', 'city', 'area', 'address', 'type'], ON, OFF],
  ['shop_addressEdit', 'POST', 'api/address/edit', ['name', 'phone', 'province', 'city', 'area', 'address', 'id', 'type'], ON, OFF],
  ['shop_addressDel', 'POST', 'api/address/del', ['id'], ON, OFF],
  ['shop_landList', 'GET', 'api/mine/getMyMine', ['page', 'limit', 'type'], OFF, OFF],
  ['shop_mine_landList', 'GET', 'api/mine/landList', ['page', 'limit'], OFF, OFF],
  ['shop_landLevel', 'POST', 'api/mine/develop', ['mine_id'], ON, OFF],
  ['shop_givFood', 'POST', 'api/user/givTokens', ['user_code', 'num', 'pay_password', 'giv_type'], ON, OFF],
  ['shop_foodRanking', 'GET', 'api/mine/rank', ['page', 'limit'], OFF, OFF],
  ['shop_setUserqqWechat', 'POST', 'api/user/modifyInfo', ['wechat', 'qq', 'nickname'], ON, OFF],
  ['shop_getUserList', 'GET', 'api/user/getFrom', ['limit', 'page', 'levels'], OFF, OFF],
  ['shop_getFriendMine', 'GET', 'api/mine/getFriendMine', 'none', OFF, OFF],
  ['shop_invitedNums', 'GET', 'api/user/frendsRawd', 'none', OFF, OFF],
  ['shop_setFinish', 'POST', 'api/order/finish', ['order_id'], ON, OFF],
  ['shop_givRecord', 'GET', 'api/user/getGivLog', ['page', 'limit', 'type'], OFF, OFF],
  ['shop_userFoodList', 'GET', 'api/user/foodLogList', ['page', 'limit', 'type'], OFF, OFF],
  ['shop_userGoldList', 'GET', 'api/guild/userGoldList', ['page', 'limit'], ON, OFF],
  ['shop_createGuild', 'POST', 'api/guild/createGuild', ['guild_name', 'guild_mark', 'guild_image', orElse('id', ''), 'type'], ON, OFF],
  ['shop_guildList', 'GET', 'api/guild/guildList', ['page', 'limit'], OFF, OFF],
  ['shop_getInfo', 'GET', 'api/guild/getInfo', 'none', OFF, OFF],
  ['shop_groupMemberList', 'GET', 'api/guild/getUserList', ['page', 'limit'], OFF, OFF],
  ['shop_addGuild', 'POST', 'api/guild/addGuild', ['guild_id'], ON, OFF],
  ['shop_guildPropList', 'GET', 'api/guild/wareHourse', ['page', 'limit'], OFF, OFF],
  ['shop_giv_card', 'POST', 'api/guild/send', ['ware_id', 'num', 'user_code', 'pay_password'], ON, OFF],
  ['shop_givGroupRecord', 'GET', 'api/guild/getGivLog', ['page', 'limit'], OFF, OFF],
  ['shop_upgradeGuild', 'POST', 'api/guild/upgradeGuild', 'none', ON, OFF],
  ['shop_deleteGuildMember', 'POST', 'api/guild/deleteGuildMember', ['id'], ON, OFF],
  ['shop_getApiList', 'GET', 'api/agent/getApiList', ['page', 'limit', 'lat', 'lng'], OFF, OFF],
  ['shop_introduce', 'GET', 'api/mine/introduce', ['mine_id'], OFF, OFF],
  ['shop_mineGivLog', 'GET', 'api/user/mineGivLog', ['page', 'limit', 'type'], OFF, OFF],
  ['shop_getFood', 'GET', 'api/user/getFood', ['id'], OFF, OFF],
  ['queryUserCode', 'POST', 'api/login/queryUserCode', ['user_code'], OFF, OFF],
] as const satisfies readonly CallRow[]

/**
 * The empty second pair of parentheses is needed: TypeScript can't infer some type arguments while
 * others are given, so the first call fixes `ShopReplies` and the second infers the rows from the
 * table.
 */
export const shopCalls = buildGroup<ShopReplies>()(SHOP_CALLS)
