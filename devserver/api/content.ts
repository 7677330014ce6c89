/** Banners, notices, news, FAQ, rumours, documents, settings, activities and draws. */
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { PACTS, store } from '../seed/catalogue'
import { userOfToken } from '../db'
import { argsOf, paged, signedIn } from './helpers'

export const PROGRAM_CONFIG = { exchange: { rate: 10 }, mine: { tokens: { rate: 0.05 } } }
/** The newest version per platform: the same numbers as this build, so nobody is asked to update. */
const VERSION_CONFIG = {
  ios: { key: 1, down_url: 'https://example.invalid/orvanta-ios' },
  andior: { key: 105, down_url: 'https://example.invalid/orvanta.apk' },
  update: { updatetext: '' },
}
/** What the demo account on an old build is offered: newer keys (sent as texts, as servers do), so its update pop-up shows. */
const NEWER_VERSION_CONFIG = {
  ios: { key: '2', down_url: 'https://example.invalid/orvanta-ios' },
  andior: { key: '106', down_url: 'https://example.invalid/orvanta-1.0.6.apk' },
  update: { updatetext: '1. 新增元石赠送记录\n2. 金矿收益显示更清楚\n3. 修复已知问题' },
}
export const OLD_BUILD_MOBILE = '13800000004'
const DRAW = { price: 10, can_num: 3, content: '<p>每次抽奖消耗 10 岛晶。</p>' }

const byId = (rows: Record<string, unknown>[], id: unknown) => rows.find((r) => String(r.id) === String(id))

export function register(router: Router): void {
  router.get('/api/affiche/getCate', () => ok(store.afficheCates))
  router.get('/api/affiche/getList', (req) => {
    const { cate_id, keywords } = req.query
    return paged(req, store.affiches.filter((r) => (!cate_id || String(r.cate_id) === cate_id) && (!keywords || String(r.title).includes(keywords))))
  })
  router.get('/api/affiche/getDetail', (req) => {
    const row = byId(store.affiches, req.query.id)
    return row ? ok(row) : refuse('公告不存在')
  })
  router.get('/api/article/faq/getDetail', (req) => ok({ id: Number(req.query.id), content: `<p>常见问题 ${req.query.id ?? ''} 的解答。</p>` }))
  router.get('/api/article/news/getCate', () => ok(store.newsCates))
  router.get('/api/article/news/getNewsList', (req) => paged(req, store.news))
  // The article's id stands on the path; the seeded articles each have their route.
  for (const row of store.news) router.get(`/api/article/news/getDetail/${String(row.id)}`, () => ok(byId(store.news, row.id) ?? null))
  router.post(
    '/api/forum/rumor/rumorAdd',
    signedIn((user, req) => {
      const args = argsOf(req)
      if (!args.title && !args.content) return refuse('请填写内容')
      store.rumors.unshift({ id: store.rumors.length + 1, user_id: user.id, ...args })
      return ok(null, '提交成功')
    }),
  )
  router.get('/api/config/getPactInfo', (req) => ok(PACTS[req.query.type ?? ''] ?? ''))
  router.get('/api/config/getversionConfig', (req) => ok(userOfToken(req.headers.token)?.mobile === OLD_BUILD_MOBILE ? NEWER_VERSION_CONFIG : VERSION_CONFIG))
  router.get('/api/config/getProgramConfig', () => ok(PROGRAM_CONFIG))
  router.get('/api/active/getList', (req) => paged(req, store.actives))
  router.get('/api/active/getDetail', (req) => {
    const row = byId(store.actives, req.query.id)
    return row ? ok(row) : refuse('活动不存在')
  })
  router.get('/api/draw/getDetail', signedIn(() => ok({ data: DRAW })))
  router.post(
    '/api/draw/draw',
    signedIn((user, req) => {
      const num = Number(argsOf(req).num ?? 1) || 1
      if (Number(user.integral) < DRAW.price * num) return refuse('岛晶不足')
      user.integral -= DRAW.price * num
      return ok(
        Array.from({ length: num }, (_, i) => ({ id: i + 1, title: `奖品 ${i + 1}` })),
        '抽奖完成',
      )
    }),
  )
  router.get('/api/draw/getLog', signedIn((_user, req) => paged(req, store.drawLog)))
}
