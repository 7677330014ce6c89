/*
 * Pins how the result of a call is sorted into answer, refusal or nothing. Each case goes through
 * both the awaiting readers and the ones for settled results, so the two paths cannot disagree.
 */
import { describe, expect, it } from 'vitest'
import type { CallResult } from '@/framework/envelope'
import { answerOf, outcomeIn, outcomeOf, settledAnswer } from '@/framework/outcome'

/**
 * The same data goes with each code, so the code alone decides the kind.
 */
const envelope = (code: number | string) => ({ code, msg: '', data: { list: [1] } })

describe('a call is read by one rule, awaited or already settled', () => {
  const cases: [string, CallResult<{ list: number[] }>, 'answer' | 'refusal' | 'nothing'][] = [
    ['an envelope of code 200', envelope(200), 'answer'],
    ['code 200 as text', envelope('200'), 'answer'],
    ['an envelope of another code', envelope(0), 'refusal'],
    ['an empty code', envelope(''), 'refusal'],
    ['false (refused or logged out)', false, 'refusal'],
    ['no answer', undefined, 'nothing'],
  ]
  it.each(cases)('%s', async (_name, result, kind) => {
    expect((await outcomeOf(Promise.resolve(result))).kind).toBe(kind)
    expect(outcomeIn(result).kind).toBe(kind)
    // Refusal and nothing both collapse to null here; a caller that must tell them apart needs the
    // outcome's kind.
    const answer = kind === 'answer' ? result : null
    expect(await answerOf(Promise.resolve(result))).toBe(answer)
    expect(settledAnswer(result)).toBe(answer)
  })

  it('a dropped connection is nothing, never a rejection', async () => {
    // The rejection is absorbed, so callers need no catch for a lost connection.
    expect(await outcomeOf(Promise.reject(new Error('offline')))).toEqual({ kind: 'nothing' })
    expect(await answerOf(Promise.reject(new Error('offline')))).toBeNull()
  })
})
