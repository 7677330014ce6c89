/** Mines and mine kinds, the friends' mine, the primal-stone ranking and the shop managers. */
import Big from 'big.js'
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { mainland } from '../seed/mainland'
import { store } from '../seed/catalogue'
import { argsOf, paged, signedIn } from './helpers'
import type { MineKind, MyMine, MyMineList, ShopManager, StoneRankRow } from '../../src/ajax/mainland'
import type { ShopReplies } from '../../src/ajax/shop'
import { charge } from './balances'

/**
 * Answers the mine pages from shared in-memory seeds: the lists are read straight from them, and
 * opening a mine changes them. An opening looks for the id among the gold ores first and then
 * among the mainland's mine kinds, charges gold or food to match, and only then records the
 * result. A primal-stone mine opened this way shows up in the type 2 list of getMyMine.
 */
export function register(router: Router): void {
  // Type 1 the user's own mine, type 2 the opened primal-stone mines with their summed daily rate.
  router.get(
    '/api/mine/getMyMine',
    signedIn((_user, req) => {
      if (argsOf(req).type === '2') {
        const rows = mainland.openedMines
        // Exact decimals over every opened mine, not just the rows listed: a product of '0.0100'
        // with 3 dispatched adds 0.03, and a missing field counts as 0.
        const sum = rows.reduce((total, r) => total.plus(new Big(String(r.product ?? 0)).times(Number(r.dispatch_count ?? 0))), new Big(0))
        // A missing, zero or non-numeric limit gives 16 rows.
        return ok({ list: rows.slice(0, Number(argsOf(req).limit) || 16), count: rows.length, sum_dayrate: sum.toFixed(4) } satisfies MyMineList)
      }
      return paged<MyMine>(req, mainland.ownMine)
    }),
  )
  // The gold mine asks for its gold-ore kinds without paging; the mainland pages through the primal-stone mines.
  router.get('/api/mine/landList', (req) => paged<MineKind>(req, argsOf(req).page === undefined ? store.goldOres : mainland.mineKinds))
  router.post(
    '/api/mine/develop',
    signedIn((user, req) => {
      const ore = store.goldOres.find((m) => String(m.id) === String(argsOf(req).mine_id))
      if (ore) {
        // Charging comes first, so a refused payment leaves the use count unchanged.
        if (!charge(user, 'gold', ore.price)) return refuse('金币不足')
        ore.use_number = Number(ore.use_number) + 1
        return ok(null, '开启成功')
      }
      const kind = mainland.mineKinds.find((m) => String(m.id) === String(argsOf(req).mine_id))
      if (!kind) return refuse('矿场不存在')
      if (!charge(user, 'food', kind.price)) return refuse('元石不足')
      // Newest first; with nobody dispatched yet, the new mine adds 0 to the daily sum.
      mainland.openedMines.unshift({ mine_id: kind.id, mineInfo: { name: kind.name, output: kind.output }, dispatch_count: 0, total: '0.0000', product: '0.0100' })
      return ok(null, '开启成功')
    }),
  )
  router.get('/api/mine/rank', (req) => paged<StoneRankRow>(req, mainland.ranking))
  router.get('/api/mine/getFriendMine', signedIn(() => ok(mainland.friendMine)))
  router.get('/api/mine/introduce', (req) => {
    const kind = mainland.mineKinds.find((m) => String(m.id) === argsOf(req).mine_id)
    return ok({ content: kind?.content ?? '<p>新手矿场：每名矿工每日挖出 0.012 元石。</p>' } satisfies ShopReplies['shop_introduce'])
  })
  router.get('/api/agent/getApiList', (req) => paged<ShopManager>(req, mainland.shopManagers))
}
