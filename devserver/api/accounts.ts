/**
 * The user centre's calls in the record shapes the app reads:
 * invitees and rewards, feedback, notices and news, and
 * the stored picture the notice bodies point at. Registered after the other
 * areas, so these answers replace theirs for the same paths.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { InviteRewards } from '../../src/ajax/public'
import type { Router } from '../router'
import { ok, refuse, type StandInRequest } from '../types'
import { accounts, STORAGE_PICTURE } from '../seed/accounts'
import { argsOf, numberOf, paged, signedIn } from './helpers'
import { teamRow } from '../seed/invitees'
import { uploadedPicture } from './upload'

const REWARDS: InviteRewards = { today: '12.5', total: '356.75' }

/** The demo picture behind the stored path, read when first asked for. */
let storedPicture: Buffer | null = null
function picture(): Buffer {
  storedPicture ??= readFileSync(fileURLToPath(new URL('../../public/static/demo/news.png', import.meta.url)))
  return storedPicture
}

const byId = (rows: readonly Record<string, unknown>[], id: unknown) => rows.find((r) => String(r.id) === String(id))
const stampNow = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function query(req: StandInRequest, key: string): string {
  return String(argsOf(req)[key] ?? '')
}

export function register(router: Router): void {

  router.get('/api/user/frendsRawd', signedIn(() => ok(REWARDS)))
  router.get(
    '/api/user/getFrom',
    signedIn((user, req) => {
      const level = query(req, 'levels') || '1'
      return paged(req, (accounts.invitees.get(user.id) ?? []).filter((r) => String(r.level) === level))
    }),
  )
  // The team list shows the same invitees as the invite lists, in its own row shape.
  router.get(
    '/api/user/pushCountList',
    signedIn((user, req) => {
      const level = String(numberOf(argsOf(req).level, 1))
      return paged(req, (accounts.invitees.get(user.id) ?? []).filter((r) => String(r.level) === level).map(teamRow))
    }),
  )

  router.get('/api/user/message/getList', signedIn((user, req) => paged(req, accounts.feedback.get(user.id) ?? [])))
  router.post(
    '/api/user/message/push',
    signedIn((user, req) => {
      const { text, files } = argsOf(req)
      if (!text) return refuse('请输入反馈内容')
      const rows = accounts.feedback.get(user.id) ?? []
      // The form sends the uploads' ids, comma-joined; the list shows them back as pictures.
      const cover = String(files ?? '')
        .split(',')
        .map(uploadedPicture)
        .filter((p) => p !== undefined)
      rows.unshift({ id: rows.length + 1, add_time: stampNow(), text: String(text), files: String(files ?? ''), cover, replay_text: null })
      accounts.feedback.set(user.id, rows)
      return ok(null, '提交成功')
    }),
  )

  router.get('/api/affiche/getCate', () => ok(accounts.noticeCates))
  router.get('/api/affiche/getList', (req) => {
    const cate = query(req, 'cate_id')
    return paged(req, accounts.notices.filter((r) => !cate || String(r.cate_id) === cate))
  })
  router.get('/api/affiche/getDetail', (req) => {
    const row = byId(accounts.notices, req.query.id)
    return row ? ok(row) : refuse('公告不存在')
  })

  router.get('/api/article/news/getCate', () => ok(accounts.newsCates))
  router.get('/api/article/news/getNewsList', (req) => {
    const cate = query(req, 'id')
    return ok({ list: accounts.news.filter((r) => !cate || String(r.cate) === cate) })
  })
  // The article's id stands on the path.
  for (const row of accounts.news) router.get(`/api/article/news/getDetail/${String(row.id)}`, () => ok(byId(accounts.news, row.id) ?? null))

  router.get(STORAGE_PICTURE, () => ({ body: picture(), headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' } }))
}
