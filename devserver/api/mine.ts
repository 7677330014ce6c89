/** Mines, land, the primal-stone ranking and the shop-manager directory. */
import { db } from '../db'
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { store } from '../seed/catalogue'
import { argsOf, paged, signedIn } from './helpers'

export function register(router: Router): void {
  router.get('/api/mine/getMyMine', signedIn((_user, req) => paged(req, store.myMines.filter((r) => !req.query.type || String(r.type) === req.query.type))))
  router.get('/api/mine/landList', (req) => paged(req, store.mines))
  router.post(
    '/api/mine/develop',
    signedIn((user, req) => {
      const mine = store.mines.find((m) => String(m.mine_id) === String(argsOf(req).mine_id))
      if (!mine) return refuse('矿山不存在')
      if (user.food < Number(mine.price)) return refuse('元石不足')
      user.food -= Number(mine.price)
      mine.level = Number(mine.level) + 1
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
