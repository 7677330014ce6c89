import type { Plugin } from 'postcss'

/**
 * Styles are written in rpx, where 750rpx is the width of the app's column.
 * Each rpx length becomes a multiple of the `--rpx` custom property, which the
 * app sets from the column width, so the same styles fit every phone.
 */
const RPX = /url\([^)]*\)|(-?\d*\.?\d+)rpx\b/g

/** Addresses inside url() are left alone: a file may be named "a-10rpx.png". */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (match, n: string | undefined) => (n === undefined ? match : `calc(${n} * var(--rpx))`))
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'orvanta-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
postcssRpx.postcss = true
