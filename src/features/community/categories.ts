/** The category chips of the notice and news lists. */
import { isRecord } from '@/framework/envelope'

/** A category chip: its id ("" for all) and name. */
export interface Category {
  id: string | number
  name: string
}

export const ALL: Category = { id: '', name: '全部' }

/** Notice categories come as `id`/`name`, news categories as `value`/`label`; "全部" goes first. */
export function categoriesOf(data: unknown, news: boolean): Category[] {
  const rows = Array.isArray(data) ? data.filter(isRecord) : []
  const cats = rows.map((row) => (news ? { id: row.value, name: row.label } : { id: row.id, name: row.name }))
  return [ALL, ...cats.map((c) => ({ id: typeof c.id === 'number' ? c.id : String(c.id ?? ''), name: String(c.name ?? '') }))]
}
