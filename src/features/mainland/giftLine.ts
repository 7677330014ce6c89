/**
 * The fee line of the primal-stone gift: the fee is the typed amount times
 * the user's `tokens_rate` (a fraction) to two decimals, the total the amount
 * plus that fee. What the page shows where a figure is 0 or cannot be read.
 */
import { asNumber, fixed, isAmount, isZero, percent, sum, timesFixed, type Amount } from '@/framework/money'

export interface GiftLine {
  /** 100 × rate, every decimal kept, or "--". */
  percent: string
  /** The amount as typed, or 0 while it is empty. */
  amount: string | number
  /** The fee as a number, or "--" when it is 0 or cannot be worked out. */
  fee: string | number
  /** Amount plus fee with two decimals, or "--". */
  total: string
}

const NONE = '--'

export function giftLine(num: string, rate: Amount): GiftLine {
  const rateKnown = isAmount(rate)
  // An empty field counts as 0; anything else must read as a number.
  const amountKnown = num === '' || isAmount(num)
  const fee = rateKnown && amountKnown ? timesFixed(num, rate, 2) : null
  return {
    percent: rateKnown && !isZero(rate) ? percent(rate) : NONE,
    amount: num === '' ? 0 : num,
    fee: fee === null || isZero(fee) ? NONE : asNumber(fee),
    total: fee === null ? NONE : fixed(sum(num, fee), 2),
  }
}
