import { beforeEach, describe, expect, it } from 'vitest'
import { buildRouter } from '../../../devserver/api/index'
import { db, resetDb, signIn } from '../../../devserver/db'
import type { StandInRequest } from '../../../devserver/types'

const router = buildRouter()

interface Reply {
  code: number
  msg: string
  data: unknown
}

async function call(method: 'GET' | 'POST', path: string, args: Record<string, unknown>, token: string): Promise<Reply> {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${method} ${path}`)
  const query = method === 'GET' ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) : {}
  const req: StandInRequest = { method, path, query, body: method === 'POST' ? args : {}, headers: { token }, files: {} }
  return (await handler(req)).body as Reply
}

/**
 * For list answers only: if data is null, reading its list throws and the test stops there.
 */
const rowsOf = (reply: Reply) => (reply.data as { list: Record<string, unknown>[] }).list

let token = ''
beforeEach(() => {
  resetDb()
  token = signIn(1)
})

describe('the mainland stand-in', () => {
  it('moves primal stones (food) on a gift without giv_type and gold only with giv_type 1, each charging the fee', async () => {
    // These are the db's own records, not copies, so the balances read below show what the
    // requests changed in them.
    const [giver, taker] = [db.users[0], db.users[1]]
    const gift = { user_code: taker.user_code, num: '10', pay_password: '123456' }
    expect((await call('POST', '/api/user/givTokens', gift, token)).code).toBe(200)
    // 10 given and a fee of 10 × 0.05 burnt.
    expect([giver.food, taker.food, giver.gold]).toEqual(['345.7500', '366.2500', '1280.5000'])
    // The first gift left gold at 1280.5000; this one takes 10 + 0.50 from the giver, leaving
    // 1270.0000, and adds only the 10 to the taker.
    expect((await call('POST', '/api/user/givTokens', { ...gift, giv_type: 1 }, token)).code).toBe(200)
    // The gold gift burns its fee too: 10 given, 0.50 burnt.
    expect([giver.gold, taker.gold]).toEqual(['1270.0000', '1290.5000'])
    expect((await call('POST', '/api/user/givTokens', { ...gift, pay_password: '000000' }, token)).msg).toBe('支付密码错误')
    const given = rowsOf(await call('GET', '/api/user/mineGivLog', { page: 1, limit: 16, type: 1 }, token))
    // The record's user is the other side of the gift, here the taker, and the num sent as "10"
    // comes back with two places.
    expect(given[0]).toMatchObject({ type: 1, num: '10.00', user: { user_code: taker.user_code } })
  })

  it('answers the balance as a decimal text and pages every list past one page', async () => {
    expect((await call('GET', '/api/user/getFood', { id: 1 }, token)).data).toBe('356.2500')
    // Each entry holds a path, its arguments and the number of rows a full first page must have.
    const lists: [string, Record<string, unknown>, number][] = [
      ['/api/agent/getApiList', { limit: 16 }, 16],
      ['/api/mine/rank', { limit: 100 }, 100],
      ['/api/user/foodLogList', { limit: 50, type: 1 }, 50],
      ['/api/user/foodLogList', { limit: 50, type: 2 }, 50],
      ['/api/user/getGivLog', { limit: 16, type: 1 }, 16],
      ['/api/user/getGivLog', { limit: 16, type: 2 }, 16],
      ['/api/user/mineGivLog', { limit: 16, type: 1 }, 16],
      ['/api/user/mineGivLog', { limit: 16, type: 2 }, 16],
    ]
    for (const [path, args, full] of lists) {
      expect(rowsOf(await call('GET', path, { page: 1, ...args }, token)), path).toHaveLength(full)
      // A full first page and a second that is not empty mean at least one row more than the
      // limit, such as 17 for a limit of 16. The path is passed as the message, so a failure names
      // its list.
      expect(rowsOf(await call('GET', path, { page: 2, ...args }, token)).length, path).toBeGreaterThan(0)
    }
    const managers = rowsOf(await call('GET', '/api/agent/getApiList', { page: 1, limit: 16 }, token))
    expect(managers.filter((m) => m.user === null)).toHaveLength(1)
  })

  it('opens a mine of the chosen kind for its price in primal stones and lists it with the opened mines', async () => {
    const before = rowsOf(await call('GET', '/api/mine/getMyMine', { type: 2, page: 1, limit: 16 }, token)).length
    expect((await call('POST', '/api/mine/develop', { mine_id: 2 }, token)).code).toBe(200)
    // The mine costs 200: 356.2500 - 200 = 156.2500.
    expect(db.users[0].food).toBe('156.2500')
    const opened = rowsOf(await call('GET', '/api/mine/getMyMine', { type: 2, page: 1, limit: 16 }, token))
    // Holds only while the user starts with at most 15 mines of this type, since the page is cut
    // at 16 rows.
    expect(opened).toHaveLength(before + 1)
    // Refused because the 156.2500 left after the first mine does not cover this one.
    expect((await call('POST', '/api/mine/develop', { mine_id: 5 }, token)).msg).toBe('元石不足')
  })
})
