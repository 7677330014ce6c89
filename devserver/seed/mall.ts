/**
 * Seeded demo data of the points mall and the shipping addresses: products
 * of both kinds with running, coming and ended sale windows, exchange records
 * of every status, each user's addresses, and banners to the mall pages that
 * only a banner leads to. Reset gives the seeded state back.
 */
import { onReset } from '../db'
import type { ExchangeOrder, ExchangeProduct, ShippingAddress } from '../../src/ajax/shop'
import { store as catalogue, type Row } from './catalogue'
import Big from 'big.js'

const HOUR = 3600_000
const DAY = 24 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm:ss" in the machine's local time, as the phone reads it. */
export function localStamp(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const PICTURES = ['goods.png', 'mage.png', 'ranger.png', 'warrior.png', 'island_dawn.png', 'island_dusk.png', 'island_star.png', 'mine.png']
const pictureOf = (i: number) => `/static/demo/${PICTURES[i % PICTURES.length]}`

/** The product's description as the server stores it: entity-escaped markup. */
const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** The window of product i: most run, some start within a day, some have ended. */
function windowOf(i: number, now: number): { start_time: string; end_time: string } {
  if (i % 7 === 3) return { start_time: localStamp(now + DAY + 3 * HOUR + 5 * 60_000 + 9_000), end_time: localStamp(now + 30 * DAY) }
  if (i % 7 === 5) return { start_time: localStamp(now + 9 * HOUR), end_time: localStamp(now + 30 * DAY) }
  if (i % 7 === 6) return { start_time: localStamp(now - 30 * DAY), end_time: localStamp(now - DAY) }
  return { start_time: localStamp(now - 10 * DAY), end_time: localStamp(now + 60 * DAY) }
}

/** Slider pictures: a full list, an empty list, or none at all. */
function slidesOf(i: number): Pick<ExchangeProduct, 'sliderImage'> {
  if (i % 3 === 1) return { sliderImage: [pictureOf(i), pictureOf(i + 1), pictureOf(i + 2)] }
  if (i % 3 === 2) return { sliderImage: [] }
  return {}
}

function product(i: number, type: 1 | 2, now: number): ExchangeProduct {
  const kind = type === 1 ? '实物' : '卡牌'
  const title = type === 1 ? `元石好礼 ${i}` : `限定卡牌 ${i}`
  const description =
    i === 2
      ? `<p>${title}：<b>精选</b>好物。</p><img src="/static/nodata.png" onerror="window.__ran=1"><script>window.__ran=2</script>`
      : `<p>${title}：${kind}兑换，<b>数量有限</b>。</p><p>兑换后 3 个工作日内处理。</p>`
  return {
    id: type * 100 + i,
    title,
    picture: pictureOf(i),
    ...slidesOf(i),
    price: type === 1 ? String(40 + i * 5) : `${20 + i}.5`,
    stock: i % 5 === 4 ? 0 : 10 + i,
    num: 50 + i,
    join_price: i % 2 ? '100' : '0',
    ...windowOf(i, now),
    content: escaped(description),
    product_type: type,
  }
}

function products(now: number): ExchangeProduct[] {
  const rows: ExchangeProduct[] = []
  for (let i = 1; i <= 20; i += 1) rows.push(product(i, 1, now), product(i, 2, now))
  // A record that lacks its window and description still opens.
  rows.push({ id: 399, title: '神秘礼盒', picture: pictureOf(0), price: '88', stock: 3, num: 10, join_price: '0', product_type: 1 })
  return rows
}

/**
 * One exchange record of every status, some whose product is gone, a status sent as text among them.
 * Each names one of the seeded products and the points it cost: its price times the quantity.
 */
function exchangeLog(now: number, products: ExchangeProduct[]): ExchangeOrder[] {
  const statuses: unknown[] = [0, 1, 2, 3, 4, 5, -1, 9, '1']
  return Array.from({ length: 20 }, (_, n) => {
    const i = n + 1
    const type = i % 2 ? 1 : 2
    const bought = products.find((p) => p.id === type * 100 + i) as ExchangeProduct
    const row: ExchangeOrder = {
      id: 7000 + i,
      order_type: type,
      status: statuses[n % statuses.length],
      add_time: localStamp(now - i * 5 * HOUR),
      pay_price: new Big(String(bought.price)).times(i % 6 === 0 ? 1 : 1 + (i % 3)).toFixed(),
    }
    if (i % 4 !== 0) row.product = { picture: bought.picture, title: bought.title }
    if (i % 6 !== 0) row.total_num = 1 + (i % 3)
    return row
  })
}

/** Addresses by user id: the first user has one default among several, the third none. */
function addresses(): Map<number, ShippingAddress[]> {
  return new Map<number, ShippingAddress[]>([
    [
      1,
      [
        { id: 1, name: '张晨', phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 100 号', type: 0, code: '330106' },
        { id: 2, name: '李远', phone: '13800000002', province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道 8 号', type: 1, code: '310115' },
        { id: 3, name: '王海', phone: '13912345678', province: '广东省', city: '深圳市', area: '南山区', address: '科技园 3 栋', type: 0, code: '440305' },
      ],
    ],
    [2, [{ id: 4, name: '远山', phone: '13800000002', province: '北京市', city: '北京市', area: '朝阳区', address: '建国路 1 号', type: 0, code: '110105' }]],
    [3, []],
  ])
}

/** Banners (slot 9) to the mall pages nothing else opens. */
const BANNER_TARGETS: [string, string][] = [
  ['积分商城', 'shop/exchangeshop/index'],
  ['兑换规则', 'shop/exchangeshop/rule'],
  ['商城', 'shop/index'],
  ['在线商城', 'shop/onlineshop/index'],
  ['购物车', 'shop/car'],
]

export const MALL_BANNERS: Row[] = BANNER_TARGETS.map(([site_name, open_url], n) => ({
  id: 900 + n,
  site_id: 9,
  file: { id: 900 + n, show_src: pictureOf(n), width: 658, height: 329 },
  site_name,
  open_url,
  open_type: 'current',
}))

function seed() {
  const now = Date.now()
  const rows = products(now)
  return { products: rows, exchangeLog: exchangeLog(now, rows), addresses: addresses() }
}

export const mall = seed()

function addBanners(): void {
  catalogue.posters.push(...MALL_BANNERS.map((b) => ({ ...b })))
}

addBanners()
onReset(() => {
  Object.assign(mall, seed())
  addBanners()
})

/** The user's addresses, made empty on first use. */
export function addressesOf(userId: number): ShippingAddress[] {
  let rows = mall.addresses.get(userId)
  if (!rows) {
    rows = []
    mall.addresses.set(userId, rows)
  }
  return rows
}

/** The user's default address, if one is set. */
export function defaultAddressOf(userId: number): ShippingAddress | undefined {
  return addressesOf(userId).find((a) => Number(a.type) === 1)
}
