import { beforeEach, describe, expect, it } from 'vitest'
import { buildRouter } from '../../../devserver/api/index'
import { db, resetDb, signIn } from '../../../devserver/db'
import { mall } from '../../../devserver/seed/mall'
import type { StandInRequest } from '../../../devserver/types'

const router = buildRouter()

interface Reply {
  code: number
  msg: string
  data: { list?: Record<string, unknown>[] } | null
}

async function call(method: 'GET' | 'POST', path: string, args: Record<string, unknown>, token = ''): Promise<Reply> {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${path}`)
  const query = method === 'GET' ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) : {}
  const req: StandInRequest = { method, path, query, body: method === 'POST' ? args : {}, headers: { token }, files: {} }
  return (await handler(req)).body as Reply
}

/**
 * Looks the product up in the seed module at the time of the call, so calling it after an exchange
 * gives the stock as it then stands. The cast hides a missing id, which would fail only when a
 * field is read.
 */
const product = (id: number) => mall.products.find((p) => p.id === id) as Record<string, unknown>

beforeEach(() => resetDb())

describe('the stand-in mall', () => {
  it('an exchange charges the points exactly, takes the stock and writes the record', async () => {
    const token = signIn(1)
    // 限定卡牌 1 costs 21.5 a piece.
    expect(await call('POST', '/api/product/buy', { id: 201, num: 2 }, token)).toMatchObject({ code: 200 })
    // 2 × 21.5 = 43 points, and 900 - 43 = 857. The record below carries the same 43 as pay_price,
    // without the four decimal places of a balance.
    expect(db.users[0].integral).toBe('857.0000')
    expect(product(201).stock).toBe(9)
    const log = await call('GET', '/api/product/getLog', { page: 1, limit: 16 }, token)
    expect(log.data?.list?.[0]).toMatchObject({ order_type: 2, status: 4, total_num: 2, pay_price: '43', product: { title: '限定卡牌 1' } })
    // Another user does not see it.
    const other = await call('GET', '/api/product/getLog', { page: 1, limit: 16 }, signIn(2))
    expect(other.data?.list?.[0]).not.toMatchObject({ pay_price: '43' })
  })

  // Each row gives a label, the request and the message expected for it. The last row depends on
  // the price: ten pieces of product 115 must cost more than the 900.0000 points user 1 holds.
  it.each([
    ['a product not yet on sale', { id: 103, num: 1, address_id: 2 }, '兑换尚未开始'],
    ['an ended product', { id: 106, num: 1, address_id: 2 }, '兑换已结束'],
    ['a sold-out product', { id: 104, num: 1, address_id: 2 }, '库存不足'],
    ['goods without an address of the user', { id: 101, num: 1 }, '请选择收货地址'],
    ['more than the balance', { id: 115, num: 10, address_id: 2 }, '元石不足'],
  ])('refuses %s and charges nothing', async (_label, args, msg) => {
    const token = signIn(1)
    expect(await call('POST', '/api/product/buy', args, token)).toMatchObject({ code: 0, msg })
    // Compared as exact text, so even a partial charge before the refusal would fail.
    expect(db.users[0].integral).toBe('900.0000')
  })

  it('keeps addresses per user, one default at a time', async () => {
    const token = signIn(3)
    expect((await call('GET', '/api/address/getList', { page: 1, limit: 16 }, token)).data?.list).toEqual([])
    await call('POST', '/api/address/add', { name: 'a', phone: '1', province: 'p', city: 'c', area: '', address: 's', type: 1 }, token)
    // Also sent with type 1, so it takes over as the default and the first address drops to 0,
    // while the list keeps the order of adding.
    await call('POST', '/api/address/add', { name: 'b', phone: '2', province: 'p', city: 'c', area: '', address: 's', type: 1 }, token)
    const list = (await call('GET', '/api/address/getList', { page: 1, limit: 16 }, token)).data?.list ?? []
    expect(list.map((a) => [a.name, a.type])).toEqual([
      ['a', 0],
      ['b', 1],
    ])
    // User 1 still has exactly three addresses, so the two added by user 3 did not reach another
    // user's list.
    expect((await call('GET', '/api/address/getList', { page: 1, limit: 16 }, signIn(1))).data?.list).toHaveLength(3)
  })

  it('an edit changes the fields it sends and keeps the rest; an add fills the fields it lacks with empty text', async () => {
    const token = signIn(1)
    await call('POST', '/api/address/edit', { id: 1, phone: '13900000009', type: 1 }, token)
    // A null phone is treated like a missing field and becomes empty text. The type left out also
    // becomes empty text, not 0.
    await call('POST', '/api/address/add', { name: 'c', phone: null }, token)
    const list = (await call('GET', '/api/address/getList', { page: 1, limit: 16 }, token)).data?.list ?? []
    expect(list.map((a) => [a.name, a.phone, a.address, a.type])).toEqual([
      ['张晨', '13900000009', '文三路 100 号', 1],
      ['李远', '13800000002', '世纪大道 8 号', 0],
      ['王海', '13912345678', '科技园 3 栋', 0],
      ['c', '', '', ''],
    ])
  })

  it('offers slot-9 banners to the mall pages nothing else opens, once each after a reset too', async () => {
    // A second reset on top of the one in beforeEach: if resetting added the banners again, the
    // exact list below would show duplicates.
    resetDb()
    const banners = (await call('GET', '/api/poster/getlist', { site_id: 9, page: 1, limit: 50 })).data?.list ?? []
    // Slot 9 may hold other banners too, so only those opening a page under shop/ are compared.
    const mine = banners.filter((b) => String(b.open_url).startsWith('shop/'))
    expect(mine.map((b) => b.open_url)).toEqual(['shop/exchangeshop/index', 'shop/exchangeshop/rule', 'shop/index', 'shop/onlineshop/index', 'shop/car'])
    for (const b of mine) expect(b).toMatchObject({ open_type: 'current', file: { show_src: expect.stringMatching(/^\/static\//) } })
  })
})
