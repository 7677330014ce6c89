/** Hero, island, mine, exchange and record calls. */
import { buildGroup, fixed, OFF, type CallRow } from './build'
import type { Amount } from '@/framework/money'
import type { Banner, PagedRows, Pool, ProgramConfig, ServerRow } from './records'
import type { MineKind, MyMineList } from './mainland'
import type { BalanceGiftLog, CardGiftLog } from './gifts'
import type { PoolOrder, ShopManagerRow, TeamMember } from './guilds'

/** The level record of a hero pool: its level, the next one and the silver price of reaching it. */
export interface LevelInfo {
  pool_id?: number
  current_level?: Amount
  next_level?: Amount
  price?: Amount
}

/** One row of the coin ranking, which comes whole as the `data` itself. */
export interface CoinRankRow {
  /** A path under the API base address; may be empty. */
  avatar?: string
  nickname: string
  user_code: string
  gold: Amount
  food: Amount
}

export interface HeroReplies {
  getStoreList: PagedRows<ShopManagerRow>
  getSwiperList: PagedRows<Banner>
  /** The notices; the home tab reads their titles only. */
  getAfficheList: PagedRows<{ title: string }>
  /** This one list is the `data` itself. */
  getShopList: ServerRow[]
  getConfigInfo: ProgramConfig
  getPoolList: PagedRows<Pool>
  getIsLandList: PagedRows<Pool>
  getCoinOreList: PagedRows<MineKind>
  /** Type 2: the opened mines with their summed daily rate. */
  getMyMine: MyMineList
  getGoldList: PagedRows<BalanceGiftLog>
  buyOrderList: PagedRows<PoolOrder>
  getCoinRank: CoinRankRow[]
  getCardList: PagedRows<CardGiftLog>
  myTeamList: PagedRows<TeamMember>
  getLevelInfo: LevelInfo
}

/**
 * A fixed field overrides whatever the page passes. getPoolList and getIsLandList share one path
 * and differ only in brand_id, so getPoolList({ user_id: 7, brand_id: 1 }) still sends brand_id 2
 * with user_id 7. In the same way buypool buys exactly one, whatever num says. Calls marked 'none'
 * drop their argument entirely.
 */
export const HERO_CALLS = [
  // The shop-manager directory always asks around one fixed point.
  ['getStoreList', 'GET', 'api/agent/getApiList', ['limit', 'page', fixed('lat', 111), fixed('lng', 113)], OFF, OFF],
  ['getSwiperList', 'GET', 'api/poster/getlist', 'none', OFF, OFF],
  ['getAfficheList', 'GET', 'api/affiche/getList', 'none', OFF, OFF],
  ['getShopList', 'GET', 'api/shop/getList', ['limit', 'page'], OFF, OFF],
  ['toExchange', 'POST', 'api/shop/exchangeShop', ['id'], OFF, OFF],
  ['toSilverCoins', 'POST', 'api/shop/exchangeGold', ['coin'], OFF, OFF],
  ['getConfigInfo', 'GET', 'api/config/getProgramConfig', 'none', OFF, OFF],
  ['getPoolList', 'GET', 'api/pool/getList', [fixed('brand_id', 2), 'user_id'], OFF, OFF],
  ['getIsLandList', 'GET', 'api/pool/getList', [fixed('brand_id', 1), 'user_id'], OFF, OFF],
  ['getCoinOreList', 'GET', 'api/mine/landList', 'none', OFF, OFF],
  ['getMyMine', 'GET', 'api/mine/getMyMine', ['type'], OFF, OFF],
  ['getGoldList', 'GET', 'api/user/mineGivLog', ['limit', 'page', 'type', 'giv_type'], OFF, OFF],
  ['upgrade', 'POST', 'api/user/upgrade', ['pool_id'], OFF, OFF],
  ['buypool', 'POST', 'api/pool/buy', ['id', fixed('num', 1)], OFF, OFF],
  ['receiveGold', 'POST', 'api/user/receive_gold', 'none', OFF, OFF],
  ['buyOrderList', 'GET', 'api/order/getList', 'none', OFF, OFF],
  ['getCoinRank', 'GET', 'api/user/getCoinRank', ['type'], OFF, OFF],
  ['getCardList', 'GET', 'api/pool/givLog', ['type'], OFF, OFF],
  ['myTeamList', 'GET', 'api/user/pushCountList', ['page', 'limit', 'level'], OFF, OFF],
  ['getLevelInfo', 'GET', 'api/pool/getLevelInfo', ['pool_id'], OFF, OFF],
] as const satisfies readonly CallRow[]

/**
 * These members are spread last into the ajax catalogue, so a name used here replaces the same
 * name in any other group, without an error. Check the other tables before adding a row.
 */
export const heroCalls = buildGroup<HeroReplies>()(HERO_CALLS)
