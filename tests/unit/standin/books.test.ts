// @vitest-environment node
/**
 * The stand-in keeps true books: every balance it moves is read before and after through its own answers
 * (the user record, the order, the logs), and what it charges is what the sending page works out and shows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildRouter } from '../../../devserver/api/index'
import { db, resetDb, signIn } from '../../../devserver/db'
import { INVITED, MANAGER, NEWCOMER, OLD_BUILD } from '../../../devserver/seed/people'
import type { StandInRequest } from '../../../devserver/types'
import { figuresOf, rateOf } from '@/features/gifts/figures'
import { giftLine } from '@/features/mainland/giftLine'
import { fixed, minus, sum } from '@/framework/money'
import type { ProgramConfig } from '@/ajax'

const router = buildRouter()

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * Runs a route's handler in process and returns its body, typed by the caller. GET arguments
 * become query texts as in a URL, POST arguments keep their types, and an unknown route throws.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, args: Record<string, unknown> = {}, token = '', files: StandInRequest['files'] = {}): Promise<Reply<T>> {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${method} ${path}`)
  const query = method === 'GET' ? Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) : {}
  const req: StandInRequest = { method, path, query, body: method === 'POST' ? args : {}, headers: { token }, files }
  return (await handler(req)).body as Reply<T>
}

type Balances = { gold: string; food: string; integral: string }
/**
 * Reads the balances through the user-record route instead of the database, so the checks see what
 * a client would see.
 */
const balancesOf = async (token: string): Promise<Balances> => {
  const { gold, food, integral } = (await call<Balances>('GET', '/api/user/getUserInfo', {}, token)).data
  return { gold, food, integral }
}
/** A balance as the stand-in stores it: four decimals. */
const stored = (amount: string) => fixed(amount, 4)
/**
 * For paged replies, whose rows sit under list.
 */
const rowsOf = <T>(reply: Reply<unknown>): T[] => (reply.data as { list: T[] }).list

const PAY = '123456'
let manager: string

beforeEach(() => {
  resetDb()
  // Signed in again after each reset, so the token belongs to the fresh database.
  manager = signIn(MANAGER.id)
})

describe('paying an order from the balance', () => {
  // Defaults to the manager with the right password, so a test names only what it wants to go
  // wrong.
  const pay = (order_id: unknown, token = manager, password = PAY) => call('POST', '/api/payment/payment', { type: 'balance', password, order_id, payReturn: '' }, token)
  // Reads the order with the manager's token, whoever tried to pay it.
  const orderOf = async (order_id: unknown) => (await call<{ status: number; money: string; pay_type: string }>('GET', '/api/order/getDetail', { order_id }, manager)).data

  it('charges the primal stones by the amount the payment page shows, once, and marks the order paid then', async () => {
    // Taken before the payment, because the expected balances are worked out from it.
    const before = await balancesOf(manager)
    const order = await orderOf('PO20240001')
    expect(order.status).toBe(1)
    expect(await pay('PO20240001')).toMatchObject({ code: 200, msg: '支付成功' })
    // Spreading the old balances also checks that gold and integral did not move; only food drops,
    // by the order's own money text.
    expect(await balancesOf(manager)).toEqual({ ...before, food: stored(minus(before.food, order.money)) })
    // Status goes from 1, unpaid, to 2, and pay_type names the balance that was charged.
    expect(await orderOf('PO20240001')).toMatchObject({ status: 2, pay_type: 'food' })
    // A second payment of the same order is refused and charges nothing.
    expect((await pay('PO20240001')).msg).toBe('订单状态已变化')
    expect(await balancesOf(manager)).toEqual({ ...before, food: stored(minus(before.food, order.money)) })
  })

  it.each([
    ['a short balance', NEWCOMER.id, PAY, '元石不足'],
    ['a wrong pay password', MANAGER.id, '000000', '支付密码错误'],
  ])('%s: refused, nothing moves and the order stays unpaid', async (_label, userId, password, msg) => {
    // The short-balance case signs in as another user; the wrong-password case stays with the
    // manager, so each row breaks one condition only.
    const token = signIn(userId)
    const before = await balancesOf(token)
    expect(await pay('PO20240006', token, password)).toMatchObject({ code: 0, msg })
    expect(await balancesOf(token)).toEqual(before)
    // The order must stay open, so that it can still be paid after a refusal.
    expect((await orderOf('PO20240006')).status).toBe(1)
  })

  it("an online shop's order is its buyer's, made unpaid and charged in gold only when it is paid", async () => {
    // Creating the order and paying it are separate steps, and the balances are compared with this
    // reading after each one.
    const before = await balancesOf(manager)
    const made = await call<{ order_id: number }>('POST', '/api/pool/buy', { id: 2, num: 2, address_id: 1 }, manager)
    expect(made.code).toBe(200)
    // Placing the order alone must not move anything.
    expect(await balancesOf(manager)).toEqual(before)
    const order = await orderOf(made.data.order_id)
    // Two at 300 each make 600.00, still unpaid.
    expect(order).toMatchObject({ status: 1, money: '600.00', goods: { title: '游侠秘境' } })
    // The order list shows it to its buyer, first, and to no one else.
    const listed = async (token: string) => rowsOf<{ order_id: unknown }>(await call('GET', '/api/order/getList', { page: 1, limit: 16, status: 1 }, token)).map((r) => r.order_id)
    // The new order has to head the list of unpaid ones.
    expect((await listed(manager))[0]).toBe(made.data.order_id)
    const other = signIn(INVITED.id)
    expect(await listed(other)).not.toContain(made.data.order_id)
    // Tried while the order is still unpaid, so the refusal comes from who is paying and not from
    // its state. To anyone but the buyer it does not seem to exist.
    expect((await pay(made.data.order_id, other)).msg).toBe('订单不存在')
    expect((await pay(made.data.order_id)).code).toBe(200)
    // This kind of order takes gold, unlike the one in the first test, which took food.
    expect(await balancesOf(manager)).toEqual({ ...before, gold: stored(minus(before.gold, order.money)) })
    expect(await orderOf(made.data.order_id)).toMatchObject({ status: 2, pay_type: 'gold' })
  })

  it.each([
    ["another user's address", { id: 2, num: 1, address_id: 4 }, '请选择收货地址'],
    ['a count below one', { id: 2, num: 0, address_id: 1 }, '购买数量有误'],
  ])("an online shop's order to %s is refused and makes nothing", async (_label, args, msg) => {
    // Only the count is read, so one row per page is enough.
    const count = async () => (await call<{ count: number }>('GET', '/api/order/getList', { page: 1, limit: 1 }, manager)).data.count
    const orders = await count()
    expect(await call('POST', '/api/pool/buy', args, manager)).toMatchObject({ code: 0, msg })
    // Checked besides the message, because a refusal could still have left an order behind.
    expect(await count()).toBe(orders)
  })
})

