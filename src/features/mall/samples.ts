/** The fixed sample content of the shop's landing, list and cart pages, which no server call fills. */
import type { SwiperItem } from '@/framework/slides'
import type { Amount } from '@/framework/money'

/** A row of the online shop's grid. */
export interface OnlineRow {
  id?: number | string
  cover: string
  name: string
  price: Amount
}

const SAMPLE_PICTURE = '/static/demo/goods.png'

/**
 * The pool the sample rows open: the demo server seeds it with the rows' name, price and picture,
 * so a card leads to its details, the order form and the payment.
 */
const SAMPLE_POOL_ID = 21

/** Three identical product rows, each opening the sample pool. */
export const SAMPLE_ROWS: readonly OnlineRow[] = Object.freeze(Array.from({ length: 3 }, () => ({ id: SAMPLE_POOL_ID, cover: SAMPLE_PICTURE, name: '手机', price: 100 })))

/** Two banners without a target: a tap does nothing. */
export const SAMPLE_BANNERS: readonly SwiperItem[] = Object.freeze([
  { image: '/static/demo/activity.png', src: '' },
  { image: '/static/demo/news.png', src: '' },
])

export const SAMPLE_TILES: readonly { icon: string; name: string }[] = Object.freeze(Array.from({ length: 10 }, () => ({ icon: '/static/shop/category.svg', name: '手机' })))

export interface CartRow {
  checked: boolean
  title: string
  src: string
  price: number
}

/** Fourteen cart rows: nine at 135, five at 155. */
export function sampleCart(): CartRow[] {
  return Array.from({ length: 14 }, (_, i) => ({ checked: false, title: '英雄卡牌礼盒 限量典藏版', src: SAMPLE_PICTURE, price: i < 9 ? 135 : 155 }))
}
