/** The kinds of mine the gold-mine page offers. */
import type { Amount } from '@/framework/money'
import type { MineKind as MineKindRow } from '@/ajax/mainland'
import { amountOf, idOf, textOf } from './fields'

export interface MineKind {
  id: number | string
  name: string
  /** What one mine of the kind is expected to yield in 30 days. */
  output: Amount
  price: Amount
  use_number: Amount
  /** The miners one mine takes. */
  people: Amount
}

/** The kinds in the order received; a row without an id could not be opened and is left out. */
export function mineKinds(rows: readonly MineKindRow[]): MineKind[] {
  return rows
    .filter((row) => idOf(row.id) !== null)
    .map((row) => ({
      id: row.id,
      name: textOf(row.name),
      output: amountOf(row.output),
      price: amountOf(row.price),
      use_number: amountOf(row.use_number),
      people: amountOf(row.people),
    }))
}
