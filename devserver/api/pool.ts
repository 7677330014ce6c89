/** Hero and island pools: the lists, a pool's details, buying and levels. */
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { nextId, store } from '../seed/catalogue'
import { argsOf, paged, signedIn } from './helpers'
import { times } from './amounts'
import { charge } from './balances'
import { upgradePrice } from '../seed/heroes'

const poolOf = (id: unknown) => store.pools.find((p) => String(p.id) === String(id))

export function register(router: Router): void {
  // The pools can be looked at signed out (the tabs send user_id 0 then).
  router.get('/api/pool/getList', (req) => paged(req, store.pools.filter((p) => String(p.brand_id) === String(req.query.brand_id ?? 2))))
  router.get('/api/pool/getDetail', (req) => {
    const pool = poolOf(req.query.id)
    return pool ? ok(pool) : refuse('卡池不存在')
  })
  router.get('/api/pool/getHot', () => ok({ list: store.pools.filter((p) => p.brand_id === 2), count: 3 }))
  router.post(
    '/api/pool/buy',
    signedIn((user, req) => {
      const { id, num, address_id } = argsOf(req)
      const pool = poolOf(id)
      if (!pool) return refuse('卡池不存在')
      const count = Number(num) || 1
      const cost = times(pool.price, count)
      const order_id = nextId()
      const create_time = new Date().toISOString().slice(0, 19).replace('T', ' ')
      const order = { id: order_id, order_id, order_no: `PO${order_id}`, title: pool.title, price: pool.price, num: count, money: cost, priced_in: 'gold', buy_type: 1, address_id: address_id ?? '', create_time }
      // An order to be shipped (the shop's order form names an address) is paid on the payment page; a purchase is paid at once.
      if (address_id !== undefined && address_id !== '') {
        store.orders.unshift({ ...order, status: 0 })
        return ok({ order_id }, '下单成功')
      }
      if (!charge(user, 'gold', cost)) return refuse('金币不足')
      pool.isbuy = Number(pool.isbuy) + count
      store.orders.unshift({ ...order, status: 2, pay_time: create_time, pay_type: 'gold' })
      return ok({ order_id }, '购买成功')
    }),
  )
  router.get('/api/pool/getLevelInfo', signedIn((_user, req) => {
    const pool = poolOf(req.query.pool_id)
    if (!pool) return refuse('卡池不存在')
    const level = store.heroLevels.get(String(pool.id)) ?? 1
    return ok({ pool_id: pool.id, current_level: level, next_level: level + 1, price: upgradePrice(level) })
  }))
}
