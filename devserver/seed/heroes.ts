/**
 * Seeded demo data of the heroes, islands and mines area in the records the
 * pages read: hero and island pools, hero levels, the exchange mall's goods
 * and the kinds of mine. Amounts are exact decimal texts.
 */
import Big from 'big.js'
import type { MineKind } from '../../src/ajax/mainland'
import type { Pool } from '../../src/ajax/records'

export type Row = Record<string, unknown>

/** A pool as the stand-in keeps it: the app's record and the brand it is listed under (2 heroes, 1 islands). */
export type PoolRow = Pool & { brand_id: number }

/** A kind of mine as the stand-in keeps it: the app's record and its introduction. */
export type MineKindRow = MineKind & { content: string }

const picture = (id: number, name: string, width = 658, height = 329) => ({ id, show_src: `/static/demo/${name}`, width, height })

/** The three hero pools in the server's order, mage, ranger, warrior, then the islands. */
export function heroAndIslandPools(): PoolRow[] {
  const hero = (id: number, title: string, name: string, price: string, day_output: string, isbuy: number, output: string): PoolRow => ({
    id,
    brand_id: 2,
    title,
    price,
    isbuy,
    output,
    day_output,
    day_cycle: 0,
    day_limit: 0,
    cover: picture(id, name),
    img: picture(100 + id, name),
    content: `<p>${title}：每日产出 ${day_output} 金币。</p>`,
    author: { nickname: '官方' },
    circulate: 1200 + id * 37,
  })
  const island = (id: number, title: string, name: string, price: string, cycle: number, owned: boolean): PoolRow => ({
    id,
    brand_id: 1,
    title,
    price,
    isbuy: owned ? 1 : 0,
    output: owned ? '42.50' : '0.00',
    day_output: new Big(price).div(20).toFixed(2),
    day_cycle: cycle,
    day_limit: owned ? 3 : cycle,
    cover: picture(id, name),
    img: picture(100 + id, name),
    content: `<p>${title}：周期 ${cycle} 天。</p>`,
    author: { nickname: '官方' },
    circulate: 300 + id,
  })
  return [
    hero(1, '法师秘境', 'mage.png', '100.00', '3.20', 2, '86.40'),
    hero(2, '游侠秘境', 'ranger.png', '300.00', '10.50', 0, '0.00'),
    hero(3, '战士秘境', 'warrior.png', '800.00', '30.00', 1, '120.00'),
    island(11, '晨曦岛', 'island_dawn.png', '200.00', 7, true),
    island(12, '落日岛', 'island_dusk.png', '500.00', 15, false),
    island(13, '星辰岛', 'island_star.png', '1200.00', 30, false),
  ]
}

/** Each hero pool's level, by pool id; an upgrade raises it by one. */
export function heroLevels(): Map<string, number> {
  return new Map([
    ['1', 2],
    ['2', 1],
    ['3', 1],
  ])
}

/** The silver price of the next upgrade from a level. */
export function upgradePrice(level: number): string {
  return new Big(50).times(level).toFixed(2)
}

/** The exchange mall's goods: more than one page, priced in gold (type 1) or silver (type 2). */
export function exchangeGoods(): Row[] {
  const names = ['勇者礼盒', '岛屿宝箱', '金矿图纸', '元石袋', '加速卡', '经验药水']
  return Array.from({ length: 22 }, (_, i) => ({
    id: i + 1,
    icon: `/static/demo/${['goods.png', 'mine.png', 'activity.png'][i % 3]}`,
    title: `${names[i % names.length]} ${i + 1}`,
    desc: i % 4 === 0 ? '限时兑换，数量有限，先到先得，兑完即止，请尽快兑换心仪的好礼' : '平台精选好礼',
    origin_coin: new Big(10).times(i + 1).plus(i % 2 ? '0.5' : 0).toFixed(2),
    type: i % 3 === 2 ? 2 : 1,
  }))
}

/** The gold-ore kinds of the gold mine, paid in gold coins; their ids stand apart from the primal-stone mines'. */
export function goldOreKinds(): MineKindRow[] {
  const kinds: [string, string, string, number, number][] = [
    ['铜矿', '150.00', '100.00', 120, 2],
    ['银矿', '420.00', '300.00', 64, 3],
    ['金矿', '1500.00', '1000.00', 18, 5],
    ['晶矿', '4800.00', '3000.00', 6, 7],
  ]
  return kinds.map(([name, output, price, use_number, people], i) => ({
    id: 101 + i,
    name,
    output,
    price,
    use_number,
    people,
    content: `<p>${name}：30 天预计可产 ${output} 金币。</p>`,
  }))
}
