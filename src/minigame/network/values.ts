/**
 * Ids and codes from the game server come as numbers or as their text (a uid of 7 or "7", an errcode of
 * 0 or "0"), so they are compared by value here and nowhere else.
 */
export type IdValue = number | string | null | undefined

function normal(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  if (typeof v !== 'string') return null
  const t = v.trim()
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) ? String(n) : t
}

/** True when both are the same id or code by value; a missing or empty value equals nothing. */
export function sameValue(a: unknown, b: unknown): boolean {
  const x = normal(a)
  return x !== null && x === normal(b)
}

/** The key under which an id is filed (7 and "7" share one). */
export function idKey(v: unknown): string {
  return normal(v) ?? ''
}

/** An HTTP reply succeeded: its errcode is 0 by value; a missing errcode is an error. */
export function httpOk(errcode: unknown): boolean {
  return sameValue(errcode, 0)
}

/** A socket reply succeeded: its errcode is 0 by value, or there is none. */
export function socketOk(errcode: unknown): boolean {
  return errcode === undefined || errcode === null || sameValue(errcode, 0)
}
