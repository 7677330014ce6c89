/**
 * The figures of a coin transfer: the fee burnt on top of the amount, the
 * total the balance must cover, and the rate they come from. Everything is
 * decimal text through the money helper, so 0.07 shows as "7" and a fee of
 * exactly half a cent rounds away from zero.
 */
import { compare, fixed, isAmount, percent, sum, times, timesFixed, type Amount } from '@/framework/money'
import type { ProgramConfig } from '@/ajax'

/** The rate in percent while the program settings are unread. */
export const DEFAULT_RATE = '1'

/** The fee rate in percent from the program settings, or the default when they hold none. */
export function rateOf(config: ProgramConfig | null | undefined): string {
  const rate = config?.mine?.tokens?.rate
  return isAmount(rate) ? percent(rate) : DEFAULT_RATE
}

const LEADING_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/

/** The leading decimal number of the amount field ("12.5个" → "12.5"); an empty or unreadable field counts 0. */
export function amountOf(field: string): string {
  const match = LEADING_NUMBER.exec(field)
  return match ? match[0].trim() : '0'
}

export interface TransferFigures {
  /** The fee, two decimals. */
  fee: string
  /** Amount plus the rounded fee, two decimals. */
  total: string
}

export function figuresOf(field: string, rate: Amount): TransferFigures {
  const amount = amountOf(field)
  const fee = timesFixed(amount, times(rate, '0.01'), 2)
  return { fee, total: fixed(sum(amount, fee), 2) }
}

/** True when the balance does not cover the total; an equal balance covers it. */
export function shortOf(balance: Amount, total: Amount): boolean {
  return compare(balance, total) < 0
}
