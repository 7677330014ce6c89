/** The invitee rows of the invite record and the friends page. */
import { isRecord } from '@/framework/envelope'
import type { InviteeRow } from '@/ajax/public'

/** The rows of a reply's `data.list`; anything that is not a row is left out, a row without `user` stays. */
export function inviteeRows(data: unknown): InviteeRow[] {
  if (!isRecord(data) || !Array.isArray(data.list)) return []
  return data.list.filter(isRecord).map((row) => (isRecord(row.user) ? row : { ...row, user: undefined }) as InviteeRow)
}

/** The number of invitees a reply counts. */
export function inviteeCount(data: unknown): number | string {
  const count = isRecord(data) ? data.count : undefined
  return typeof count === 'number' || typeof count === 'string' ? count : 0
}

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * A registration time as "mm-dd hh:MM". The server sends a date text or a
 * Unix time (seconds, or milliseconds); anything unreadable shows as sent.
 */
export function friendTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value).trim()
  let when: Date
  if (/^\d+$/.test(text)) when = new Date(text.length > 10 ? Number(text) : Number(text) * 1000)
  else when = new Date(text.replace(/-/g, '/'))
  if (Number.isNaN(when.getTime())) return text
  return `${pad(when.getMonth() + 1)}-${pad(when.getDate())} ${pad(when.getHours())}:${pad(when.getMinutes())}`
}
