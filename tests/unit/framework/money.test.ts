/*
 * Checks the money helpers, which take amounts as text or numbers and mostly give text back, so
 * decimal digits are not lost to binary fractions. The cases fix three rules: halves round away
 * from zero, missing or unreadable input counts as zero, and comparison goes by value. Expected
 * results are exact strings, so trailing zeros matter too.
 */
import { describe, expect, it } from 'vitest'
import { asNumber, compare, exceeds, fixed, isAmount, isZero, minus, money, percent, plain, sum, times, timesFixed } from '@/framework/money'

describe('money helper', () => {
  it.each([
    ['2.675', 2, '2.68'],
    [2.675, 2, '2.68'],
    ['-2.675', 2, '-2.68'],
    ['1.005', 2, '1.01'],
    ['12', 2, '12.00'],
    ['0.125', 1, '0.1'],
    ['', 2, '0.00'],
    [null, 2, '0.00'],
    ['abc', 2, '0.00'],
    [undefined, 0, '0'],
  ])('fixed(%j, %i) is %s', (value, places, text) => {
    expect(fixed(value, places)).toBe(text)
  })

  it('pads amounts that need no rounding exactly as the decimal rounding does', () => {
    const values: Array<string | number> = ['0', '7', '12.5', '12.3400', '0.0001', '100', '11902.8750', 0, -0, 0.1, 12.5, 1e21, 5e-7]
    const odd = ['007.5', '-0', '-0.00', '-3.25', '1.', '.5', '1e3', ' 2.5 ', '+1', '0x10', '1_000']
    // Compares fixed with the full path of parse, round and print for each value at five
    // precisions, so a shortcut for amounts needing no rounding cannot drift on forms such as '.5'
    // or '1e3'.
    for (const value of [...values, ...odd])
      for (const places of [0, 1, 2, 4, 6]) expect(fixed(value, places), `${JSON.stringify(value)} to ${places}`).toBe(money(value).round(places, 1).toFixed(places))
  })

  it.each([
    ['12.3400', 12.34, '12.34'],
    ['0.0', 0, '0'],
    [7, 7, '7'],
    ['x', 0, '0'],
  ])('number form of %j', (value, number, text) => {
    expect(asNumber(value)).toBe(number)
    expect(plain(value)).toBe(text)
  })

  it('sums and multiplies exactly', () => {
    expect(sum('0.1', 0.2)).toBe('0.3')
    expect(sum('33', '1.65', undefined)).toBe('34.65')
    expect(minus('1280.5', 0.25)).toBe('1280.25')
    // In binary floating point 0.07 * 100 gives 7.000000000000001, so the text '7' shows decimal
    // arithmetic.
    expect(times(0.07, 100)).toBe('7')
    expect(percent('0.045')).toBe('4.5')
    // The exact product is 1.485, and its half rounds up to 1.49.
    expect(timesFixed('33', '0.045', 2)).toBe('1.49')
    expect(timesFixed('33', '0.07', 2)).toBe('2.31')
  })

  it('compares values, not texts', () => {
    expect(compare('0', 0)).toBe(0)
    expect(compare('10', '9.5')).toBe(1)
    expect(isZero('0.00')).toBe(true)
    expect(exceeds('100', '99.99')).toBe(true)
    expect(exceeds('100.00', 100)).toBe(false)
    expect(isAmount('1e3')).toBe(true)
    expect(isAmount(' ')).toBe(false)
    expect(isAmount(Number.NaN)).toBe(false)
  })
})
