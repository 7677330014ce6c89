/** The stand-in's demo data: users, their sessions and the site. Reset gives the seeded state back. */
import { hashSecret } from './secrets'
import { randomBytes } from 'node:crypto'
import { INVITED, MANAGER, NEWCOMER, OLD_BUILD, partyOf, type DemoPerson } from './seed/people'
import { INVITEE_COUNTS } from './seed/invitees'

export interface DemoUser {
  id: number
  mobile: string
  /** Salted hashes, never the passwords themselves. */
  password: string
  pay_password: string
  user_code: string
  nickname: string
  avatar: string
  /** Balances as exact decimal texts. */
  gold: string
  food: string
  integral: string
  cert_id: number
  cert: { number: string; username: string }
  is_possess: number
  is_sale: number
  is_possess_num: number
  qq: string
  wechat: string
  invitedCount: number
  twoInviteCount: number
  queue: { user_code: string; nickname: string; avatar: string }
  is_agent: number
  giv_pwd: number
  /** The gift fee, a fraction as text. */
  tokens_rate: string
  signDay: number
  /** A count, not an amount. */
  countPool: number
  /** Primal stones produced a day, as text. */
  product: string
}

export interface SiteInfo {
  sitename: string
  logo: string
  icon: string
  tokens: string
  warm_hint: string
}

export interface Db {
  site: SiteInfo
  users: DemoUser[]
  /** Session token to user id. */
  sessions: Map<string, number>
}

/** The demo users' passwords are settings; the store keeps only their hashes, made once. */
const DEMO_PASSWORD_HASH = hashSecret(process.env.STANDIN_DEMO_PASSWORD ?? 'demo1234')
const DEMO_PAY_PASSWORD_HASH = hashSecret(process.env.STANDIN_DEMO_PAY_PASSWORD ?? '123456')

function user(person: DemoPerson, extra: Partial<DemoUser> = {}): DemoUser {
  const invitees = INVITEE_COUNTS.get(person.id) ?? { direct: 0, indirect: 0 }
  return {
    ...person,
    password: DEMO_PASSWORD_HASH,
    pay_password: DEMO_PAY_PASSWORD_HASH,
    gold: '1280.5000',
    food: '356.2500',
    integral: '900.0000',
    cert_id: 0,
    cert: { number: '', username: '' },
    is_possess: 1,
    is_sale: 1,
    is_possess_num: 1,
    qq: '',
    wechat: '',
    // The counts the "我的" tab shows are the lengths of the invite lists.
    invitedCount: invitees.direct,
    twoInviteCount: invitees.indirect,
    queue: { user_code: '', nickname: '', avatar: '' },
    is_agent: 0,
    giv_pwd: 1,
    tokens_rate: '0.05',
    signDay: 2,
    countPool: 4,
    product: '12.5000',
    ...extra,
  }
}

function seed(): Db {
  return {
    site: {
      sitename: 'Orvanta',
      logo: '/static/logo.png',
      icon: '/static/logo.png',
      tokens: '元石',
      warm_hint: '<p>欢迎来到 <b>Orvanta</b>！英雄每日产出金币，岛屿按周期收获。</p>',
    },
    users: [
      user(MANAGER, { is_agent: 1, cert_id: 1, cert: { number: '110101199001011234', username: '张晨' } }),
      user(INVITED, { queue: partyOf(MANAGER) }),
      user(NEWCOMER, { gold: '0.0000', food: '0.0000' }),
      user(OLD_BUILD),
    ],
    sessions: new Map(),
  }
}

export const db: Db = seed()

const resetHooks: (() => void)[] = []

/** The seeds other areas keep start over with the users. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
}

export function resetDb(): void {
  Object.assign(db, seed())
  for (const hook of resetHooks) hook()
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function signIn(userId: number): string {
  const token = newToken()
  db.sessions.set(token, userId)
  return token
}

/** Ends the user's sessions (a new password locks out every old token), all but `keep` if given. */
export function endSessions(userId: number, keep?: string): void {
  for (const [token, id] of db.sessions) if (id === userId && token !== keep) db.sessions.delete(token)
}

/** The user a request's `token` header names, if the session is live. */
export function userOfToken(token: string | string[] | undefined): DemoUser | undefined {
  if (typeof token !== 'string' || !token) return undefined
  const id = db.sessions.get(token)
  return db.users.find((u) => u.id === id)
}

/** The record the app keeps as `user_info`: everything but the secrets. */
export function publicUser(u: DemoUser): Omit<DemoUser, 'password' | 'pay_password'> {
  const { password: _password, pay_password: _pay, ...rest } = u
  return rest
}
