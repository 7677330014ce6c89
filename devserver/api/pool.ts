/** Hero and island pools, held cards and card gifts, orders and payment. */
import { verifySecret } from '../secrets'
import { db } from '../db'
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { nextId, store } from '../seed/catalogue'
import { argsOf, paged, signedIn } from './helpers'
import { covers, less, times } from './amounts'
import { upgradePrice } from '../seed/heroes'

/** Polls a card gift stays pending before it completes. */
const GIFT_POLLS = 2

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
      if (!covers(user.gold, cost)) return refuse('金币不足')
      user.gold = less(user.gold, cost)
      pool.isbuy = Number(pool.isbuy) + count
      const order_id = nextId()
      store.orders.unshift({ id: order_id, order_id, order_no: `PO${order_id}`, title: pool.title, price: pool.price, num: count, status: 0, buy_type: 1, address_id: address_id ?? '', create_time: new Date().toISOString().slice(0, 19).replace('T', ' ') })
      return ok({ order_id }, '购买成功')
    }),
  )
  router.get('/api/pool/getMyList', signedIn((_user, req) => paged(req, store.heldCards.filter((c) => !req.query.title || String((c.pool as { title: string }).title).includes(req.query.title)))))
  router.post(
    '/api/pool/giv',
    signedIn((user, req) => {
      const { id, user_code, pay_password, num } = argsOf(req)
      if (user.giv_pwd !== 2 && !verifySecret(String(pay_password ?? ''), user.pay_password)) return refuse('支付密码错误')
      if (!db.users.some((u) => u.user_code === String(user_code ?? '') && u.id !== user.id)) return refuse('用户不存在')
      const card = store.heldCards.find((c) => String(c.id) === String(id))
      const count = Number(num) || 1
      if (!card || Number(card.think_count ?? 0) < count) return refuse('卡牌数量不足')
      card.think_count = Number(card.think_count) - count
      const order_no = `GV${nextId()}`
      store.pendingGifts.set(order_no, GIFT_POLLS)
      return ok({ order_no }, '转赠已提交')
    }),
  )
  router.get(
    '/api/pool/getTransferEnd',
    signedIn((_user, req) => {
      const order_no = req.query.order_no ?? ''
      const left = store.pendingGifts.get(order_no)
      if (left === undefined) return refuse('转赠记录不存在')
      if (left > 0) {
        store.pendingGifts.set(order_no, left - 1)
        return ok([])
      }
      return ok({ order_no, status: 1 }, '转赠成功')
    }),
  )
  router.get('/api/pool/givLog', signedIn((_user, req) => paged(req, store.cardLog.filter((r) => !req.query.type || String(r.type) === req.query.type))))
  router.get('/api/pool/getLevelInfo', signedIn((_user, req) => {
    const pool = poolOf(req.query.pool_id)
    if (!pool) return refuse('卡池不存在')
    const level = store.heroLevels.get(String(pool.id)) ?? 1
    return ok({ pool_id: pool.id, current_level: level, next_level: level + 1, price: upgradePrice(level) })
  }))
  router.get(
    '/api/order/getList',
    signedIn((_user, req) => {
      const { buy_type, status } = req.query
      return paged(req, store.orders.filter((o) => (!buy_type || String(o.buy_type) === buy_type) && (status === undefined || status === '' || String(o.status) === status)))
    }),
  )
  router.get('/api/order/getDetail', signedIn((_user, req) => {
    const order = store.orders.find((o) => String(o.order_id) === req.query.order_id)
    return order ? ok(order) : refuse('订单不存在')
  }))
  const setStatus = (status: number, msg: string) =>
    signedIn((_user, req) => {
      const order = store.orders.find((o) => String(o.order_id) === String(argsOf(req).order_id))
      if (!order) return refuse('订单不存在')
      order.status = status
      return ok(null, msg)
    })
  router.post('/api/order/cannel', setStatus(3, '取消成功'))
  router.post('/api/order/finish', setStatus(2, '确认成功'))
  router.get('/api/payment/getList', signedIn(() => ok({ list: store.payments })))
  router.post(
    '/api/payment/payment',
    signedIn((user, req) => {
      const { password, order_id } = argsOf(req)
      if (!verifySecret(String(password ?? ''), user.pay_password)) return refuse('支付密码错误')
      const order = store.orders.find((o) => String(o.order_id) === String(order_id))
      if (!order) return refuse('订单不存在')
      order.status = 1
      return ok(null, '支付成功')
    }),
  )
}
