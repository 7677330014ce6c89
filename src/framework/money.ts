/**
 * The one money helper: every amount the app shows, compares or sums goes
 * through here, on decimal arithmetic, never floating point. Amounts arrive
 * from the server as texts or numbers; a missing or unreadable one counts 0.
 * Halves round away from zero.
 */
import Big from 'big.js'

/** An amount as the server or a form hands it over. */
export type Amount = string | number | null | undefined

const ROUND_HALF_AWAY = 1 as const

function parse(value: Amount): Big | null {
  if (value === null || value === undefined) return null
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim()
  if (text === '') return null
  try {
    return new Big(text)
  } catch {
    return null
  }
}

/** True when the value reads as a decimal amount. */
export function isAmount(value: Amount): boolean {
  return parse(value) !== null
}

/** The amount as a decimal; unreadable counts 0. */
export function money(value: Amount): Big {
  return parse(value) ?? new Big(0)
}

/** A decimal written as the decimal type writes it back: no sign, no leading zeros, no exponent. */
const PLAIN_DECIMAL = /^(0|[1-9]\d*)(?:\.(\d+))?$/

/** "N decimals": the amount rounded half away from zero to `places`, as text ("2.675", 2 → "2.68"). */
export function fixed(value: Amount, places: number): string {
  // Amounts mostly come with no more decimals than shown, and then only zeros are added: a long list
  // skips the decimal arithmetic for them, which on a slow phone costs its first screen milliseconds.
  const parts = typeof value === 'string' || typeof value === 'number' ? PLAIN_DECIMAL.exec(String(value)) : null
  if (parts && Number.isInteger(places) && places >= 0) {
    const decimals = parts[2] ?? ''
    if (decimals.length <= places) return places === 0 ? parts[1] : `${parts[1]}.${decimals.padEnd(places, '0')}`
  }
  return money(value).round(places, ROUND_HALF_AWAY).toFixed(places)
}

/** The shortest decimal text of the amount ("12.3400" → "12.34", "0.0" → "0"). */
export function plain(value: Amount): string {
  return money(value).toFixed()
}

/** "As a number": the shortest decimal form as a JS number, for display only ("12.3400" → 12.34). */
export function asNumber(value: Amount): number {
  return Number(plain(value))
}

/** The sum of the amounts, as its shortest text. */
export function sum(...values: Amount[]): string {
  return values.reduce<Big>((total, v) => total.plus(money(v)), new Big(0)).toFixed()
}

/** a − b, as its shortest text. */
export function minus(a: Amount, b: Amount): string {
  return money(a).minus(money(b)).toFixed()
}

/** a × b, as its shortest text (exact: 0.07 × 100 → "7"). */
export function times(a: Amount, b: Amount): string {
  return money(a).times(money(b)).toFixed()
}

/** a × b rounded half away from zero to `places`, as text. */
export function timesFixed(a: Amount, b: Amount, places: number): string {
  return money(a).times(money(b)).round(places, ROUND_HALF_AWAY).toFixed(places)
}

/** −1, 0 or 1 as a is below, equal to or above b ("0" equals 0). */
export function compare(a: Amount, b: Amount): -1 | 0 | 1 {
  return money(a).cmp(money(b)) as -1 | 0 | 1
}

export const isZero = (value: Amount): boolean => money(value).eq(0)
export const isPositive = (value: Amount): boolean => money(value).gt(0)
/** True when `need` is more than `have` (a price against a balance). */
export const exceeds = (need: Amount, have: Amount): boolean => compare(need, have) > 0

/** A rate as a percentage, exactly (0.07 → "7", 0.045 → "4.5"). */
export function percent(rate: Amount): string {
  return times(rate, 100)
}
