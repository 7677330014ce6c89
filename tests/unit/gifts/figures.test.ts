/*
 * Checks the money arithmetic of coin transfers and the decimal display on related pages. Results
 * are compared as text, so that cents and trailing zeros have to match exactly. The tables centre
 * on rounding, unreadable input and missing values.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, figuresOf, rateOf, shortOf } from '@/features/gifts/figures'
import { fixed } from '@/framework/money'

describe('coin transfer figures', () => {
  // 33 at 4.5 % is 1.485, so the fee is 1.49, and the total adds that rounded fee: 34.49.
  it.each([
    // field, rate, fee, total
    ['10', '1', '0.10', '10.10'],
    ['', '1', '0.00', '0.00'],
    ['33', '4.5', '1.49', '34.49'],
    // A fee of exactly half a cent rounds away from zero.
    ['0.5', '1', '0.01', '0.51'],
    ['2.5', '7', '0.18', '2.68'],
    ['100', '7', '7.00', '107.00'],
    // Only the leading number of the field counts.
    ['12.5个', '2', '0.25', '12.75'],
    ['abc', '5', '0.00', '0.00'],
    ['-10', '1', '-0.10', '-10.10'],
  ])('%j at %s %% → fee %s, total %s', (field, rate, fee, total) => {
    expect(figuresOf(field, rate)).toEqual({ fee, total })
  })

  // The config holds a fraction and the result is a percentage, so 0.07 gives 7. It is not
  // rounded, as 0.1 + 0.2 shows, and a missing or unreadable rate falls back to 1.
  it.each([
    [{ mine: { tokens: { rate: 0.07 } } }, '7'],
    [{ mine: { tokens: { rate: '0.045' } } }, '4.5'],
    [{ mine: { tokens: { rate: 0.1 + 0.2 } } }, '30.000000000000004'],
    [{ mine: {} }, '1'],
    [{ mine: { tokens: { rate: 'x' } } }, '1'],
    [null, '1'],
  ])('the rate of %j shows %s', (config, shown) => {
    expect(rateOf(config as never)).toBe(shown)
  })

  // Equal amounts are not short. A missing balance counts as zero: enough for 0.00 but not for
  // 0.01.
  it.each([
    // balance, total, short
    ['10.05', '10.10', true],
    [9.5, '10.10', true],
    ['100', '10.10', false],
    [100, '10.10', false],
    ['10.10', '10.10', false],
    // Text order would call "9" more than "10.10".
    ['9', '10.10', true],
    [undefined, '0.00', false],
    [undefined, '0.01', true],
    ['', '5.00', true],
  ])('a balance of %j against %s is short: %s', (balance, total, short) => {
    expect(shortOf(balance, total)).toBe(short)
  })

  it('reads the amount field as its leading decimal number', () => {
    expect(amountOf(' 8.25 ')).toBe('8.25')
    expect(amountOf('.5')).toBe('.5')
    expect(amountOf('')).toBe('0')
  })
})

describe('the decimal displays of the transfer, order and guild pages', () => {
  // A half moves away from zero, so 2.5 gives 3; missing or unreadable values become zero with the
  // places asked for.
  it.each([
    // Balances, prices, guild rates and gains, as the server may write them.
    ['1280.5', 2, '1280.50'],
    [356.25, 2, '356.25'],
    ['12.5', 2, '12.50'],
    [12.5, 2, '12.50'],
    ['0.005', 2, '0.01'],
    ['-0.005', 2, '-0.01'],
    ['1520.5', 0, '1521'],
    ['37.45', 0, '37'],
    ['2.5', 0, '3'],
    [undefined, 2, '0.00'],
    ['', 0, '0'],
    ['n/a', 2, '0.00'],
  ])('%j to %i decimals is %s', (value, places, text) => {
    expect(fixed(value, places)).toBe(text)
  })
})
