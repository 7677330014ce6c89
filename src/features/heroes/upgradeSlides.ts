/** The three hero classes of the upgrade page, as slides counted from 1. */
import { isRecord } from '@/framework/envelope'
import { isZero, type Amount } from '@/framework/money'
import type { Pool } from '@/ajax'
import type { LevelInfo } from '@/ajax/hero'
import { amountOf, idOf } from './fields'

export type Slide = 1 | 2 | 3

/** A slide's hero pool: its id and the number of its cards the user holds. */
export interface CardEntry {
  id: number | string
  isbuy: Amount
}

/** The server's place of each slide's pool: the pools come mage, ranger, warrior; the slides go warrior, ranger, mage. */
const POOL_PLACES = [2, 1, 0] as const

/** One entry per slide, in slide order; a slide whose pool the list lacks has none, so a short list moves no pool. */
export function cardEntries(rows: readonly Pool[]): (CardEntry | null)[] {
  return POOL_PLACES.map((place) => {
    const row = rows[place]
    return row ? { id: idOf(row.id) ?? '', isbuy: amountOf(row.isbuy) ?? 0 } : null
  })
}

export function levelOf(data: unknown): LevelInfo {
  if (!isRecord(data)) return {}
  return { current_level: amountOf(data.current_level), next_level: amountOf(data.next_level), price: amountOf(data.price) }
}

/** A level of 0, or none, reads as the fallback. */
export function levelText(level: Amount, fallback: number): string {
  return isZero(level) ? String(fallback) : String(level)
}

/** The slide an arrow leads to; both wrap round the three slides. */
export function arrowSlide(slide: Slide, by: 1 | -1): Slide {
  return ((((slide - 1 + by) % 3) + 3) % 3) + 1 as Slide
}
