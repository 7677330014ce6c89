/** A demo user's balances read and written in exact decimals. */
import Big from 'big.js'
import type { DemoUser } from '../db'

type BalanceField = 'gold' | 'food'

export function balanceOf(user: DemoUser, field: BalanceField): Big {
  try {
    return new Big(String(user[field]))
  } catch {
    return new Big(0)
  }
}

/** Writes the balance back in the form the record holds it (a number or a text). */
export function setBalance(user: DemoUser, field: BalanceField, value: Big): void {
  const record = user as unknown as Record<BalanceField, unknown>
  record[field] = typeof record[field] === 'number' ? Number(value.toFixed()) : value.toFixed()
}
