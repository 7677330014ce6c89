/** What the home tab takes from its poster and notice replies; null keeps what the page shows. */
import type { CallResult } from '@/framework/envelope'
import { isRecord } from '@/framework/envelope'
import { onBaseUrl } from '@/framework/baseUrl'
import { textOf } from './fields'

/** The rows of a reply's `data.list`, or null when the call failed or sent no list. */
export function rowsOf(result: CallResult<unknown>): Record<string, unknown>[] | null {
  if (!result || !isRecord(result.data) || !Array.isArray(result.data.list)) return null
  return result.data.list.filter(isRecord)
}

/** Each poster's picture on the API server, in order; a row without a picture is left out. */
export function posterAddresses(result: CallResult<unknown>): string[] | null {
  const rows = rowsOf(result)
  if (!rows) return null
  return rows.flatMap((row) => (isRecord(row.file) && typeof row.file.show_src === 'string' ? [onBaseUrl(row.file.show_src)] : []))
}

/** The notice titles, in order. */
export function noticeTitles(result: CallResult<unknown>): string[] | null {
  const rows = rowsOf(result)
  if (!rows) return null
  return rows.map((row) => textOf(row.title))
}