describe('a coin or primal-stone gift charges the total its page shows', () => {
  // The rate the coin pages use, read from the program settings through the pages' own rateOf.
  const programRate = async () => rateOf((await call<ProgramConfig>('GET', '/api/config/getProgramConfig')).data)

  it.each([
    // [page, giv_type, balance moved]
    ['the gold transfer', 1, 'gold'],
    ['the silver transfer', 2, 'food'],
    ['the primal-stone gift', undefined, 'food'],
  ] as const)('%s', async (_label, giv_type, field) => {
    const num = '12.30'
    const user = (await call<{ tokens_rate: string }>('GET', '/api/user/getUserInfo', {}, manager)).data
    // The figure the page shows: the coin pages from the program settings, the primal-stone page from the user's rate.
    const total = giv_type === undefined ? giftLine(num, user.tokens_rate).total : figuresOf(num, await programRate()).total
    const receiver = signIn(INVITED.id)
    const [giverBefore, receiverBefore] = [await balancesOf(manager), await balancesOf(receiver)]
    // giv_type is left out altogether for the primal-stone gift, as an absent field is what sets
    // it apart from the coin transfers.
    const gift = { user_code: INVITED.user_code, num, pay_password: PAY, ...(giv_type === undefined ? {} : { giv_type }) }
    expect((await call('POST', '/api/user/givTokens', gift, manager)).code).toBe(200)
    // The giver pays the total with its fee, and the two other balances stay as they were.
    expect(await balancesOf(manager)).toEqual({ ...giverBefore, [field]: stored(minus(giverBefore[field], total)) })
    // The receiver gets the bare amount; the fee is not passed on.
    expect(await balancesOf(receiver)).toEqual({ ...receiverBefore, [field]: stored(sum(receiverBefore[field], num)) })
  })

  it('refuses a gift whose amount fits the balance but whose fee does not, and moves nothing', async () => {
    const giver = db.users.find((u) => u.id === MANAGER.id)
    if (!giver) throw new Error('no manager')
    // Set straight in the database to hit the boundary: a gift of 10 fits exactly, so any fee on
    // top is too much.
    giver.gold = '10.0000'
    const before = await balancesOf(manager)
    const reply = await call('POST', '/api/user/givTokens', { user_code: INVITED.user_code, num: '10', pay_password: PAY, giv_type: 1 }, manager)
    expect(reply).toMatchObject({ code: 0, msg: '余额不足' })
    expect(await balancesOf(manager)).toEqual(before)
  })
})

