/** The held cards of the card list and the record that hands a chosen card to the gift page. */
import type { HeldCard } from '@/ajax'

/** The chosen card, as the tile stores it for the gift page. */
export interface GivingInfo {
  id: number | string
  pool_id: number | string
  name: string
  img: string
  /** 1: a card. */
  buy_type: number
  /** How many the user holds. */
  num: number | string
}

declare module '@/kit/storage' {
  interface StorageValues {
    giving_info: GivingInfo
  }
}

export type ShownCard = HeldCard & { pool: NonNullable<HeldCard['pool']> }

/** What a card without its pool record shows. */
function placeholderPool(): ShownCard['pool'] {
  return { cover: { id: 0, show_src: '', width: 658, height: 658 }, title: '暂无数据', id: 0, author: { nickname: '暂无' } }
}

export function withPool(row: HeldCard): ShownCard {
  return row.pool ? (row as ShownCard) : { ...row, pool: placeholderPool() }
}

export function givingInfoOf(row: ShownCard): GivingInfo {
  return { id: row.id, pool_id: row.pool_id, name: row.pool.title, img: row.pool.cover.show_src, buy_type: 1, num: row.think_count ?? 0 }
}
