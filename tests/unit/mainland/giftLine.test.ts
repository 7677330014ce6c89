/*
 * Checks giftLine over a table of typed amounts and rates: the percentage, the fee rounded to two
 * decimals, the total as text, and the dashes shown where a figure cannot be worked out.
 */
import { describe, expect, it } from 'vitest'
import { giftLine } from '@/features/mainland/giftLine'

describe('the primal-stone gift line', () => {
  // [amount typed, tokens_rate, percentage, amount shown, fee, total]
  it.each([
    ['33', 0.05, '5', '33', 1.65, '34.65'],
    ['33', 0.07, '7', '33', 2.31, '35.31'],
    ['33', 0.045, '4.5', '33', 1.49, '34.49'],
    ['33', '0.045', '4.5', '33', 1.49, '34.49'],
    ['33', 0, '--', '33', '--', '33.00'],
    ['33', undefined, '--', '33', '--', '--'],
    ['100', 0.05, '5', '100', 5, '105.00'],
    ['', 0.05, '5', 0, '--', '0.00'],
    ['', 0.07, '7', 0, '--', '0.00'],
    ['', undefined, '--', 0, '--', '--'],
    ['0', 0.05, '5', '0', '--', '0.00'],
    ['0', 0.045, '4.5', '0', '--', '0.00'],
    ['0', undefined, '--', '0', '--', '--'],
    ['12.5', 0.07, '7', '12.5', 0.88, '13.38'],
    ['abc', 0.05, '5', 'abc', '--', '--'],
  ] as const)('%j at rate %j', (num, rate, percent, amount, fee, total) => {
    // 33 at 0.045 makes 1.485, so the fee is the number 1.49 and the total the text '34.49'.
    expect(giftLine(num, rate)).toEqual({ percent, amount, fee, total })
  })
})
