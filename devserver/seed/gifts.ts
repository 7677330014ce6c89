/**
 * Seeded demo data of transfers, card gifts, pool orders, guilds and the
 * gift logs, in the row shapes the app reads. Reset gives the seeded state back.
 */
import type { CardGiftLog, GuildGiftLog } from '../../src/ajax/gifts'
import type { GiftHistoryRow, GuildInfo, GuildMember, GuildRankRow, PayMethod, PoolOrder, WarehouseItem } from '../../src/ajax/guilds'
import type { HeldCard } from '../../src/ajax/records'
import { onReset } from '../db'
import { DEMO_PEOPLE, INVITED, MANAGER, NEWCOMER, OLD_BUILD, partyOf } from './people'

/** A pool order as the stand-in keeps it: what the order pages read, and the fields the server filters and charges by. */
export interface StandInOrder extends PoolOrder {
  id: number
  buy_type: number
  is_mark: number
  /** The buyer of an order the online shop made; the seeded orders are everyone's. */
  user_id?: number
  /** The balance the payment charges: the online shop's orders are priced in gold, the seeded ones in primal stones. */
  priced_in?: 'gold'
}

/** A guild as both the ranking and the guild page read it. */
export type StandInGuild = GuildRankRow & GuildInfo & { uuid: number; level: number; guild_person: number }

/** A card gift of the logs, with the direction the logs filter by (1 received, 2 given). */
export type StandInCardGift = CardGiftLog & { id: number; type: number }

/** A warehouse item, with the title its sends are logged under. */
export type StandInWare = WarehouseItem & { title: string }

const times = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i + 1))
const two = (n: number) => String(n).padStart(2, '0')
const stamp = (i: number) => `2024-${two((i % 12) + 1)}-${two((i % 28) + 1)} ${two(i % 24)}:${two((i * 7) % 60)}:00`
const cover = (name: string, width = 658, height = 658) => ({ id: 0, show_src: `/static/demo/${name}`, width, height })

/** Pictures the app puts the API base address in front of are server-relative paths without a leading slash. */
const relative = (name: string) => `static/demo/${name}`

const HERO_PICTURES = ['mage.png', 'ranger.png', 'warrior.png']
const HERO_TITLES = ['法师秘境', '游侠秘境', '战士秘境']
/** The other party of the shop manager's card gifts: one of the other demo accounts, by name and own code. */
const OTHERS = [INVITED, NEWCOMER, OLD_BUILD]
const party = (i: number) => partyOf(OTHERS[i % OTHERS.length])
/** A gift's receiver by user id, as the gift logs name them. */
const receiver = (id: number) => ({ nickname: DEMO_PEOPLE.find((p) => p.id === id)?.nickname ?? '' })

/** Statuses 1 to 5 in turn, so every tab of the order list has rows. */
function orders(): StandInOrder[] {
  return times(42, (i): StandInOrder => {
    const status = ((i - 1) % 5) + 1
    const hero = (i - 1) % 3
    const money = `${(38 + i * 4.5).toFixed(2)}`
    return {
      id: i,
      order_id: `PO${20240000 + i}`,
      status,
      money,
      // The purchases list shows the price: the same figure the order pages show and the payment charges.
      price: money,
      num: 1 + (i % 3),
      buy_type: 1,
      is_mark: 0,
      add_time: stamp(i),
      goods: i === 7 ? null : { picture: relative(HERO_PICTURES[hero]), title: `${HERO_TITLES[hero]}周边礼盒 ${i}` },
      pay_time: status === 1 || status === 4 ? '' : stamp(i + 1),
      // Paid from the primal stones these orders are priced in, as the payment page pays them.
      pay_type: status === 1 || status === 4 ? '' : 'food',
      wuliu_company: status === 3 || status === 5 ? '顺丰速运' : '',
      wuliu_no: status === 3 || status === 5 ? `SF10${String(38000 + i)}` : '',
    }
  })
}

function heldCards(): HeldCard[] {
  return times(21, (i) => {
    const hero = (i - 1) % 3
    const row: HeldCard = { id: 500 + i, pool_id: hero + 1, think_count: 1 + (i % 5) }
    // Every fifth card lost its pool record on the server.
    if (i % 5 !== 0) row.pool = { id: hero + 1, title: `${HERO_TITLES[hero]} · ${i}`, cover: cover(HERO_PICTURES[hero]), author: { nickname: '官方' } }
    return row
  })
}

function cardLog(): StandInCardGift[] {
  return times(24, (i): StandInCardGift => {
    const sent = i % 2 === 1
    const me = partyOf(MANAGER)
    return { id: i, type: sent ? 2 : 1, getUser: sent ? party(i) : me, sendUser: sent ? (i % 3 === 0 ? me : null) : party(i), num: 1 + (i % 4), add_time: stamp(i) }
  })
}

