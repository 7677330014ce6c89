/** Pool, order and payment calls. */
import { buildGroup, OFF, ON, type CallRow } from './build'
import type { FileRef, HeldCard, PagedRows, Pool, ServerRow } from './records'
import type { GiftHistoryRow, PayMethod, PoolOrder } from './guilds'
import type { Amount } from '@/framework/money'

/** A pool product of the online shop. */
export type OnlineProduct = Pick<Pool, 'id' | 'title'> & { price?: Amount; content?: string; img?: Partial<FileRef>; [field: string]: unknown }

/**
 * Keys are matched by name to the rows of COLLECT_CALLS. A row without a key here, such as
 * `collect_payment`, still gets a member, but its reply is typed `unknown`. These types check
 * nothing at run time.
 */
export interface CollectReplies {
  collect_getDetail: Pool
  collect_buy: { order_id: number | string }
  /**
   * The row's rule is `none`, so a call with { page: 2 } still sends empty parameters.
   */
  collect_getHot: PagedRows<Pool>
  collect_paylist: PagedRows<PayMethod>
  collect_saleGetMyList: PagedRows<HeldCard>
  collect_giv: { order_no: string }
  /** A list while the transfer is pending, a record once it is done. */
  collect_getTransferEnd: ServerRow[] | ServerRow
  collect_orderList: PagedRows<PoolOrder>
  collect_orderDetail: PoolOrder
  /** The matching pools of one page, as the `data` itself. */
  collect_search: Pool[]
  collect_poolgGvLog: PagedRows<GiftHistoryRow>
  collect_boxgGvLog: PagedRows<GiftHistoryRow>
  collect_markgGvLog: PagedRows<GiftHistoryRow>
  collect_synGetLog: PagedRows<GiftHistoryRow>
}

/**
 * `as const` keeps the names and rules as literals, from which the member types are derived, while
 * `satisfies` checks each row's shape. A key list also filters: `collect_search({ page: 1, title:
 * undefined, sort: 'new' })` sends only { page: 1 }, whereas a null value would be kept. A new
 * parameter must therefore be listed here to reach the server.
 */
export const COLLECT_CALLS = [
  ['collect_getDetail', 'GET', 'api/pool/getDetail', ['id'], OFF, ON],
  ['collect_buy', 'POST', 'api/pool/buy', ['id', 'num', 'address_id'], OFF, ON],
  ['collect_getHot', 'GET', 'api/pool/getHot', 'none', OFF, OFF],
  ['collect_paylist', 'GET', 'api/payment/getList', 'none', OFF, OFF],
  ['collect_payment', 'POST', 'api/payment/payment', 'pass', ON, OFF],
  ['collect_saleGetMyList', 'GET', 'api/pool/getMyList', ['limit', 'page', 'title'], OFF, OFF],
  ['collect_giv', 'POST', 'api/pool/giv', ['pool_id', 'id', 'user_code', 'pay_password', 'num'], ON, OFF],
  ['collect_getTransferEnd', 'GET', 'api/pool/getTransferEnd', ['pool_id', 'user_pool_id', 'order_no'], OFF, OFF],
  ['collect_orderList', 'GET', 'api/order/getList', ['limit', 'page', 'buy_type', 'is_mark', 'status'], OFF, OFF],
  ['collect_orderCannel', 'POST', 'api/order/cannel', ['order_id'], OFF, OFF],
  ['collect_orderDetail', 'GET', 'api/order/getDetail', ['order_id'], OFF, OFF],
  ['collect_search', 'GET', 'api/pool/search', ['page', 'limit', 'title'], OFF, OFF],
  // The four logs of the gift history, and withdrawing a consignment.
  ['collect_poolgGvLog', 'GET', 'api/pool/getGivLog', ['page', 'limit'], OFF, OFF],
  ['collect_boxgGvLog', 'GET', 'api/box/getGivLog', ['page', 'limit'], OFF, OFF],
  ['collect_markgGvLog', 'GET', 'api/mark/getLog', ['page', 'limit'], OFF, OFF],
  ['collect_synGetLog', 'GET', 'api/syn/getLog', ['page', 'limit'], OFF, OFF],
  ['collect_cannel', 'POST', 'api/mark/cannel', ['id'], OFF, OFF],
] as const satisfies readonly CallRow[]

/**
 * The first call fixes the reply map by hand and the second infers the rows, hence the two pairs
 * of parentheses. Building sends no request; each member sends when called. If two rows shared a
 * name, the later one would win.
 */
export const collectCalls = buildGroup<CollectReplies>()(COLLECT_CALLS)
