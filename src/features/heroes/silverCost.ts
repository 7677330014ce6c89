/**
 * The silver exchange's figures. The rate is the silver that one gold coin
 * buys; the cost in gold is the amount divided by it in JS numbers, as the
 * server computes it, and shown with all its digits in the dialog.
 */
import { isRecord } from '@/framework/envelope'
import { fixed, isAmount, isZero } from '@/framework/money'

export interface SilverRate {
  /** As the settings give it, for the explanation line. */
  shown: number | string
  value: number
}

const ONE: SilverRate = { shown: 1, value: 1 }

/** The rate of the program settings; 1 when they give none, 0, an empty value or something not a number. */
export function silverRate(data: unknown): SilverRate {
  const exchange = isRecord(data) ? data.exchange : undefined
  const rate = isRecord(exchange) ? exchange.rate : undefined
  if ((typeof rate !== 'number' && typeof rate !== 'string') || !isAmount(rate) || isZero(rate)) return ONE
  return { shown: rate, value: Number(rate) }
}

/** Gold for the amount as typed; an empty amount counts 0. */
export function silverCost(amount: string, rate: number): number {
  return Number(amount.trim() || 0) / rate
}

/** The cost box: two decimals. */
export function costBox(cost: number): string {
  return fixed(cost, 2)
}

/** The confirmation text: the amount as typed and the cost's own shortest text (2.5, 3.3333333333333335, 4). */
export function exchangeText(amount: string, cost: number): string {
  return `你是否确认兑换${amount}个银币,共消耗${String(cost)}个金币`
}
