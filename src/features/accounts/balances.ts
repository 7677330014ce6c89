/** How the "我的" tab writes balances and counts. */
import { fixed, type Amount } from '@/framework/money'

/** A balance: "0" when absent, empty or the number zero; otherwise exactly two decimals ("0" sent as text shows 0.00). */
export function balanceText(value: Amount): string {
  if (value === undefined || value === null || value === '' || value === 0) return '0'
  return fixed(value, 2)
}

/** A count of people: the value as sent, "0" when absent or zero. */
export function countText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '0'
  return String(value)
}
