/**
 * Lists that grow a page at a time: each appended page is one block, which
 * renders once and is left alone when later pages come.
 */
import type { ListChunk } from '@/framework/paging'

/** Appends the page's rows to the list and records their block. */
export function appendPage<T>(list: T[], blocks: ListChunk[], rows: readonly T[]): void {
  const begin = list.length
  list.push(...rows)
  blocks.push({ begin, end: list.length })
}

/** Records the block of rows that something else has just appended, from the list's length before. */
export function markPage(blocks: ListChunk[], begin: number, end: number): void {
  if (end > begin) blocks.push({ begin, end })
}
