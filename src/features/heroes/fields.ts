/** Reading server row fields the pages of this area show: amounts, ids and texts, whatever type they come in. */
import type { Amount } from '@/framework/money'

/** A number or a text stays as the server sent it; anything else is no amount. */
export const amountOf = (value: unknown): Amount => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

/** An id is a number or a text; a row without one cannot be acted on. */
export const idOf = (value: unknown): number | string | null => (typeof value === 'number' || typeof value === 'string' ? value : null)

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
