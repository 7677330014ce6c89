/** What the heroes area's pages take from a list answer; null keeps what the page shows. */
import { isRecord, type Envelope } from '@/framework/envelope'
import { onBaseUrl } from '@/framework/baseUrl'
import type { Banner } from '@/ajax/records'
import { rowsOf } from '@/framework/outcome'
import { textOf } from './fields'

type ListReply<T> = Envelope<{ list?: T[] | null } | null | undefined> | null

/**
 * The rows of an answer's `data.list`, or null when there was no answer or it sent no list: these pages keep
 * the rows they show rather than empty them for a reply they cannot read.
 */
export function answeredList<T>(reply: ListReply<T>): T[] | null {
  if (!reply || !Array.isArray(reply.data?.list)) return null
  return rowsOf(reply).filter((row) => isRecord(row))
}

/** Each poster's picture on the API server, in order; a row without a picture is left out. */
export function posterAddresses(reply: ListReply<Banner>): string[] | null {
  const rows = answeredList(reply)
  if (!rows) return null
  return rows.flatMap((row) => (typeof row.file?.show_src === 'string' ? [onBaseUrl(row.file.show_src)] : []))
}

/** The notice titles, in order. */
export function noticeTitles(reply: ListReply<{ title: string }>): string[] | null {
  const rows = answeredList(reply)
  if (!rows) return null
  return rows.map((row) => textOf(row.title))
}
