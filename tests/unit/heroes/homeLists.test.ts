/*
 * Checks how a list answer is read: null when there is no usable list, otherwise its record rows
 * in order.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/framework/envelope'
import { answeredList } from '@/features/heroes/homeLists'

/**
 * The cast lets malformed data, such as a text in place of the list, reach the function.
 */
const reply = (data: unknown) => ({ code: 200, data }) as Envelope<{ list?: unknown[] | null }>

describe('a list answer the heroes pages show', () => {
  it.each<[string, Envelope<{ list?: unknown[] | null }> | null]>([
    ['no answer', null],
    ['an answer without data', reply(null)],
    ['an answer without a list', reply({})],
    ['a list that is not an array', reply({ list: 'rows' })],
  ])('%s keeps what the page shows', (_case, given) => {
    // Null differs from an empty array, which would clear the page.
    expect(answeredList(given)).toBeNull()
  })

  it('an empty list is a list: the page shows none', () => {
    expect(answeredList(reply({ list: [] }))).toEqual([])
  })

  it('rows that are not records are left out, the rest keep their order', () => {
    expect(answeredList(reply({ list: [{ id: 2 }, null, 3, { id: 1 }] }))).toEqual([{ id: 2 }, { id: 1 }])
  })
})
