/** Decimal arithmetic on the stand-in's balances and prices, so a charge never drifts by a float's error. */
import Big from 'big.js'

export type Amount = string | number

function big(value: unknown): Big {
  try {
    return new Big(typeof value === 'number' || typeof value === 'string' ? value : 0)
  } catch {
    return new Big(0)
  }
}

/** True when the balance holds at least the cost. */
export const covers = (balance: unknown, cost: unknown): boolean => big(balance).gte(big(cost))

export const less = (balance: unknown, cost: unknown): number => Number(big(balance).minus(big(cost)))
export const more = (balance: unknown, gain: unknown): number => Number(big(balance).plus(big(gain)))
export const times = (a: unknown, b: unknown): string => big(a).times(big(b)).toFixed(2)
export const isPositive = (value: unknown): boolean => big(value).gt(0)
