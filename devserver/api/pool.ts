/** Hero and island pools: the lists, a pool's details, buying and levels. */
import type { Router } from '../router'
import type { DemoUser } from '../db'
import { ok, refuse, type StandInAnswer } from '../types'
import { nextId, store, type Row } from '../seed/catalogue'
import { gifts } from '../seed/gifts'
import { addressesOf, localStamp } from '../seed/mall'
import { argsOf, paged, signedIn } from './helpers'
import { cents, times } from './amounts'
import { charge } from './balances'
import { upgradePrice, type PoolRow } from '../seed/heroes'
import type { CollectReplies } from '../../src/ajax/collect'
import type { LevelInfo } from '../../src/ajax/hero'
import type { PagedRows, Pool } from '../../src/ajax/records'

/**
 * Lists the pools in store and sells them for gold. A purchase raises the pool's isbuy, which card
 * gifts later draw on, and files an order in store.orders, where the order and payment calls look
 * it up by order_id. Looking needs no session, but buying and level information do.
 */
const poolOf = (id: unknown) => store.pools.find((p) => String(p.id) === String(id))

/** The pools listed under a brand, 2 the heroes' and 1 the islands'; the online shop's pool has none. */
const brandPools = (brand: unknown) => store.pools.filter((p): p is PoolRow => String(p.brand_id) === String(brand))

/**
 * An online shop's order: a pool order of the user's own, to be shipped to one of the user's addresses,
 * unpaid until the payment page pays its `money` in gold, the coin a pool's price is in.
 */
function shopOrder(user: DemoUser, pool: PoolRow | Row, num: unknown, address_id: unknown): StandInAnswer {
  if (!addressesOf(user.id).some((a) => String(a.id) === String(address_id))) return refuse('请选择收货地址')
  const count = Math.floor(Number(num))
  if (!(count >= 1)) return refuse('购买数量有误')
  const order_id = nextId()
  const money = cents(times(pool.price, count))
  // Order pictures are paths under the server's address, as the seeded orders give them.
  const picture = String((pool.img as { show_src?: unknown } | undefined)?.show_src ?? '').replace(/^\//, '')
  gifts.orders.unshift({
    id: order_id,
    order_id,
    user_id: user.id,
    status: 1,
    money,
    // What the purchases list shows in gold coins: the whole order, as the payment charges it.
    price: money,
    num: count,
    buy_type: 1,
    is_mark: 0,
    add_time: localStamp(Date.now()),
    goods: { picture, title: String(pool.title) },
    pay_time: '',
    pay_type: '',
    wuliu_company: '',
    wuliu_no: '',
    priced_in: 'gold',
  })
  return ok({ order_id } satisfies CollectReplies['collect_buy'], '下单成功')
}

export function register(router: Router): void {
  // The pools can be looked at signed out (the tabs send user_id 0 then).
  router.get('/api/pool/getList', (req) => paged<Pool>(req, brandPools(req.query.brand_id ?? 2)))
  router.get('/api/pool/getDetail', (req) => {
    const pool = poolOf(req.query.id)
    return pool ? ok(pool) : refuse('卡池不存在')
  })
  router.get('/api/pool/getHot', () => ok({ list: brandPools(2), count: 3 } satisfies PagedRows<Pool>))
  router.post(
    '/api/pool/buy',
    signedIn((user, req) => {
      const { id, num, address_id } = argsOf(req)
      const pool = poolOf(id)
      if (!pool) return refuse('卡池不存在')
      // An order to be shipped (the shop's order form names an address) is paid on the payment page; a purchase is paid at once.
      if (address_id !== undefined && address_id !== '') return shopOrder(user, pool, num, address_id)
      const count = Number(num) || 1
      const cost = times(pool.price, count)
      if (!charge(user, 'gold', cost)) return refuse('金币不足')
      pool.isbuy = Number(pool.isbuy) + count
      const order_id = nextId()
      const create_time = new Date().toISOString().slice(0, 19).replace('T', ' ')
      store.orders.unshift({ id: order_id, order_id, order_no: `PO${order_id}`, title: pool.title, price: pool.price, num: count, money: cost, buy_type: 1, create_time, status: 2, pay_time: create_time, pay_type: 'gold' })
      return ok({ order_id } satisfies CollectReplies['collect_buy'], '购买成功')
    }),
  )
  router.get('/api/pool/getLevelInfo', signedIn((_user, req) => {
    const pool = poolOf(req.query.pool_id)
    if (!pool) return refuse('卡池不存在')
    const level = store.heroLevels.get(String(pool.id)) ?? 1
    return ok({ pool_id: Number(pool.id), current_level: level, next_level: level + 1, price: upgradePrice(level) } satisfies LevelInfo)
  }))
}
