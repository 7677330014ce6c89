/** Card gifts and their poll, the card and coin logs, pool orders and their payment, the team and the gift history logs. */
import { db, type DemoUser } from '../db'
import type { Router } from '../router'
import { verifySecret } from '../secrets'
import { ok, refuse, type StandInAnswer } from '../types'
import { store } from '../seed/catalogue'
import type { CollectReplies } from '../../src/ajax/collect'
import type { CoinRankRow } from '../../src/ajax/hero'
import { gifts, nextGiftId, type StandInOrder } from '../seed/gifts'
import { argsOf, paged, signedIn } from './helpers'
import { compareAmounts } from './amounts'
import { charge, type BalanceField } from './balances'
import { crowdCode } from '../seed/people'

/** Polls a card gift stays pending before the transfer is booked. */
const GIFT_POLLS = 2

const same = (a: unknown, b: unknown) => String(a) === String(b)
const wanted = (value: unknown, filter: unknown) => filter === undefined || filter === '' || same(value, filter)

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** A whole count of at least one, or null. */
function countOf(value: unknown): number | null {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null
}

/** The recipient of a gift: a known user other than the giver. */
const recipientOf = (user: DemoUser, code: unknown) => db.users.find((u) => u.user_code === String(code ?? '') && u.id !== user.id)

/** Refuses a gift without the right pay password; a user who switched it off for card gifts sends none. */
function payRefusal(user: DemoUser, password: unknown, skippable: boolean): StandInAnswer | null {
  if (skippable && user.giv_pwd === 2) return null
  return verifySecret(password, user.pay_password) ? null : refuse('支付密码错误')
}

function registerCardGifts(router: Router): void {
  router.get(
    '/api/pool/getMyList',
    signedIn((_user, req) => {
      const title = String(argsOf(req).title ?? '').trim()
      return paged(req, gifts.heldCards.filter((c) => !title || String(c.pool?.title ?? '').includes(title)))
    }),
  )
  router.post(
    '/api/pool/giv',
    signedIn((user, req) => {
      const { pool_id, id, user_code, pay_password, num } = argsOf(req)
      if (user.is_agent !== 1) return refuse('未开通店长权限')
      const refusal = payRefusal(user, pay_password, true)
      if (refusal) return refusal
      const to = recipientOf(user, user_code)
      if (!to) return refuse('用户不存在')
      const count = countOf(num)
      if (count === null) return refuse('请输入正确的数量')
      // A hero card names its pool twice; a held card names its holding.
      const pool = same(id, pool_id) ? store.pools.find((p) => same(p.id, pool_id)) : undefined
      const card = pool ? undefined : gifts.heldCards.find((c) => same(c.id, id) && same(c.pool_id, pool_id))
      const held = pool ? Number(pool.isbuy) : Number(card?.think_count ?? 0)
      if ((!pool && !card) || held < count) return refuse('卡牌数量不足')
      if (pool) pool.isbuy = held - count
      else if (card) card.think_count = held - count
      const order_no = `GV${nextGiftId()}`
      gifts.pendingGifts.set(order_no, GIFT_POLLS)
      gifts.cardLog.unshift({ id: nextGiftId(), type: 2, getUser: { avatar: to.avatar, nickname: to.nickname, user_code: to.user_code }, sendUser: null, num: count, add_time: now() })
      return ok({ order_no } satisfies CollectReplies['collect_giv'], '转赠已提交')
    }),
  )
  router.get(
    '/api/pool/getTransferEnd',
    signedIn((_user, req) => {
      const order_no = String(argsOf(req).order_no ?? '')
      const left = gifts.pendingGifts.get(order_no)
      if (left === undefined) return refuse('转赠记录不存在')
      if (left > 0) {
        gifts.pendingGifts.set(order_no, left - 1)
        return ok([])
      }
      return ok({ order_no, status: 1 })
    }),
  )
  router.get('/api/pool/givLog', signedIn((_user, req) => ok({ list: gifts.cardLog.filter((r) => wanted(r.type, argsOf(req).type)) })))
}

/** The seeded orders are everyone's; an order the online shop makes is its buyer's alone. */
const mine = (order: StandInOrder, user: DemoUser) => order.user_id === undefined || order.user_id === user.id
const orderOf = (id: unknown, user: DemoUser) => gifts.orders.find((o) => same(o.order_id, id) && mine(o, user))

