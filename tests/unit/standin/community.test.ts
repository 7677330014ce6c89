import { beforeEach, describe, expect, it } from 'vitest'
import { buildRouter } from '../../../devserver/api/index'
import { db, resetDb, signIn } from '../../../devserver/db'
import type { StandInRequest } from '../../../devserver/types'

const router = buildRouter()

interface Reply {
  code: number
  msg: string
  data: unknown
  /**
   * Lets a test read members beside code, msg and data: the wheel answers "set_address" under the
   * key "0" of the body itself.
   */
  [member: string]: unknown
}

async function call(method: 'GET' | 'POST', path: string, args: Record<string, unknown>, token: string): Promise<Reply> {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${method} ${path}`)
  // Query values become text, as they would arrive in a URL (id 2 is sent as "2"), while a POST
  // body keeps its numbers.
  const query = method === 'GET' ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) : {}
  const req: StandInRequest = { method, path, query, body: method === 'POST' ? args : {}, headers: { token }, files: {} }
  return (await handler(req)).body as Reply
}

const userOf = (id: number) => db.users.find((u) => u.id === id)!

describe('the community stand-in', () => {
  beforeEach(() => resetDb())

  it('charges a draw, lowers the draws left and keeps its records; a draw too many is refused without charge', async () => {
    const token = signIn(1)
    // Exactly what the five draws cost, so the balance ends at 0.0000 and one more draw has to be
    // refused.
    userOf(1).integral = '100.0000'
    const five = await call('POST', '/api/draw/draw', { with_id: 700, id: 2, num: 5 }, token)
    expect(five.code).toBe(200)
    expect(five.data).toHaveLength(5)
    expect(userOf(1).integral).toBe('0.0000')
    const detail = await call('GET', '/api/draw/getDetail', { with_id: 700, id: 2 }, token)
    expect((detail.data as { data: { can_num: number } }).data.can_num).toBe(5)
    const refused = await call('POST', '/api/draw/draw', { with_id: 700, id: 2, num: 1 }, token)
    expect([refused.code, refused.msg, userOf(1).integral]).toEqual([0, '岛晶不足', '0.0000'])
    const log = await call('GET', '/api/draw/getLog', { with_id: 700, page: 1, limit: 16 }, token)
    expect((log.data as { list: Record<string, unknown>[] }).list.slice(0, 5).every((r) => typeof r.goods === 'object')).toBe(true)
  })

  it('the wheel gives one prize, or "set_address" without charge to the user who keeps no address', async () => {
    const wheel = await call('POST', '/api/draw/draw', { with_id: 701, id: 7 }, signIn(1))
    expect(wheel.data).toMatchObject({ title: '定制抱枕' })
    // A wheel draw answers the prize record itself, whereas the five draws above answer a list.
    expect(Array.isArray(wheel.data)).toBe(false)
    const before = userOf(3).integral
    const asked = await call('POST', '/api/draw/draw', { with_id: 701, id: 7 }, signIn(3))
    expect([asked.code, asked['0'], userOf(3).integral]).toEqual([200, 'set_address', before])
  })

  it('one sign-in a day adds that day’s reward; the rebate is claimed once', async () => {
    const token = signIn(2)
    expect((await call('POST', '/api/user/signIn', {}, token)).code).toBe(200)
    expect([userOf(2).signDay, userOf(2).integral]).toEqual([3, '915.0000'])
    expect((await call('POST', '/api/user/signIn', {}, token)).msg).toBe('今日已签到')
    expect(userOf(2).integral).toBe('915.0000')
    expect((await call('GET', '/api/user/getRebate', {}, token)).data).toBe('0.0375')
    expect((await call('POST', '/api/user/setRebate', {}, token)).code).toBe(200)
    expect((await call('POST', '/api/user/setRebate', {}, token)).code).toBe(0)
    expect((await call('GET', '/api/user/getRebate', {}, token)).data).toBe('0')
    // The 0.0375 is paid into food once; a second payment would have made it 356.3250.
    expect(userOf(2).food).toBe('356.2875')
  })

  it('activities filter by kind, order by start and match keywords', async () => {
    const list = async (args: Record<string, unknown>) => ((await call('GET', '/api/active/getList', { page: 1, limit: 50, ...args }, '')).data as { list: Record<string, unknown>[] }).list
    expect(new Set((await list({ active_type: 2 })).map((r) => r.active_type))).toEqual(new Set([2]))
    const ascending = (await list({ sort: 1 })).map((r) => String(r.start_time ?? ''))
    // sort() works in place, so it gets a copy; otherwise the list would be compared with itself
    // and pass in any order. A missing start_time counts as empty text and sorts first.
    expect(ascending).toEqual([...ascending].sort())
    expect((await list({ keywords: '第12期' })).map((r) => r.id)).toEqual([12])
    expect(await list({ active_type: 4 })).toEqual(expect.arrayContaining([expect.objectContaining({ open_src: '' }), expect.objectContaining({ open_src: 'public/sign/index' })]))
  })
})
