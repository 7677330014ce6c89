/**
 * Seeded demo data of the catalogue's areas: pools, cards, orders, mines,
 * guilds, the mall, content and records. Reset gives the seeded state back.
 */
import { onReset } from '../db'

export interface FileRef {
  id: number
  show_src: string
  width: number
  height: number
}

export type Row = Record<string, unknown>

const picture = (id: number, name: string, width = 658, height = 329): FileRef => ({ id, show_src: `/static/${name}`, width, height })

function pools(): Row[] {
  const hero = (id: number, title: string, price: number, day_output: number): Row => ({
    id,
    brand_id: 2,
    title,
    price,
    isbuy: id === 1 ? 2 : 0,
    output: id === 1 ? 86.4 : 0,
    day_output,
    day_cycle: 0,
    day_limit: 0,
    cover: picture(id, 'nodata.png'),
    img: picture(100 + id, 'nodata.png'),
    content: `<p>${title}：每日产出 ${day_output} 金币。</p>`,
    author: { nickname: '官方' },
    circulate: 1200 + id * 37,
  })
  const island = (id: number, title: string, price: number, cycle: number): Row => ({
    id,
    brand_id: 1,
    title,
    price,
    isbuy: id === 11 ? 1 : 0,
    output: id === 11 ? 42 : 0,
    day_output: price / 20,
    day_cycle: cycle,
    day_limit: id === 11 ? 3 : cycle,
    cover: picture(id, 'nodata.png'),
    img: picture(100 + id, 'nodata.png'),
    content: `<p>${title}：周期 ${cycle} 天。</p>`,
    author: { nickname: '官方' },
    circulate: 300 + id,
  })
  return [
    hero(1, '法师秘境', 100, 3.2),
    hero(2, '游侠秘境', 300, 10.5),
    hero(3, '战士秘境', 800, 30),
    island(11, '晨曦岛', 200, 7),
    island(12, '落日岛', 500, 15),
    island(13, '星辰岛', 1200, 30),
  ]
}

const times = (n: number, make: (i: number) => Row): Row[] => Array.from({ length: n }, (_, i) => make(i + 1))
const stamp = (i: number) => `2024-05-${String((i % 28) + 1).padStart(2, '0')} 1${i % 10}:2${i % 10}:00`

