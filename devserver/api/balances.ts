/** A demo user's balances read, charged and credited in exact decimals, written back as decimal texts. */
import type Big from 'big.js'
import type { DemoUser } from '../db'
import { amountText, big, readAmount } from './amounts'

export type BalanceField = 'gold' | 'food' | 'integral'

export function balanceOf(user: DemoUser, field: BalanceField): Big {
  return big(user[field])
}

export function setBalance(user: DemoUser, field: BalanceField, value: unknown): void {
  user[field] = amountText(value)
}

/**
 * Takes the cost off the balance when the balance covers it. A balance that falls short, or a cost below
 * zero (which would pay the user) or not a decimal, leaves the balance as it was and answers false.
 */
export function charge(user: DemoUser, field: BalanceField, cost: unknown): boolean {
  const have = balanceOf(user, field)
  const price = readAmount(cost)
  if (!price || price.lt(0) || have.lt(price)) return false
  setBalance(user, field, have.minus(price))
  return true
}

/** Adds a gain; one below zero or not a decimal is refused (false) and nothing moves. */
export function credit(user: DemoUser, field: BalanceField, gain: unknown): boolean {
  const amount = readAmount(gain)
  if (!amount || amount.lt(0)) return false
  setBalance(user, field, balanceOf(user, field).plus(amount))
  return true
}