function guilds(): StandInGuild[] {
  return times(37, (i): StandInGuild => ({
    id: i,
    uuid: i === 1 ? 1 : 100 + i,
    guild_name: i === 1 ? '晨星公会' : `第${i}公会`,
    guild_mark: i === 1 ? '一起打造最强的英雄阵容，每日分享仓库资源。' : `第${i}公会的宣言`,
    guild_image: `/static/demo/${HERO_PICTURES[i % 3]}`,
    level: i === 1 ? 3 : 1 + (i % 10),
    rate: i === 1 ? '12.5' : `${(i % 7) * 1.5}`,
    guild_person: 20,
    guildCount: 9800 - i * 173,
    // The demo manager is in guild 1; guilds 2 and 3 already have his request.
    status: i <= 3 ? 1 : 2,
  }))
}

function members(): GuildMember[] {
  const owner: GuildMember = { id: 0, user: { id: 1, mobile: '13800000001', show_src: '/static/demo/warrior.png', p_list_sum: '1520.6' } }
  return [owner, ...times(18, (i): GuildMember => ({ id: i, user: { id: i === 1 ? 2 : 10 + i, mobile: i === 1 ? '13800000002' : `1390000${String(i).padStart(4, '0')}`, show_src: `/static/demo/${HERO_PICTURES[i % 3]}`, p_list_sum: `${(i * 37.45).toFixed(2)}` } }))]
}

function warehouse(): StandInWare[] {
  return times(14, (i): StandInWare => ({ id: 700 + i, type: i % 4 === 0 ? 2 : 1, status: i % 5 === 0 ? 2 : 1, picture: `/static/demo/${HERO_PICTURES[i % 3]}`, num: i % 4 === 0 ? 50 * i : 1 + (i % 6), title: i % 4 === 0 ? '元石' : HERO_TITLES[i % 3] }))
}

function sendLog(): (GuildGiftLog & { id: number })[] {
  return times(47, (i) => ({ id: i, mobile: `1390000${String(i).padStart(4, '0')}`, create_time: stamp(i), title: HERO_TITLES[i % 3], num: 1 + (i % 3) }))
}

/** The four gift logs of the gift history, by kind. */
function giftLogs(): Record<'pool' | 'box' | 'mark' | 'syn', GiftHistoryRow[]> {
  const goods = (i: number) => ({ cover: cover(HERO_PICTURES[i % 3]), title: `${HERO_TITLES[i % 3]} #${i}` })
  return {
    pool: times(23, (i): GiftHistoryRow => ({ id: i, to_uuid: i % 2 ? 1 : 2, getUser: receiver(i % 2 ? 1 : 2), ...(i === 4 ? {} : { goods: goods(i) }), add_time: stamp(i) })),
    box: times(9, (i): GiftHistoryRow => ({ id: i, to_uuid: i % 3 ? 3 : 1, getUser: receiver(i % 3 ? 3 : 1), goods: { cover: cover('goods.png'), title: `盲盒 ${i}` }, add_time: stamp(i) })),
    mark: times(20, (i): GiftHistoryRow => ({ id: i, buy_type: i % 3 ? 1 : 2, no: i * 3, price: `${(i * 12.5).toFixed(2)}`, status: ((i - 1) % 4) + 1, pool: { cover: cover(HERO_PICTURES[i % 3]), title: HERO_TITLES[i % 3], num: 1000 }, add_time: stamp(i) })),
    syn: times(6, (i): GiftHistoryRow => ({ id: i, ...(i === 2 ? {} : { synInfo: { goods: goods(i) } }), add_time: stamp(i) })),
  }
}

function seed() {
  return {
    orders: orders(),
    heldCards: heldCards(),
    cardLog: cardLog(),
    guilds: guilds(),
    members: members(),
    warehouse: warehouse(),
    sendLog: sendLog(),
    giftLogs: giftLogs(),
    payments: [
      { type: 'balance', name: '余额支付', cover: cover('pay.png', 96, 96) },
      { type: 'wechat', name: '微信支付', cover: cover('pay.png', 96, 96) },
    ] satisfies PayMethod[],
    /** Card gifts on their way, by order number: polls left before the transfer is booked. */
    pendingGifts: new Map<string, number>(),
    nextId: 90000,
  }
}

export const gifts = seed()

// Overwrites the fields of the one exported object, so importers see the new data without
// importing again.
onReset(() => Object.assign(gifts, seed()))

/**
 * The first id after seeding or a reset is 90001, since the counter is raised before it is read.
 */
export function nextGiftId(): number {
  gifts.nextId += 1
  return gifts.nextId
}
