/** The islands as the islands tab shows them. */
import { onBaseUrl } from '@/framework/baseUrl'
import { isRecord } from '@/framework/envelope'
import { isZero, type Amount } from '@/framework/money'
import type { Pool } from '@/ajax'
import { amountOf, idOf, textOf } from './fields'

export interface Island {
  /** The picture on the API server; empty when the pool has no cover. */
  url: string
  name: string
  price: Amount
  id: number | string | null
  isbuy: Amount
  output: Amount
  day_output: Amount
  day_cycle: Amount
  day_limit: Amount
}

const placeholder = (name: string): Island => ({ url: '', name, price: undefined, id: null, isbuy: 0, output: undefined, day_output: undefined, day_cycle: undefined, day_limit: undefined })

/** What the tab shows before the first list arrives. */
export function placeholderIslands(): Island[] {
  return [placeholder('低级岛屿'), placeholder('中级岛屿'), placeholder('高级岛屿')]
}

export function islandOf(row: Pool): Island {
  const cover = isRecord(row.cover) && typeof row.cover.show_src === 'string' ? row.cover.show_src : ''
  return {
    url: onBaseUrl(cover),
    name: textOf(row.title),
    price: amountOf(row.price),
    id: idOf(row.id),
    isbuy: amountOf(row.isbuy),
    output: amountOf(row.output),
    day_output: amountOf(row.day_output),
    day_cycle: amountOf(row.day_cycle),
    day_limit: amountOf(row.day_limit),
  }
}

/** Owned when `isbuy` holds a value other than zero ("0" and 0 alike are not owned). */
export function owned(island: Island | undefined): boolean {
  return island !== undefined && !isZero(island.isbuy)
}

/** The pop-up's picture for the island at an index; none past the third. */
export function popupPicture(index: number): string {
  return ['/static/new/subpack/land3.png', '/static/new/subpack/land2.png', '/static/new/subpack/land1.png'][index] ?? ''
}

/** After a reload the index stays, unless the list got shorter: then the last island (0 for none). */
export function keptIndex(index: number, length: number): number {
  return length === 0 ? 0 : Math.min(index, length - 1)
}