describe('the primal-stone records', () => {
  it('list gains under "获得记录" (type 1) and spendings under "消耗记录" (type 2)', async () => {
    for (const [type, sign] of [
      [1, '+'],
      [2, '-'],
    ] as const) {
      const rows = rowsOf<{ amount: string }>(await call('GET', '/api/user/foodLogList', { page: 1, limit: 50, type }, manager))
      // Without this an empty list would pass the sign check below.
      expect(rows.length).toBeGreaterThan(0)
      // Compares the offending rows with an empty list, so a failure prints them.
      expect(rows.filter((r) => !r.amount.startsWith(sign)), `type ${type}`).toEqual([])
    }
  })

  it('leave gold gifts out of the primal-stone transfers, which the gold log still lists', async () => {
    const gift = { user_code: INVITED.user_code, num: '3', pay_password: PAY }
    // The gold gift goes first and the primal-stone gift second, both of 3, so only giv_type can
    // tell them apart in the lists.
    await call('POST', '/api/user/givTokens', { ...gift, giv_type: 1 }, manager)
    await call('POST', '/api/user/givTokens', gift, manager)
    const stones = rowsOf<{ giv_type: number; num: string }>(await call('GET', '/api/user/mineGivLog', { page: 1, limit: 50 }, manager))
    expect(stones.filter((r) => r.giv_type === 1)).toEqual([])
    // The newest row comes first, so this is the primal-stone gift just sent.
    expect(stones[0]).toMatchObject({ num: '3.00' })
    const gold = rowsOf<{ giv_type: number }>(await call('GET', '/api/user/mineGivLog', { page: 1, limit: 50, giv_type: 1 }, manager))
    // The same route with giv_type 1 has to show the gold gift, which proves that it was recorded
    // and not lost.
    expect(gold[0]).toMatchObject({ giv_type: 1, num: '3.00' })
  })
})

describe('one consistent world', () => {
  it('every count on the user record is the length of its list, and a registration adds to both', async () => {
    // Collects three pairs of first- and second-level counts: from the user record, the invitation
    // list and the team list. The two lists name their level argument differently, levels and
    // level, hence the key.
    const counted = async (token: string) => {
      const user = (await call<{ invitedCount: number; twoInviteCount: number }>('GET', '/api/user/getUserInfo', {}, token)).data
      const lists = async (path: string, key: string) =>
        [(await call<{ count: number }>('GET', path, { page: 1, [key]: 1 }, token)).data.count, (await call<{ count: number }>('GET', path, { page: 1, [key]: 2 }, token)).data.count]
      return { record: [user.invitedCount, user.twoInviteCount], invites: await lists('/api/user/getFrom', 'levels'), team: await lists('/api/user/pushCountList', 'level') }
    }
    // Four people at different places in the invitation tree, so the counts are not compared for
    // one lucky case.
    for (const person of [MANAGER, INVITED, NEWCOMER, OLD_BUILD]) {
      const { record, invites, team } = await counted(signIn(person.id))
      // Both lists must match the same pair from the record; the nickname tells whose counts
      // differ.
      expect([invites, team], person.nickname).toEqual([record, record])
    }
    expect((await counted(manager)).record).toEqual([21, 7])
    const joined = await call('POST', '/api/login/register', { mobile: '13900000009', sms_code: '123456', password: 'a1', pay_password: PAY, user_code: INVITED.user_code })
    expect(joined.code).toBe(200)
    expect((await counted(signIn(INVITED.id))).record).toEqual([6, 0])
    // The newcomer joined under a person the manager had invited, so the manager's first level
    // stays at 21 and the second goes from 7 to 8, in all three places.
    expect(await counted(manager)).toEqual({ record: [21, 8], invites: [21, 8], team: [21, 8] })
  })

  it('a submitted feedback is listed back with its pictures', async () => {
    const picture = { name: 'a.png', type: 'image/png', data: Buffer.from('png') }
    // The upload answers an id and a path: the feedback refers to the picture by id, and the list
    // gives the path back as show_src.
    const uploaded = await call<{ src: string; id: number }>('POST', '/api/upload/uploadImage', { time: '1' }, manager, { file: picture })
    expect((await call('POST', '/api/user/message/push', { text: '截图如下', files: `${uploaded.data.id}` }, manager)).code).toBe(200)
    const [row] = rowsOf<{ text: string; cover: { show_src: string }[] }>(await call('GET', '/api/user/message/getList', { page: 1 }, manager))
    expect(row).toMatchObject({ text: '截图如下', cover: [{ id: uploaded.data.id, show_src: uploaded.data.src }] })
    const served = await router.find('GET', uploaded.data.src)?.({ method: 'GET', path: uploaded.data.src, query: {}, body: {}, headers: {}, files: {} })
    // The bytes served must equal those uploaded, not just arrive under the right path.
    expect(served?.body).toEqual(picture.data)
  })
})
