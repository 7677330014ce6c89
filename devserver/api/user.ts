/** The user's settings, certification, invitations, feedback, balances, transfers and records. */
import { hashSecret } from '../secrets'
import { db, endSessions } from '../db'
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { store } from '../seed/catalogue'
import { argsOf, signedIn } from './helpers'
import { codeAccepted } from './auth'
import { cents, isPositive, more } from './amounts'
import { charge, credit } from './balances'
import { upgradePrice } from '../seed/heroes'

/**
 * Keys outside this list are dropped silently by modifyInfo. The loop there writes through a cast
 * to a plain record, so the compiler would not object to a balance or a hash being added here.
 */
const PROFILE_FIELDS = ['nickname', 'user_sex', 'birthday', 'is_possess', 'is_sale', 'is_possess_num', 'wechat', 'qq'] as const

export function register(router: Router): void {
  router.post(
    '/api/user/modifyLoginPassword',
    signedIn((user, req) => {
      const { password, repassword, sms_code } = argsOf(req)
      // The code is checked before the two passwords are compared, so a wrong code is the answer
      // even when the passwords differ as well. A missing code is compared as empty text.
      if (!codeAccepted(user.mobile, '3', String(sms_code ?? ''))) return refuse('验证码错误')
      if (String(password ?? '') !== String(repassword ?? '')) return refuse('两次密码不一致')
      user.password = hashSecret(String(password))
      // Other devices sign in again; the device that made the change keeps its session.
      endSessions(user.id, String(req.headers.token))
      return ok(null, '修改成功')
    }),
  )
  router.post(
    '/api/user/modifyLoginPayPassword',
    signedIn((user, req) => {
      const { pay_password, repassword, sms_code } = argsOf(req)
      if (!codeAccepted(user.mobile, '3', String(sms_code ?? ''))) return refuse('验证码错误')
      if (String(pay_password ?? '') !== String(repassword ?? '')) return refuse('两次密码不一致')
      // Unlike a new login password, this change ends no session.
      user.pay_password = hashSecret(String(pay_password))
      return ok(null, '修改成功')
    }),
  )
  router.post(
    '/api/user/modifyInfo',
    signedIn((user, req) => {
      const args = argsOf(req)
      const record = user as unknown as Record<string, unknown>
      // Tests for undefined and not for truthiness, so is_sale 0 or an empty wechat is saved,
      // while a field left out of the request keeps its old value.
      for (const field of PROFILE_FIELDS) if (args[field] !== undefined) record[field] = args[field]
      return ok(null, '修改成功')
    }),
  )
  router.post(
    '/api/user/cert/applyCert',
    signedIn((user, req) => {
      const { username, number } = argsOf(req)
      if (!username || !number) return refuse('请填写完整信息')
      user.cert_id = 1
      user.cert = { username: String(username), number: String(number) }
      return ok(null, '认证成功')
    }),
  )
  router.post(
    '/api/user/bingUser',
    signedIn((user, req) => {
      const inviter = db.users.find((u) => u.user_code === String(argsOf(req).user_code ?? ''))
      if (!inviter || inviter.id === user.id) return refuse('邀请码不存在')
      // A copy of three fields taken now: a later change of the inviter's nickname does not show
      // here, and binding again replaces the earlier inviter.
      user.queue = { user_code: inviter.user_code, nickname: inviter.nickname, avatar: inviter.avatar }
      return ok(null, '绑定成功')
    }),
  )
  router.post(
    '/api/user/modifyAvatar',
    signedIn((user, req) => {
      user.avatar = String(argsOf(req).avatar ?? '')
      return ok(null, '修改成功')
    }),
  )
  router.post(
    '/api/user/upgrade',
    signedIn((user, req) => {
      // Ids are compared as text, so pool_id may arrive as a number or a string.
      const pool = store.pools.find((p) => p.brand_id === 2 && String(p.id) === String(argsOf(req).pool_id))
      if (!pool) return refuse('卡池不存在')
      if (!isPositive(pool.isbuy)) return refuse('未拥有该卡牌')
      // Only upgraded cards have an entry in the map; a card without one counts as level 1 and
      // gets level 2 from its first upgrade.
      const level = store.heroLevels.get(String(pool.id)) ?? 1
      const price = upgradePrice(level)
      // The charge comes after all other checks, and the level rises only once it has succeeded,
      // so a refused upgrade changes neither the balance nor the level.
      if (!charge(user, 'food', price)) return refuse('银币不足')
      store.heroLevels.set(String(pool.id), level + 1)
      return ok(null, '升级成功')
    }),
  )
  router.post(
    '/api/user/receive_gold',
    signedIn((user) => {
      const owned = store.pools.filter((p) => p.brand_id === 1 && isPositive(p.isbuy))
      // Added up as decimal text, and before the outputs are set to zero below; the other order
      // would credit nothing.
      const gold = owned.reduce((total, p) => more(total, p.output), '0')
      if (!isPositive(gold)) return refuse('暂无可领取的金币')
      for (const p of owned) p.output = '0.00'
      credit(user, 'gold', gold)
      return ok({ gold: cents(gold) }, '领取成功')
    }),
  )
}
