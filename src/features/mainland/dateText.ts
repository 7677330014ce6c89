/**
 * Log times as the lists show them ("mm-dd hh:MM", "mm-dd hh:MM:ss"). The
 * server gives a date text or a timestamp, in seconds or milliseconds; a
 * value that reads as neither is shown as it came.
 */
export type DatePattern = 'mm-dd hh:MM' | 'mm-dd hh:MM:ss'

/** Timestamps below this are seconds (it is 2001 in milliseconds, 33658 in seconds). */
const SECONDS_BELOW = 1e12

function dateOf(value: string | number): Date | null {
  const text = String(value).trim()
  if (text === '') return null
  const time = /^\d+$/.test(text) ? (Number(text) < SECONDS_BELOW ? Number(text) * 1000 : Number(text)) : new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(time) ? new Date(time) : null
}

const two = (n: number) => String(n).padStart(2, '0')

export function dateText(value: string | number | null | undefined, pattern: DatePattern): string {
  if (value === null || value === undefined) return ''
  const date = dateOf(value)
  if (!date) return String(value)
  const shown = `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
  return pattern === 'mm-dd hh:MM:ss' ? `${shown}:${two(date.getSeconds())}` : shown
}
