/** The points mall and shipping addresses. */
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { nextId, store } from '../seed/catalogue'
import { argsOf, paged, signedIn } from './helpers'

const ADDRESS_FIELDS = ['name', 'phone', 'province', 'city', 'area', 'address', 'type'] as const

export function register(router: Router): void {
  router.get('/api/product/getList', (req) => paged(req, store.products.filter((r) => !req.query.product_type || String(r.product_type) === req.query.product_type)))
  router.get('/api/product/getDetail', (req) => {
    const row = store.products.find((r) => String(r.id) === req.query.id)
    return row ? ok(row) : refuse('商品不存在')
  })
  router.post(
    '/api/product/buy',
    signedIn((user, req) => {
      const { id, num } = argsOf(req)
      const product = store.products.find((r) => String(r.id) === String(id))
      if (!product) return refuse('商品不存在')
      const cost = Number(product.price) * (Number(num) || 1)
      if (user.integral < cost) return refuse('积分不足')
      user.integral -= cost
      store.exchangeLog.unshift({ id: nextId(), title: product.title, price: product.price, num: Number(num) || 1, create_time: new Date().toISOString().slice(0, 19).replace('T', ' ') })
      return ok(null, '兑换成功')
    }),
  )
  router.get('/api/product/getLog', signedIn((_user, req) => paged(req, store.exchangeLog)))
  router.get('/api/address/getList', signedIn((_user, req) => paged(req, store.addresses)))
  router.post(
    '/api/address/add',
    signedIn((_user, req) => {
      const args = argsOf(req)
      const row: Record<string, unknown> = { id: nextId(), code: '' }
      for (const field of ADDRESS_FIELDS) row[field] = args[field] ?? ''
      if (String(row.type) === '1') for (const a of store.addresses) a.type = 0
      store.addresses.push(row)
      return ok(row, '添加成功')
    }),
  )
  router.post(
    '/api/address/edit',
    signedIn((_user, req) => {
      const args = argsOf(req)
      const row = store.addresses.find((a) => String(a.id) === String(args.id))
      if (!row) return refuse('地址不存在')
      if (String(args.type) === '1') for (const a of store.addresses) a.type = 0
      for (const field of ADDRESS_FIELDS) if (args[field] !== undefined) row[field] = args[field]
      return ok(row, '修改成功')
    }),
  )
  router.post(
    '/api/address/del',
    signedIn((_user, req) => {
      const at = store.addresses.findIndex((a) => String(a.id) === String(argsOf(req).id))
      if (at < 0) return refuse('地址不存在')
      store.addresses.splice(at, 1)
      return ok(null, '删除成功')
    }),
  )
}
