/** The exchange mall's goods and exchanges, and silver coins bought with gold at the program settings' rate. */
import Big from 'big.js'
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { store } from '../seed/catalogue'
import { argsOf, pageOf, signedIn } from './helpers'
import { isPositive } from './amounts'
import { charge, credit } from './balances'
import { PROGRAM_CONFIG } from './content'

export function register(router: Router): void {
  // This list is the `data` itself.
  router.get('/api/shop/getList', (req) => ok(pageOf(req, store.shopItems)))
  router.post(
    '/api/shop/exchangeShop',
    signedIn((user, req) => {
      const item = store.shopItems.find((r) => String(r.id) === String(argsOf(req).id))
      if (!item) return refuse('商品不存在')
      const field = String(item.type) === '1' ? 'gold' : 'food'
      if (!charge(user, field, item.origin_coin)) return refuse(field === 'gold' ? '金币不足' : '银币不足')
      return ok(null, '兑换成功')
    }),
  )
  router.post(
    '/api/shop/exchangeGold',
    signedIn((user, req) => {
      const coin = argsOf(req).coin
      let silver: Big
      try {
        silver = new Big(String(coin ?? '').trim())
      } catch {
        return refuse('请输入兑换数量')
      }
      if (!isPositive(silver.toString())) return refuse('请输入兑换数量')
      // The gold charged is the silver divided by the rate, to the cent, rounded up.
      const gold = silver.div(PROGRAM_CONFIG.exchange.rate).round(2, Big.roundUp).toFixed(2)
      if (!charge(user, 'gold', gold)) return refuse('金币不足')
      credit(user, 'food', silver)
      return ok({ gold, silver: silver.toString() }, '兑换成功')
    }),
  )
}
