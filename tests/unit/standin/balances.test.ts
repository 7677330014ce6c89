import { beforeEach, describe, expect, it } from 'vitest'
import { buildRouter } from '../../../devserver/api/index'
import { amountText, more, times } from '../../../devserver/api/amounts'
import { charge, credit, type BalanceField } from '../../../devserver/api/balances'
import { db, resetDb, signIn, type DemoUser } from '../../../devserver/db'
import type { StandInRequest } from '../../../devserver/types'
import { INVITED } from '../../../devserver/seed/people'

const router = buildRouter()

/**
 * Puts the arguments where the method carries them: as texts in the query for GET, with their
 * types kept in the body for POST. An unknown route throws instead of passing for a refusal.
 */
async function call(method: 'GET' | 'POST', path: string, args: Record<string, unknown>, token: string): Promise<{ code: number; msg: string; data: unknown }> {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${method} ${path}`)
  const query = method === 'GET' ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) : {}
  const req: StandInRequest = { method, path, query, body: method === 'POST' ? args : {}, headers: { token }, files: {} }
  return (await handler(req)).body as { code: number; msg: string; data: unknown }
}

/**
 * Looked up on each call, so it reads the database as it stands after the reset.
 */
const manager = (): DemoUser => db.users[0]
const BALANCES: BalanceField[] = ['gold', 'food', 'integral']
/** A stored balance: a decimal text with at least four decimals, never below zero. */
const STORED = /^\d+\.\d{4,}$/

beforeEach(() => resetDb())

describe('the stand-in decimal helpers', () => {
  it.each([
    ['sums exactly', () => more('0.1', '0.2'), '0.3000'],
    ['reads the number form', () => more(1280.5, '0.25'), '1280.7500'],
    ['multiplies exactly', () => times('0.1', 3), '0.3000'],
    ['keeps every digit past the fourth', () => times('0.0375', '0.5'), '0.01875'],
    ['counts an unreadable amount 0', () => more('abc', '1'), '1.0000'],
    ['writes a whole amount with four decimals', () => amountText('900'), '900.0000'],
  ])('%s', (_label, compute, expected) => {
    // The computation is passed as a function and runs inside its own test. Amounts are padded to
    // four decimals but not cut: 0.0375 times 0.5 stays 0.01875.
    expect(compute()).toBe(expected)
  })

  it.each([
    // [balance, cost, charged, balance after]
    ['0.3000', more('0.1', '0.2'), true, '0.0000'],
    ['0.3', '0.1', true, '0.2000'],
    ['10.0000', '10.0001', false, '10.0000'],
    ['10.0000', '-5', false, '10.0000'],
    ['10.0000', 'abc', false, '10.0000'],
    ['10.0000', '', false, '10.0000'],
  ])('a balance of %s charged %s: %s, leaves %s', (balance, cost, charged, after) => {
    const user = manager()
    user.food = balance
    // A cost equal to the balance is accepted. The first row would fail with floating-point
    // numbers, where 0.1 + 0.2 comes out slightly above 0.3. Negative, empty and unreadable costs
    // are refused.
    expect(charge(user, 'food', cost)).toBe(charged)
    // A refused charge leaves the text exactly as it was; a successful one rewrites it with four
    // decimals, so '0.3' less '0.1' becomes '0.2000'.
    expect(user.food).toBe(after)
  })

  it.each([
    ['0.1', '0.2', true, '0.3000'],
    ['1.0000', '-0.5', false, '1.0000'],
    ['1.0000', 'x', false, '1.0000'],
  ])('a balance of %s credited %s: %s, leaves %s', (balance, gain, credited, after) => {
    const user = manager()
    user.gold = balance
    // A negative gain is refused, so credit cannot be used to take money away.
    expect(credit(user, 'gold', gain)).toBe(credited)
    expect(user.gold).toBe(after)
  })
})

describe('the stand-in handlers move balances as decimal texts', () => {
  // Each row below names a route, its arguments, one balance and what it holds afterwards, from
  // 1280.5000 gold, 356.2500 food and 900.0000 integral. The primal-stone gift of 10 costs 10.50
  // with its 5 % fee, which leaves 345.7500; buying 45 silver takes 4.5 gold and adds 45 food.
  const CODE_OF_INVITED = INVITED.user_code
  it.each([
    ['a pool purchase', '/api/pool/buy', { id: 2, num: 1 }, 'gold', '980.5000'],
    ['a negative count bought', '/api/pool/buy', { id: 2, num: -1 }, 'gold', '1280.5000'],
    ['a gold mine opened', '/api/mine/develop', { mine_id: 101 }, 'gold', '1180.5000'],
    ['a primal-stone mine opened', '/api/mine/develop', { mine_id: 2 }, 'food', '156.2500'],
    ['a hero upgrade', '/api/user/upgrade', { pool_id: 1 }, 'food', '256.2500'],
    ['the island gold collected', '/api/user/receive_gold', {}, 'gold', '1323.0000'],
    ['goods paid in gold', '/api/shop/exchangeShop', { id: 2 }, 'gold', '1260.0000'],
    ['goods paid in silver', '/api/shop/exchangeShop', { id: 3 }, 'food', '326.2500'],
    ['silver bought with gold (charged)', '/api/shop/exchangeGold', { coin: '45' }, 'gold', '1276.0000'],
    ['silver bought with gold (credited)', '/api/shop/exchangeGold', { coin: '45' }, 'food', '401.2500'],
    ['a points-mall exchange', '/api/product/buy', { id: 201, num: 2 }, 'integral', '857.0000'],
    ['a claw draw', '/api/draw/draw', { with_id: 700, id: 2, num: 1 }, 'integral', '880.0000'],
    ['a sign-in', '/api/user/signIn', {}, 'integral', '915.0000'],
    ['a claimed rebate', '/api/user/setRebate', {}, 'food', '368.7500'],
    ['a primal-stone gift with its fee', '/api/user/givTokens', { user_code: CODE_OF_INVITED, num: '10', pay_password: '123456' }, 'food', '345.7500'],
    ['a gift larger than the balance', '/api/user/givTokens', { user_code: CODE_OF_INVITED, num: '9999', pay_password: '123456', giv_type: 1 }, 'gold', '1280.5000'],
  ] as const)('%s', async (_label, path, args, field, after) => {
    // The reply is not looked at, because some rows are refusals whose only proof is an unchanged
    // balance.
    await call('POST', path, args, signIn(1))
    expect(manager()[field]).toBe(after)
    // Covers every user and all three balances, since a gift also writes to the receiver; the
    // message names the one that broke the format.
    for (const user of db.users) for (const balance of BALANCES) expect(user[balance], `${user.nickname} ${balance}`).toMatch(STORED)
  })

  it('answers the record and the balances in their stored texts', async () => {
    const token = signIn(1)
    const record = (await call('GET', '/api/user/getUserInfo', {}, token)).data
    // The balances must leave as texts, with their trailing zeros; a number would fail this match.
    expect(record).toMatchObject({ gold: '1280.5000', food: '356.2500', integral: '900.0000', product: '12.5000', tokens_rate: '0.05' })
    expect((await call('GET', '/api/user/getFood', {}, token)).data).toBe('356.2500')
    const rank = (await call('GET', '/api/user/getCoinRank', { type: 1 }, token)).data as { user_code: string; gold: string }[]
    // The ranking must repeat the same stored text as the user record, not a reformatted one.
    expect(rank[0]).toMatchObject({ user_code: manager().user_code, gold: '1280.5000' })
  })
})
