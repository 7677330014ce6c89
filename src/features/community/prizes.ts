/**
 * The draw records as the claw machine and the wheel read them: the draw's
 * detail, the prizes of a draw answer and the address of a prize's picture.
 */
import type { DrawPrize } from '@/ajax/public'
import { isRecord } from '@/framework/envelope'

export interface DrawDetail {
  /** Points charged per draw. */
  price: string | number
  /** Draws the user has left. */
  can_num: number
  /** The draw rules, HTML. */
  content: string
}

/** A prize's picture: an address, or a file record. */
export type PrizeCover = DrawPrize['cover']

export interface DrawQuery {
  id: string
  with_id: string
}

/** The detail in `data.data` of the detail answer; null when there is none. */
export function drawDetailOf(data: unknown): DrawDetail | null {
  const inner = isRecord(data) ? data.data : undefined
  if (!isRecord(inner)) return null
  return {
    price: typeof inner.price === 'number' || typeof inner.price === 'string' ? inner.price : 0,
    can_num: Number(inner.can_num) || 0,
    content: typeof inner.content === 'string' ? inner.content : '',
  }
}

/** A text is the address itself; a file record gives its `show_src`. */
export function coverAddress(cover: PrizeCover): string {
  if (typeof cover === 'string') return cover
  if (isRecord(cover) && typeof cover.show_src === 'string') return cover.show_src
  return ''
}

/** The prizes of a claw draw: the records of the answer's list. */
export function prizeList(data: unknown): DrawPrize[] {
  return Array.isArray(data) ? (data.filter(isRecord) as DrawPrize[]) : []
}

/** The wheel's one prize: the record itself, or the first of a list. */
export function wheelPrize(data: unknown): DrawPrize | null {
  if (Array.isArray(data)) return prizeList(data)[0] ?? null
  return isRecord(data) ? (data as DrawPrize) : null
}

/** The wheel's draw failed because a physical prize has no default address to go to. */
export function asksForAddress(envelope: unknown): boolean {
  return isRecord(envelope) && envelope['0'] === 'set_address'
}