function seed() {
  return {
    pools: pools(),
    heldCards: [
      { id: 501, pool_id: 1, think_count: 2, pool: { title: '法师秘境', cover: picture(1, 'nodata.png') } },
      { id: 502, pool_id: 11, think_count: 1, pool: { title: '晨曦岛', cover: picture(11, 'nodata.png') } },
    ] as Row[],
    orders: times(23, (i) => ({
      id: i,
      order_id: 9000 + i,
      order_no: `PO2024${String(i).padStart(4, '0')}`,
      title: i % 2 ? '法师秘境' : '晨曦岛',
      price: 100 + i,
      num: 1,
      status: i % 3,
      buy_type: 1 + (i % 2),
      create_time: stamp(i),
    })),
    addresses: [
      { id: 1, name: '张晨', phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 100 号', type: 1, code: '330106' },
      { id: 2, name: '李远', phone: '13800000002', province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道 8 号', type: 0, code: '310115' },
    ] as Row[],
    products: times(20, (i) => ({
      id: i,
      title: `兑换好礼 ${i}`,
      picture: '/static/nodata.png',
      sliderImage: ['/static/nodata.png'],
      price: 50 * i,
      stock: 100 - i,
      num: 5,
      join_price: 0,
      start_time: '2024-01-01 00:00:00',
      end_time: '2030-12-31 23:59:59',
      content: `<p>兑换好礼 ${i} 的介绍。</p>`,
      product_type: 1 + (i % 2),
    })),
    exchangeLog: times(18, (i) => ({ id: i, title: `兑换好礼 ${i}`, price: 50 * i, num: 1, create_time: stamp(i) })),
    shopItems: times(6, (i) => ({ id: i, title: `金币礼包 ${i}`, price: 10 * i, gold: 100 * i, cover: picture(200 + i, 'nodata.png') })),
    mines: times(4, (i) => ({ id: i, mine_id: i, title: `${['铜', '银', '金', '晶'][i - 1]}矿`, level: i, output: 5 * i, price: 100 * i, cover: picture(300 + i, 'nodata.png'), content: `<p>第 ${i} 座矿的介绍。</p>` })),
    myMines: times(2, (i) => ({ id: i, mine_id: i, title: `我的矿 ${i}`, level: i, output: 12.5 * i, type: 1 })),
    agents: times(20, (i) => ({ id: i, nickname: `店长 ${i}`, avatar: '', mobile: `1390000${String(i).padStart(4, '0')}`, address: `示例路 ${i} 号`, distance: i * 0.8 })),
    guilds: times(5, (i) => ({ id: i, guild_name: `公会 ${i}`, guild_mark: `公会 ${i} 的宣言`, guild_image: '/static/nodata.png', level: 1 + (i % 3), count: 10 + i })),
    guildMembers: times(12, (i) => ({ id: i, nickname: `成员 ${i}`, avatar: '', user_code: `OV${2000 + i}`, contribute: i * 10 })),
    warehouse: times(4, (i) => ({ id: i, ware_id: i, title: `仓库物品 ${i}`, num: i * 2, cover: picture(400 + i, 'nodata.png') })),
    affiches: times(18, (i) => ({ id: i, cate_id: 1 + (i % 2), title: `官方公告 ${i}`, content: `<p>公告 ${i} 的内容。</p>`, create_time: stamp(i) })),
    afficheCates: [
      { id: 1, name: '系统公告' },
      { id: 2, name: '活动公告' },
    ] as Row[],
    news: times(17, (i) => ({ id: i, cate_id: 1, title: `新闻 ${i}`, cover: picture(500 + i, 'nodata.png'), content: `<p>新闻 ${i} 的内容。</p>`, create_time: stamp(i) })),
    newsCates: [{ id: 1, name: '资讯' }] as Row[],
    posters: times(3, (i) => ({ id: i, site_id: 1, title: `横幅 ${i}`, image: '/static/nodata.png', src: i === 1 ? 'public/invite/index' : '', open_type: i === 1 ? 'current' : '' })),
    actives: times(5, (i) => ({ id: i, title: `活动 ${i}`, cover: picture(600 + i, 'nodata.png'), active_type: 1, start_time: '2024-01-01 00:00:00', end_time: '2030-12-31 23:59:59', content: `<p>活动 ${i}</p>` })),
    drawLog: times(5, (i) => ({ id: i, title: `奖品 ${i}`, create_time: stamp(i) })),
    messages: times(3, (i) => ({ id: i, text: `反馈 ${i}`, reply: i === 1 ? '已收到，感谢反馈' : '', create_time: stamp(i) })),
    rumors: [] as Row[],
    transfers: times(20, (i) => ({ id: i, type: 1 + (i % 2), giv_type: 1 + (i % 2), num: i * 5, user_code: `OV${1000 + (i % 3)}`, nickname: '远山', create_time: stamp(i) })),
    foodLog: times(20, (i) => ({ id: i, type: 1 + (i % 2), num: i * 1.5, memo: i % 2 ? '矿山产出' : '转赠', create_time: stamp(i) })),
    cardLog: times(6, (i) => ({ id: i, type: 1 + (i % 2), title: '法师秘境', num: 1, user_code: 'OV1002', create_time: stamp(i) })),
    team: times(20, (i) => ({ id: i, level: 1 + (i % 2), nickname: `好友 ${i}`, avatar: '', user_code: `OV${3000 + i}`, create_time: stamp(i) })),
    payments: [
      { type: 1, name: '余额支付', cover: picture(700, 'nodata.png') },
      { type: 2, name: '金币支付', cover: picture(701, 'nodata.png') },
    ] as Row[],
    /** Pending card gifts by order number: polls left before the transfer completes. */
    pendingGifts: new Map<string, number>(),
    nextId: 10000,
  }
}

export type CatalogueDb = ReturnType<typeof seed>

export const store: CatalogueDb = seed()

onReset(() => Object.assign(store, seed()))

export function nextId(): number {
  store.nextId += 1
  return store.nextId
}

export const PACTS: Record<string, string> = {
  '1': '<h3>用户协议</h3><p>欢迎使用 Orvanta。</p>',
  '2': '<h3>隐私政策</h3><p>我们只收集提供服务所需的信息。</p>',
  '9': '<h3>邀请规则</h3><p>邀请好友注册即可获得奖励。</p>',
  '12': '<h3>玩法攻略</h3><p>购买英雄，每日产出金币。</p>',
  '14': '<h3>问题反馈</h3><p>遇到问题请提交反馈。</p>',
}
