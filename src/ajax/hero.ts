/** Hero, island, mine, exchange and record calls. */
import { buildGroup, fixed, OFF, type CallRow } from './build'
import type { PagedRows, Pool, ProgramConfig, ServerRow } from './records'

/**
 * Calls that are absent here, such as upgrade, buypool and receiveGold, give a reply typed
 * unknown, so a page must narrow it before reading fields.
 */
export interface HeroReplies {
  getStoreList: PagedRows
  getSwiperList: PagedRows
  getAfficheList: PagedRows
  /** This one list is the `data` itself. */
  getShopList: ServerRow[]
  getConfigInfo: ProgramConfig
  getPoolList: PagedRows<Pool>
  getIsLandList: PagedRows<Pool>
  getCoinOreList: PagedRows
  getMyMine: PagedRows
  getGoldList: PagedRows
  buyOrderList: PagedRows
  getCoinRank: ServerRow[]
  getCardList: PagedRows
  myTeamList: PagedRows
  getLevelInfo: ServerRow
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
