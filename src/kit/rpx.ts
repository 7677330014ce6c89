/**
 * Lengths in rpx, where 750rpx is the width of the app's column. Each rpx
 * length becomes a multiple of the `--rpx` custom property, which the app
 * sets from the column width, so the same sizes fit every phone. The style
 * build converts style sheets with it; components convert lengths given as
 * properties.
 */
const RPX = /url\([^)]*\)|(-?\d*\.?\d+)rpx\b/g

/** Addresses inside url() are left alone: a file may be named "a-10rpx.png". */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (match, n: string | undefined) => (n === undefined ? match : `calc(${n} * var(--rpx))`))
}
