/**
 * Seeded data of the community pages: banners, activities of every kind and
 * window, the draws with their prizes and records, extra cards for the pool
 * search, the sign-in rewards, the rebates and the rumour wall. Windows are
 * set relative to the moment of seeding, so "upcoming" stays upcoming.
 */
import { onReset } from '../db'
import type { ActivityRecord, DrawLogRow, DrawPrize } from '../../src/ajax/public'
import type { FileRef, Row } from './catalogue'

const picture = (id: number, name: string, width = 658, height = 329): FileRef => ({ id, show_src: `/static/demo/${name}`, width, height })

/** A local date and time "YYYY-MM-DD HH:mm:ss", `offsetMs` from now. */
export function localStamp(offsetMs: number, from = Date.now()): string {
  const d = new Date(from + offsetMs)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The three windows a row can stand in, and a row that names none. */
const WINDOWS = [
  { start: -10 * DAY, end: 30 * DAY },
  { start: 3 * HOUR + 25 * 60_000, end: 10 * DAY },
  { start: -30 * DAY, end: -2 * DAY },
  null,
] as const

const KIND_NAMES: Record<number, string> = { 1: '卡牌合成', 2: '幸运抽奖', 3: '限时兑换', 4: '官方公告', 5: '人气投票' }

/** Where a notice's "立即前往" leads: nowhere, a page of the app, a web page. */
const OPEN_SRC = ['', 'public/sign/index', 'https://example.com/orvanta/notice?from=app&lang=zh']

const RULES_HTML =
  '<h4>抽奖规则</h4><ol><li>每次抽奖消耗 <b>20 岛晶</b>。</li><li>五连抽一次消耗 100 岛晶。</li><li>实物奖品发往默认收货地址。</li></ol><p style="color:#8c5a00">奖品以中奖记录为准。</p>'

function activities(now: number): ActivityRecord[] {
  return Array.from({ length: 38 }, (_, at) => {
    const i = at + 1
    const active_type = (at % 5) + 1
    const window = WINDOWS[at % 4]
    const row: ActivityRecord = {
      id: i,
      // Draws belong to one of two draw pools; other kinds to their own object.
      with_id: active_type === 2 ? 700 + (i % 2) : 100 + i,
      active_type,
      title: `${KIND_NAMES[active_type]} 第${i}期`,
      cover: picture(800 + i, 'activity.png', 658, 280 + (i % 3) * 40),
      content: `<p>${KIND_NAMES[active_type]}第${i}期的活动说明。</p><p><img src="/static/demo/activity.png" alt="活动配图" width="200"></p>`,
      open_src: active_type === 4 ? OPEN_SRC[i % 3] : '',
      vote: active_type === 5 ? [{ id: 1, title: '法师秘境', num: 12 }, { id: 2, title: '游侠秘境', num: 8 }] : [],
    }
    if (window) {
      row.start_time = localStamp(window.start - i * 60_000, now)
      row.end_time = localStamp(window.end, now)
    }
    return row
  })
}

/** One banner row of the poster call. */
function banner(id: number, site_id: number, site_name: string, open_url: string, open_type = 'current'): Row {
  return { id, site_id, site_name, open_url, open_type, file: picture(900 + id, 'activity.png', 658, 280) }
}

function banners(): Row[] {
  return [
    banner(2, 9, '每日签到', 'public/sign/index'),
    banner(3, 9, '幸运转盘', 'public/Luckydraw/index?id=7&with_id=701'),
    banner(4, 9, '辟谣墙', 'public/Refuterumors/index'),
    banner(5, 9, '返利领取', 'public/conversion/index'),
    banner(6, 9, '卡牌搜索', 'public/serach/index?type=1'),
    banner(7, 9, '安全验证', 'public/defense/index'),
    banner(9, 9, '官方网站', 'https://example.com/orvanta', 'network'),
  ]
}

/** What a prize looks like: the claw's list has covers as records and as bare addresses. */
function clawPrize(n: number): DrawPrize {
  const title = ['金币礼包', '岛晶 x50', '法师秘境卡', '神秘宝箱', '谢谢参与'][n % 5]
  return { id: n, title, cover: n % 2 ? picture(950 + n, 'goods.png', 200, 200) : '/static/demo/goods.png' }
}

function drawLog(): DrawLogRow[] {
  return Array.from({ length: 40 }, (_, at) => {
    const i = at + 1
    const row: DrawLogRow = { id: i, with_id: 700 + (i % 2), add_time: localStamp(-i * HOUR), price: '20' }
    // Every fifth record lost its prize on the server.
    if (i % 5) row.goods = { id: i, title: clawPrize(i).title, cover: picture(970 + i, 'goods.png', 200, 200) }
    return row
  })
}

function searchPools(): Row[] {
  return Array.from({ length: 22 }, (_, at) => {
    const i = at + 1
    return {
      id: 1000 + i,
      brand_id: 2,
      title: `秘境守卫 ${i}`,
      price: `${(12.5 * i).toFixed(2)}`,
      cover: picture(1000 + i, ['mage.png', 'ranger.png', 'warrior.png'][i % 3], 329, 329),
      // Some cards come without an author.
      ...(i % 4 ? { author: { nickname: `画师 ${i}` } } : {}),
      circulate: 100 + i * 3,
    }
  })
}

function rumours(): Row[] {
  return [
    { id: 1, add_time: localStamp(-2 * HOUR), title: '听说明天岛屿产出减半？', files: ['/static/demo/island_dawn.png', '/static/demo/island_dusk.png'], replay_text: '不实消息，岛屿产出规则没有变化。', rumou_type: 1 },
    { id: 2, add_time: localStamp(-DAY), title: '新的矿场下周开放是真的吗？', files: [], replay_text: '属实，请留意官方公告。', rumou_type: 2 },
    { id: 3, add_time: localStamp(-3 * DAY), title: '公会仓库会被清空吗？', files: ['/static/demo/mine.png'], replay_text: '', rumou_type: 0 },
  ]
}

function seed(now = Date.now()) {
  return {
    banners: banners(),
    actives: activities(now),
    /** Draw details by draw pool (`with_id`). */
    draws: {
      700: { price: '20', content: RULES_HTML },
      701: { price: '20', content: RULES_HTML },
    } as Record<number, { price: string; content: string }>,
    /** Draws left, by user id and draw pool. */
    drawsLeft: new Map<string, number>(),
    clawPrizes: Array.from({ length: 10 }, (_, i) => clawPrize(i + 1)),
    /** The wheel's one prize, a physical one. */
    wheelPrize: { id: 77, title: '定制抱枕', cover: picture(977, 'goods.png', 200, 200), physical: true } satisfies DrawPrize & { physical: boolean },
    drawLog: drawLog(),
    searchPools: searchPools(),
    signRewards: { day1: '10', day2: '10', day3: '15', day4: '15', day5: '20', day6: '25', day7: '50' } as Record<string, string>,
    /** The day each user last signed in ("YYYY-MM-DD"). */
    signedOn: new Map<number, string>(),
    /** Rebates still to claim, by user id; one claim empties them. */
    rebates: new Map<number, string>([
      [1, '12.5'],
      [2, '0.0375'],
    ]),
    rumours: rumours(),
  }
}

export type CommunityDb = ReturnType<typeof seed>

export const community: CommunityDb = seed()

onReset(() => Object.assign(community, seed()))
