/*
 * Checks that `rpxToCss` rewrites rpx lengths, negative and fractional ones and those inside
 * `calc()` included, but leaves `#rpx` and file names within `url()` untouched.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from '../../../build/postcss-rpx'

describe('rpx lengths become multiples of the column unit', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 24rpx -10rpx 1.5rpx', '0 calc(24 * var(--rpx)) calc(-10 * var(--rpx)) calc(1.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px solid #rpx', '12px solid #rpx'],
    ['url(a-10rpx.png) 20rpx', 'url(a-10rpx.png) calc(20 * var(--rpx))'],
  ])('%s → %s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})
