/** How many miner or friend figures a mine card draws: as many as there are, at most four, none for 0 or an unreadable count. */
import { asNumber, isAmount, isPositive, type Amount } from '@/framework/money'

export const MAX_FIGURES = 4

export function figureCount(count: Amount): number {
  if (!isAmount(count) || !isPositive(count)) return 0
  return Math.min(MAX_FIGURES, Math.floor(asNumber(count)))
}
