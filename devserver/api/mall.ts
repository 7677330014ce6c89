/** The points mall and shipping addresses. */
import type { Router } from '../router'
import type { DemoUser } from '../db'
import type { ExchangeProduct, ShippingAddress } from '../../src/ajax/shop'
import { ok, refuse, type StandInAnswer, type StandInRequest } from '../types'
import { nextId } from '../seed/catalogue'
import { addressesOf, localStamp, mall } from '../seed/mall'
import { argsOf, paged, signedIn } from './helpers'
import { big } from './amounts'
import { charge } from './balances'

/**
 * The order of the names has no effect; `as const` keeps them as literal types, so each can index
 * a ShippingAddress.
 */
const ADDRESS_TEXTS = ['name', 'phone', 'province', 'city', 'area', 'address'] as const

/** The address fields a request names, as the form sends them: text, and the default mark as it came; an absent one is '' unless `onlyGiven`. */
function addressFields(args: Record<string, unknown>, onlyGiven: boolean): Partial<ShippingAddress> {
  const fields: Partial<ShippingAddress> = {}
  // With `onlyGiven`, a request naming just `phone` yields just `phone`, so an edit leaves the
  // other fields alone. A field sent as null counts as given and becomes ''.
  for (const field of ADDRESS_TEXTS) if (!onlyGiven || args[field] !== undefined) fields[field] = args[field] == null ? '' : String(args[field])
  const type = args.type
  if (typeof type === 'number' || typeof type === 'string') fields.type = type
  else if (!onlyGiven) fields.type = ''
  return fields
}

/** Where now stands in a product's window; a record without one is on sale. */
function windowOf(row: ExchangeProduct): 'early' | 'late' | 'open' {
  // Dashes become slashes so that the text is read as local time; a date alone written with dashes
  // would be read as UTC. A missing time gives NaN, and comparing with NaN is false, which leaves
  // that side of the window open.
  const read = (text: unknown) => (typeof text === 'string' ? new Date(text.replace(/-/g, '/')).getTime() : Number.NaN)
  const now = Date.now()
  if (now < read(row.start_time)) return 'early'
  // The end is exclusive and the start inclusive: at the very moment of `end_time` the sale is
  // over.
  if (now >= read(row.end_time)) return 'late'
  return 'open'
}

/** An exchange in the points mall: checks the window, the stock, the address of goods and the balance, then charges. */
function exchange(user: DemoUser, req: StandInRequest): StandInAnswer {
  // Every check that can refuse runs before the stock or the log changes, so a refused exchange
  // leaves no trace.
  const { id, num, address_id } = argsOf(req)
  const product = mall.products.find((r) => String(r.id) === String(id))
  if (!product) return refuse('商品不存在')
  // Fractions are rounded down, so '2.7' exchanges 2.
  const count = Math.floor(Number(num))
  // Written as a negation so that NaN is refused too; `count < 1` would let it pass.
  if (!(count >= 1)) return refuse('兑换数量有误')
  const phase = windowOf(product)
  if (phase === 'early') return refuse('兑换尚未开始')
  if (phase === 'late') return refuse('兑换已结束')
  if (Number(product.stock) < count) return refuse('库存不足')
  const physical = Number(product.product_type) === 1
  if (physical && !addressesOf(user.id).some((a) => String(a.id) === String(address_id))) return refuse('请选择收货地址')
  // Multiplied as decimals: a price of 0.1 times 3 is exactly 0.3, which plain numbers would miss.
  const cost = big(product.price).times(count)
  if (!charge(user, 'integral', cost)) return refuse('元石不足')
  product.stock = Number(product.stock) - count
  // Picture and title are copied, so the entry keeps them if the product changes later.
  // `toFixed()` without digits writes the full cost with no exponent.
  mall.exchangeLog.unshift({
    id: nextId(),
    user_id: user.id,
    order_type: physical ? 1 : 2,
    status: physical ? 1 : 4,
    product: { picture: product.picture, title: product.title },
    total_num: count,
    add_time: localStamp(Date.now()),
    pay_price: cost.toFixed(),
  })
  return ok(null, '兑换成功')
}

export function register(router: Router): void {
  router.get('/api/product/getList', (req) => paged(req, mall.products.filter((r) => !req.query.product_type || String(r.product_type) === req.query.product_type)))
  router.get('/api/product/getDetail', (req) => {
    const row = mall.products.find((r) => String(r.id) === req.query.id)
    return row ? ok(row) : refuse('商品不存在')
  })
  router.post('/api/product/buy', signedIn(exchange))
  // Entries without a `user_id` are shown to everyone; those written by an exchange only to their
  // buyer.
  router.get('/api/product/getLog', signedIn((user, req) => paged(req, mall.exchangeLog.filter((r) => r.user_id === undefined || r.user_id === user.id))))
  router.get('/api/address/getList', signedIn((user, req) => paged(req, addressesOf(user.id))))
  router.post(
    '/api/address/add',
    signedIn((user, req) => {
      const args = argsOf(req)
      const row: ShippingAddress = { id: nextId(), code: '', ...addressFields(args, false) }
      const rows = addressesOf(user.id)
      // Other default marks are cleared before the new row joins the list, so its own mark
      // survives.
      if (String(row.type) === '1') for (const a of rows) a.type = 0
      rows.push(row)
      return ok(row, '添加成功')
    }),
  )
  router.post(
    '/api/address/edit',
    signedIn((user, req) => {
      const args = argsOf(req)
      const rows = addressesOf(user.id)
      const row = rows.find((a) => String(a.id) === String(args.id))
      if (!row) return refuse('地址不存在')
      // This must run before the assign: the loop also clears the edited row, which then gets its
      // mark back from the request.
      if (String(args.type) === '1') for (const a of rows) a.type = 0
      Object.assign(row, addressFields(args, true))
      return ok(row, '修改成功')
    }),
  )
  router.post(
    '/api/address/del',
    signedIn((user, req) => {
      const rows = addressesOf(user.id)
      const at = rows.findIndex((a) => String(a.id) === String(argsOf(req).id))
      // Stops a miss here, as splice at -1 would delete the user's last address.
      if (at < 0) return refuse('地址不存在')
      rows.splice(at, 1)
      return ok(null, '删除成功')
    }),
  )
}
