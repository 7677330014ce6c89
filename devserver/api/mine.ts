/** Mines, land, the primal-stone ranking and the shop-manager directory. */
import { db } from '../db'
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { nextId, store } from '../seed/catalogue'
import { covers, less, more } from './amounts'
import { argsOf, paged, signedIn } from './helpers'

export function register(router: Router): void {
  router.get(
    '/api/mine/getMyMine',
    signedIn((_user, req) => {
      const rows = store.myMines.filter((r) => !req.query.type || String(r.type) === req.query.type)
      const answer = paged(req, rows)
      // The opened mines' summed daily rate rides along with their list.
      const opened = store.myMines.filter((r) => String(r.type) === '2')
      Object.assign((answer.body as { data: Record<string, unknown> }).data, { sum_dayrate: opened.reduce<number>((total, r) => more(total, r.day_rate), 0).toFixed(2) })
      return answer
    }),
  )
  router.get('/api/mine/landList', (req) => paged(req, store.mines))
  router.post(
    '/api/mine/develop',
    signedIn((user, req) => {
      const mine = store.mines.find((m) => String(m.mine_id) === String(argsOf(req).mine_id))
      if (!mine) return refuse('矿山不存在')
      if (!covers(user.gold, mine.price)) return refuse('金币不足')
      user.gold = less(user.gold, mine.price)
      mine.use_number = Number(mine.use_number) + 1
      store.myMines.push({ id: nextId(), mine_id: mine.mine_id, title: mine.name, type: 2, day_rate: mine.day_rate, output: '0.00' })
      return ok(null, '开发成功')
    }),
  )
  router.get('/api/mine/rank', (req) =>
    paged(
      req,
      [...db.users].sort((a, b) => b.food - a.food).map((u, i) => ({ rank: i + 1, nickname: u.nickname, avatar: u.avatar, user_code: u.user_code, food: u.food })),
    ),
  )
  router.get('/api/mine/getFriendMine', signedIn(() => ok({ list: store.myMines.map((m) => ({ ...m, nickname: '远山' })), count: store.myMines.length })))
  router.get('/api/mine/introduce', (req) => {
    const mine = store.mines.find((m) => String(m.mine_id) === req.query.mine_id)
    return mine ? ok({ content: mine.content }) : refuse('矿山不存在')
  })
  router.get('/api/agent/getApiList', (req) => paged(req, store.agents))
}
