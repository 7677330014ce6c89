/** The primal-stone balance, its logs, gifts of a balance and both gift logs. */
import Big from 'big.js'
import { db, type DemoUser } from '../db'
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { verifySecret } from '../secrets'
import { mainland, type BalanceGiftRow } from '../seed/mainland'
import type { BalanceGiftLog, CardGiftLog } from '../../src/ajax/gifts'
import type { BalanceLog } from '../../src/ajax/mainland'
import type { ShopReplies } from '../../src/ajax/shop'
import { PROGRAM_CONFIG } from './content'
import { argsOf, paged, pageOf, signedIn } from './helpers'
import { big, isPositive, more } from './amounts'
import { charge, credit } from './balances'

/**
 * Reads the food balance and the logs in mainland, and moves gold or food from one user to
 * another. A gift passes its checks, charges the giver amount plus fee, credits the recipient and
 * adds a row that mineGivLog can list. The log calls share this filter, where an absent or empty
 * value lets every row through.
 */
const matches = (value: unknown, wanted: unknown) => wanted === undefined || wanted === '' || String(value) === String(wanted)

/** `giv_type` of a gold gift; 2 is silver, and the primal-stone gift sends none. */
const GIV_GOLD = 1

/** The field a gift moves: gold for `giv_type` 1; silver coins and primal stones (no `giv_type`) are both `food`. */
const fieldOf = (givType: unknown) => (String(givType) === String(GIV_GOLD) ? 'gold' : 'food')

/**
 * The fee rate the sending page shows, as a fraction: the coin pages (which send a `giv_type`) show the
 * program settings' rate, the primal-stone gift page the user's own `tokens_rate`.
 */
const feeRateOf = (user: DemoUser, givType: unknown) => (givType === undefined || givType === '' ? user.tokens_rate : PROGRAM_CONFIG.mine.tokens.rate)

export function register(router: Router): void {
  router.get('/api/user/getFood', signedIn((user) => ok(user.food satisfies ShopReplies['shop_getFood'])))
  router.get('/api/user/foodLogList', signedIn((_user, req) => paged<BalanceLog>(req, mainland.foodLog.filter((r) => matches(r.type, argsOf(req).type)))))
  router.get('/api/guild/userGoldList', signedIn((_user, req) => ok({ data: pageOf<BalanceLog>(req, mainland.goldLog) } satisfies ShopReplies['shop_userGoldList'])))
  router.get('/api/user/getGivLog', signedIn((_user, req) => paged<CardGiftLog>(req, mainland.cardGifts.filter((r) => matches(r.type, argsOf(req).type)))))
  router.get(
    '/api/user/mineGivLog',
    signedIn((_user, req) => {
      const { type, giv_type } = argsOf(req)
      // The primal stones' own log names no `giv_type`: it lists what moves the `food` balance, never a gold gift.
      const kind = giv_type === undefined || giv_type === '' ? (r: BalanceGiftRow) => String(r.giv_type) !== String(GIV_GOLD) : (r: BalanceGiftRow) => matches(r.giv_type, giv_type)
      return paged<BalanceGiftLog>(req, mainland.balanceGifts.filter((r) => matches(r.type, type) && kind(r)))
    }),
  )
  router.post(
    '/api/user/givTokens',
    signedIn((user, req) => {
      const { user_code, num, pay_password, giv_type } = argsOf(req)
      if (!verifySecret(String(pay_password ?? ''), user.pay_password)) return refuse('支付密码错误')
      const to = db.users.find((u) => u.user_code === String(user_code ?? ''))
      if (!to || to.id === user.id) return refuse('用户不存在')
      if (!/^\d+(\.\d{1,2})?$/.test(String(num ?? '')) || !isPositive(num)) return refuse('请输入正确的数量')
      const field = fieldOf(giv_type)
      const amount = big(num)
      // The fee, burnt on top of the amount, is to the cent with halves rounded up, as the page works it out.
      const fee = amount.times(big(feeRateOf(user, giv_type))).round(2, Big.roundHalfUp)
      if (!charge(user, field, more(amount, fee))) return refuse('余额不足')
      credit(to, field, amount)
      mainland.balanceGifts.unshift({ id: mainland.balanceGifts.length + 1, type: 1, giv_type: field === 'gold' ? 1 : 2, user: { nickname: to.nickname, user_code: to.user_code, avatar: to.avatar }, num: amount.toFixed(2), create_at: new Date().toISOString().slice(0, 19).replace('T', ' ') })
      return ok(null, '转赠成功')
    }),
  )
}
