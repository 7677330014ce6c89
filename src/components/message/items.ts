/** Notices and news articles as the server sends them. */
import type { FileRef } from '@/ajax'
import { isRecord } from '@/framework/envelope'

/** A notice, in a list row and as one notice's `data`. */
export interface NoticeItem {
  id: number | string
  title: string
  cateInfo?: { name?: string }
  start_time?: string
  add_time?: string
  file?: FileRef | null
  content?: string
}

/** A news article, in a list row and as one article's `data`. */
export interface NewsItem {
  id: number | string
  title: string
  cateInfo?: { name?: string }
  add_time?: string
  picture?: string
  content?: string
}

/** A category chip: its id ("" for all) and name. */
export interface Category {
  id: string | number
  name: string
}

export const ALL: Category = { id: '', name: '全部' }

/** The rows of `data.list`, records only. */
export function rowsOf<T>(data: unknown): T[] {
  return isRecord(data) && Array.isArray(data.list) ? (data.list.filter(isRecord) as T[]) : []
}

/** Notice categories come as `id`/`name`, news categories as `value`/`label`; "全部" goes first. */
export function categoriesOf(data: unknown, news: boolean): Category[] {
  const rows = Array.isArray(data) ? data.filter(isRecord) : []
  const cats = rows.map((row) => (news ? { id: row.value, name: row.label } : { id: row.id, name: row.name }))
  return [ALL, ...cats.map((c) => ({ id: typeof c.id === 'number' ? c.id : String(c.id ?? ''), name: String(c.name ?? '') }))]
}