/** What the balance payment of an order charges: the seeded orders are priced in primal stones, the online shop's in gold; the amount is the order's `money`, the one the payment page shows. */
function priceOf(order: StandInOrder): { field: OrderBalance; amount: unknown } {
  return { field: order.priced_in === 'gold' ? 'gold' : 'food', amount: order.money }
}

type OrderBalance = Extract<BalanceField, 'gold' | 'food'>
const SHORT: Record<OrderBalance, string> = { gold: '金币不足', food: '元石不足' }

/** Moves an order from one status to the next, refusing any other start. */
function step(from: number, to: number, msg: string) {
  return signedIn((user, req) => {
    const order = orderOf(argsOf(req).order_id, user)
    if (!order) return refuse('订单不存在')
    if (order.status !== from) return refuse('订单状态已变化')
    order.status = to
    return ok(null, msg)
  })
}

function registerOrders(router: Router): void {
  router.get(
    '/api/order/getList',
    signedIn((user, req) => {
      const { status, buy_type } = argsOf(req)
      return paged(req, gifts.orders.filter((o) => mine(o, user) && wanted(o.status, status) && wanted(o.buy_type, buy_type)))
    }),
  )
  router.get('/api/order/getDetail', signedIn((user, req) => {
    const order = orderOf(argsOf(req).order_id, user)
    return order ? ok(order) : refuse('订单不存在')
  }))
  router.post('/api/order/cannel', step(1, 4, '取消成功'))
  router.post('/api/order/finish', step(3, 5, '确认收货成功'))
  // The methods are the same for everyone, so the list needs no session.
  router.get('/api/payment/getList', () => ok({ list: gifts.payments } satisfies CollectReplies['collect_paylist']))
  router.post(
    '/api/payment/payment',
    signedIn((user, req) => {
      const { type, password, order_id } = argsOf(req)
      if (type !== 'balance') return refuse('暂不支持该支付方式')
      if (!verifySecret(password, user.pay_password)) return refuse('支付密码错误')
      const order = orderOf(order_id, user)
      if (!order) return refuse('订单不存在')
      if (order.status !== 1) return refuse('订单状态已变化')
      const { field, amount } = priceOf(order)
      if (!charge(user, field, amount)) return refuse(SHORT[field])
      order.status = 2
      order.pay_time = now()
      order.pay_type = field
      return ok(null, '支付成功')
    }),
  )
}

/** Everyone ranked: the demo users and a crowd of others, sorted by the balance asked for. */
function ranking(field: 'gold' | 'food'): CoinRankRow[] {
  const crowd = Array.from({ length: 14 }, (_, i) => ({ avatar: i % 4 === 0 ? '' : `static/demo/${['mage', 'ranger', 'warrior'][i % 3]}.png`, nickname: `玩家${i + 1}`, user_code: crowdCode('ranked', i), gold: `${(900 - i * 61.25).toFixed(2)}`, food: `${(3000 - i * 187.5).toFixed(2)}` }))
  const users = db.users.map((u) => ({ avatar: u.avatar, nickname: u.nickname, user_code: u.user_code, gold: u.gold, food: u.food }))
  return [...users, ...crowd].sort((a, b) => compareAmounts(b[field], a[field]))
}

function registerRecords(router: Router): void {
  // The ranking is public, as it was before it moved here.
  router.get('/api/user/getCoinRank', (req) => ok(ranking(same(argsOf(req).type, 2) ? 'food' : 'gold')))
  router.get('/api/pool/getGivLog', signedIn((_user, req) => paged(req, gifts.giftLogs.pool)))
  router.get('/api/box/getGivLog', signedIn((_user, req) => paged(req, gifts.giftLogs.box)))
  router.get('/api/mark/getLog', signedIn((_user, req) => paged(req, gifts.giftLogs.mark)))
  router.get('/api/syn/getLog', signedIn((_user, req) => paged(req, gifts.giftLogs.syn)))
  router.post(
    '/api/mark/cannel',
    signedIn((_user, req) => {
      const row = gifts.giftLogs.mark.find((r) => same(r.id, argsOf(req).id))
      if (!row) return refuse('寄售记录不存在')
      if (row.status !== 1) return refuse('该寄售已结束')
      row.status = 4
      return ok(null, '取消成功')
    }),
  )
}

export function register(router: Router): void {
  registerCardGifts(router)
  registerOrders(router)
  registerRecords(router)
}
