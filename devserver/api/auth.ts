/**
 * Login, registration, password recovery, SMS codes and looking up a user by
 * code. In demo mode (the default) the fixed code below works for every
 * number; with STANDIN_DEMO=0 only a code sent to the number works, once.
 * Each sent code is printed on the console, which stands in for the SMS.
 */
import { hashSecret, verifySecret } from '../secrets'
import { randomInt } from 'node:crypto'
import { db, endSessions, onReset, publicUser, signIn, type DemoUser } from '../db'
import type { LoginReply } from '../../src/ajax/public'
import type { Router } from '../router'
import { ok, refuse, type StandInAnswer } from '../types'
import { argsOf } from './helpers'
import { codeOfUser } from '../seed/people'
import { accounts } from '../seed/accounts'
import { accountInvitee, inviteeRow } from '../seed/invitees'

/** The code every number accepts in demo mode. */
export const DEMO_SMS_CODE = '123456'

/** The kinds of code: 1 login, 3 password reset and setting, 4 registration. */
export type CodeType = '1' | '3' | '4'
const CODE_TYPES: readonly string[] = ['1', '3', '4']

/** How long a sent code stays good. */
const CODE_LIFETIME_MS = 5 * 60 * 1000

export function demoMode(): boolean {
  return process.env.STANDIN_DEMO !== '0'
}

interface SentCode {
  code: string
  type: string
  expires: number
}

/** The last code sent to each number. */
const sent = new Map<string, SentCode>()
onReset(() => sent.clear())

const text = (value: unknown): string => (value == null ? '' : String(value))

function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}

function sendCode(mobile: string, type: string): void {
  const code = demoMode() ? DEMO_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0')
  sent.set(mobile, { code, type, expires: Date.now() + CODE_LIFETIME_MS })
  console.log(`[stand-in] SMS code ${code} sent to ${maskedMobile(mobile)} (type ${type})`)
}

/** Whether the code proves the number for this kind of use; a sent code is used up by its first match. */
export function codeAccepted(mobile: string, type: CodeType, code: string): boolean {
  if (demoMode() && code === DEMO_SMS_CODE) return true
  const entry = sent.get(mobile)
  if (!entry || entry.type !== type || entry.expires < Date.now() || entry.code !== code) return false
  sent.delete(mobile)
  return true
}

const byMobile = (mobile: unknown): DemoUser | undefined => db.users.find((u) => u.mobile === text(mobile))

/** A new account joins its inviter's direct invitees and the inviter's own inviter's indirect ones, counts and lists alike. */
function recordInvitation(user: DemoUser, inviter: DemoUser): void {
  const add = (to: DemoUser, level: number) => {
    const rows = accounts.invitees.get(to.id) ?? []
    rows.push(inviteeRow(accountInvitee(user, new Date().toISOString().slice(0, 19).replace('T', ' ')), level, user.id))
    accounts.invitees.set(to.id, rows)
  }
  inviter.invitedCount += 1
  add(inviter, 1)
  const above = db.users.find((u) => u.user_code === inviter.queue.user_code && u.id !== inviter.id)
  if (!above) return
  above.twoInviteCount += 1
  add(above, 2)
}

function session(user: DemoUser, msg: string): StandInAnswer {
  return ok({ token: signIn(user.id), userInfo: publicUser(user) } satisfies LoginReply, msg)
}

export function register(router: Router): void {
  router.post('/api/login/passwordLogin', (req) => {
    const { mobile, password } = argsOf(req)
    const user = byMobile(mobile)
    if (!user || !verifySecret(text(password), user.password)) return refuse('账号或密码错误')
    return session(user, '登录成功')
  })
  router.post('/api/login/smsLogin', (req) => {
    const { mobile, sms_code } = argsOf(req)
    const user = byMobile(mobile)
    if (!user) return refuse('该手机号未注册')
    if (!codeAccepted(user.mobile, '1', text(sms_code))) return refuse('验证码错误')
    return session(user, '登录成功')
  })
  router.post('/api/login/forgertPassword', (req) => {
    const { mobile, password, sms_code } = argsOf(req)
    const user = byMobile(mobile)
    if (!user) return refuse('该手机号未注册')
    if (!codeAccepted(user.mobile, '3', text(sms_code))) return refuse('验证码错误')
    if (!text(password)) return refuse('请设置密码')
    user.password = hashSecret(text(password))
    endSessions(user.id)
    return ok(null, '修改成功')
  })
  router.post('/api/login/register', (req) => {
    const { mobile, password, sms_code, user_code, pay_password } = argsOf(req)
    if (text(mobile).length !== 11) return refuse('手机号格式错误')
    if (byMobile(mobile)) return refuse('该手机号已注册')
    if (!codeAccepted(text(mobile), '4', text(sms_code))) return refuse('验证码错误')
    if (!text(user_code)) return refuse('请填写邀请码')
    const inviter = db.users.find((u) => u.user_code === text(user_code))
    if (!inviter) return refuse('邀请码不存在')
    const base = db.users[db.users.length - 1]
    const id = base.id + 1
    const user: DemoUser = {
      ...base,
      id,
      mobile: text(mobile),
      password: hashSecret(text(password)),
      pay_password: hashSecret(text(pay_password)),
      user_code: codeOfUser(id),
      nickname: `用户${id}`,
      avatar: '',
      gold: '0.0000',
      food: '0.0000',
      integral: '0.0000',
      cert_id: 0,
      cert: { number: '', username: '' },
      invitedCount: 0,
      twoInviteCount: 0,
      queue: { user_code: inviter.user_code, nickname: inviter.nickname, avatar: inviter.avatar },
      is_agent: 0,
      signDay: 0,
      countPool: 0,
      product: '0.0000',
    }
    db.users.push(user)
    recordInvitation(user, inviter)
    return session(user, '注册成功')
  })
  router.post('/api/login/queryUserCode', (req) => {
    const user = db.users.find((u) => u.user_code === text(argsOf(req).user_code))
    return user ? ok({ id: user.id, user_code: user.user_code, nickname: user.nickname, avatar: user.avatar }, '查询成功！') : refuse('用户不存在')
  })
  router.post('/api/code/sendPhoneVerifyCode', (req) => {
    const args = argsOf(req)
    const mobile = text(args.mobile)
    const type = text(args.type)
    if (mobile.length !== 11) return refuse('手机号格式错误')
    if (!CODE_TYPES.includes(type)) return refuse('验证码类型错误')
    const known = Boolean(byMobile(mobile))
    if (type === '4' && known) return refuse('该手机号已注册')
    if (type !== '4' && !known) return refuse('该手机号未注册')
    sendCode(mobile, type)
    return ok(null, '发送成功')
  })
}
