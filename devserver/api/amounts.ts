/**
 * Decimal arithmetic on the stand-in's balances and prices, so a charge never drifts by a float's error.
 * Amounts come as texts (or numbers from a scripted record); one that is not a decimal counts 0.
 */
import Big from 'big.js'

/** Stored amounts carry four decimals, as the seeded records write them. */
const STORED_PLACES = 4

/** The amount as a decimal, or null when it is not one (an empty text, a word, NaN, an object). */
export function readAmount(value: unknown): Big | null {
  if (value instanceof Big) return value
  if (typeof value !== 'number' && typeof value !== 'string') return null
  try {
    return new Big(typeof value === 'string' ? value.trim() : value)
  } catch {
    return null
  }
}

export const big = (value: unknown): Big => readAmount(value) ?? new Big(0)

/** The text an amount is stored and answered as: four decimals, or every digit when it has more ("0.1" → "0.1000"). */
export function amountText(value: unknown): string {
  const amount = big(value)
  const text = amount.toFixed(STORED_PLACES)
  return amount.eq(text) ? text : amount.toFixed()
}

/** True when the balance holds at least the cost. */
export const covers = (balance: unknown, cost: unknown): boolean => big(balance).gte(big(cost))

export const more = (balance: unknown, gain: unknown): string => amountText(big(balance).plus(big(gain)))
/** a × b, exactly (a price times a count). */
export const times = (a: unknown, b: unknown): string => amountText(big(a).times(big(b)))
/** The amount to the cent, as a collected sum is announced. */
export const cents = (value: unknown): string => big(value).toFixed(2)
export const isPositive = (value: unknown): boolean => big(value).gt(0)
/** −1, 0 or 1 as a is below, equal to or above b; for sorting by an amount. */
export const compareAmounts = (a: unknown, b: unknown): number => big(a).cmp(big(b))
