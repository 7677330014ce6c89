/**
 * The sign-in rewards: one table of the seven days of a cycle, 10 points
 * each until the server's table replaces them. The server's keys count only
 * while they run on from "day1" without a gap.
 */
import { isRecord } from '@/framework/envelope'
import { isAmount, plain } from '@/framework/money'

export const CYCLE_DAYS = 7
const STARTING_REWARD = '10'

export function startingRewards(): string[] {
  return Array.from({ length: CYCLE_DAYS }, () => STARTING_REWARD)
}

/** The table after the server's answer: its keys are walked in order, each taken only when it is the next day. */
export function rewardTable(answer: unknown, base: readonly string[] = startingRewards()): string[] {
  const table = [...base]
  if (!isRecord(answer)) return table
  let next = 1
  for (const [key, value] of Object.entries(answer)) {
    if (next > CYCLE_DAYS) break
    if (key !== `day${next}` || !isAmount(value as string | number)) continue
    table[next - 1] = plain(value as string | number)
    next += 1
  }
  return table
}

/** The reward of the day after `signDay` signed days; none once the cycle is full. */
export function nextReward(table: readonly string[], signDay: number): string | null {
  const day = Math.max(0, Math.floor(signDay))
  return day >= CYCLE_DAYS ? null : (table[day] ?? null)
}
