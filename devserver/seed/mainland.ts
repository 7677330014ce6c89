/**
 * Seeded data of the mainland: mine kinds, the own, opened and friends'
 * mines, shop managers, the primal-stone ranking, the balance logs and both
 * gift logs. Amounts are exact decimal texts, as the server writes them.
 */
import type { BalanceGiftLog, CardGiftLog, GiftParty } from '../../src/ajax/gifts'
import type { BalanceLog, FriendMine, MyMine, ShopManager, StoneRankRow } from '../../src/ajax/mainland'
import { onReset } from '../db'
import type { MineKindRow } from './heroes'
import { crowdCode, MANAGER, partyOf } from './people'

/** The stand-in's rows carry an id, and the logs the direction they are filtered by, beside what the app reads. */
type WithId<T> = T & { id: number }
export type BalanceGiftRow = WithId<BalanceGiftLog> & { giv_type: number }

const times = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, k) => make(k + 1))
const two = (n: number) => String(n).padStart(2, '0')
/** A date text a few hours apart per row, newest first. */
const dateText = (i: number) => `2024-06-${two(28 - (i % 27))} ${two(23 - (i % 24))}:${two((i * 7) % 60)}:${two((i * 13) % 60)}`
/** The same moments as seconds since the epoch, as some logs give them. */
const stampOf = (i: number) => Math.floor(new Date(`${dateText(i).replace(' ', 'T')}+08:00`).getTime() / 1000)

const AVATARS = ['/static/demo/mage.png', '/static/demo/ranger.png', '/static/demo/warrior.png']
const avatar = (i: number) => AVATARS[i % AVATARS.length]
const party = (i: number): GiftParty => ({ nickname: `矿友 ${i}`, user_code: crowdCode('miner', i), avatar: avatar(i) })

const KIND_NAMES = ['青铜矿场', '白银矿场', '黄金矿场', '晶石矿场', '星核矿场']

function seed() {
  return {
    mineKinds: times(5, (i): MineKindRow => ({
      id: i,
      name: KIND_NAMES[i - 1],
      output: `${30 * i}.00`,
      price: `${100 * i}.00`,
      use_number: 200 - 30 * i,
      people: 2 * i,
      content: `<p>${KIND_NAMES[i - 1]}：每名矿工每日挖出 ${i * 0.01} 元石。</p>`,
    })),
    ownMine: [{ mine_id: 1, mineInfo: { name: '新手矿场', output: '30.00' }, dispatch_count: 3, total: '8.5600', product: '0.0120' }] satisfies MyMine[],
    openedMines: times(3, (i): MyMine => ({
      mine_id: i + 1,
      mineInfo: { name: KIND_NAMES[i], output: `${30 * (i + 1)}.00` },
      dispatch_count: [1, 2, 7][i - 1],
      total: `${i * 3}.2500`,
      product: `0.0${i}00`,
    })),
    friendMine: { total: 3, rate: '0.0100', totalProduct: '12.3400', desc: { content: '<p>邀请好友进入你的好友矿场，<b>组队采集</b>：好友越多，采集的元石越多。</p>' } } satisfies FriendMine,
    shopManagers: times(20, (i): WithId<ShopManager> => ({
      id: i,
      address: i === 4 ? '' : `星港大道 ${i * 11} 号 ${i} 层`,
      distance: 380 + i * 517,
      level: 1 + (i % 5),
      wechat: `ov_shop_${i}`,
      qq: String(80000 + i * 37),
      user: i === 3 ? null : { avatar: avatar(i), nickname: `店长 ${i}` },
    })),
    ranking: times(120, (i): StoneRankRow => ({
      picture: avatar(i),
      head_src: avatar(i + 1),
      nickname: `矿主 ${i}`,
      total: `${(12000 - i * 97.125).toFixed(4)}`,
      wechat: i % 4 === 0 ? '' : `wx_miner_${i}`,
      qq: i % 5 === 0 ? '' : String(100000 + i),
    })),
    /** Primal-stone gains (type 1) and spending (type 2), 60 of each. */
    foodLog: times(120, (i): WithId<BalanceLog> & { type: number } => ({
      id: i,
      type: i % 2 ? 1 : 2,
      remark: i % 6 === 0 ? '' : i % 2 ? `矿场产出 #${i}` : `开启矿场 #${i}`,
      log_type: i % 2 ? '挖矿' : '消耗',
      add_time: i % 3 === 0 ? stampOf(i) : dateText(i),
      amount: i % 2 ? `+${(i * 0.125).toFixed(4)}` : `-${(i * 5).toFixed(2)}`,
    })),
    goldLog: times(60, (i): WithId<BalanceLog> => ({ id: i, remark: `金币变动 #${i}`, log_type: '金币', add_time: dateText(i), amount: `${i % 2 ? '+' : '-'}${(i * 2.5).toFixed(2)}` })),
    /** Card gifts: request `type` 1 received, 2 given. */
    cardGifts: times(40, (i): WithId<CardGiftLog> & { type: number } => {
      const received = i % 2 === 1
      const me = partyOf(MANAGER)
      return { id: i, type: received ? 1 : 2, sendUser: received ? party(i) : me, getUser: received ? me : party(i), goods: { title: ['法师秘境', '游侠秘境', '战士秘境'][i % 3] }, num: 1 + (i % 3), add_time: dateText(i) }
    }),
    /** Balance gifts: row `type` 1 given by the user, 2 received; `giv_type` 1 gold, 2 silver and primal stones. */
    balanceGifts: times(80, (i): BalanceGiftRow => ({ id: i, type: 1 + (i % 2), giv_type: 1 + (Math.floor(i / 2) % 2), user: party(i), num: `${(i * 2.5).toFixed(2)}`, create_at: dateText(i) })),
  }
}

export type MainlandDb = ReturnType<typeof seed>

export const mainland: MainlandDb = seed()

onReset(() => Object.assign(mainland, seed()))
