/** Hero and island pools: the lists, a pool's details, buying and levels. */
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { nextId, store } from '../seed/catalogue'
import { argsOf, paged, signedIn } from './helpers'

const poolOf = (id: unknown) => store.pools.find((p) => String(p.id) === String(id))

export function register(router: Router): void {
  router.get('/api/pool/getList', signedIn((_user, req) => paged(req, store.pools.filter((p) => String(p.brand_id) === String(req.query.brand_id ?? 2)))))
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
      const cost = Number(pool.price) * count
      if (user.gold < cost) return refuse('金币不足')
      user.gold -= cost
      pool.isbuy = Number(pool.isbuy) + count
      const order_id = nextId()
      store.orders.unshift({ id: order_id, order_id, order_no: `PO${order_id}`, title: pool.title, price: pool.price, num: count, status: 0, buy_type: 1, address_id: address_id ?? '', create_time: new Date().toISOString().slice(0, 19).replace('T', ' ') })
      return ok({ order_id }, '购买成功')
    }),
  )
  router.get('/api/pool/getLevelInfo', signedIn((_user, req) => {
    const pool = poolOf(req.query.pool_id)
    return pool ? ok({ pool_id: pool.id, level: 1, next_level: 2, price: 50, day_output: pool.day_output }) : refuse('卡池不存在')
  }))
}
