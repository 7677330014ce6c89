import type { Plugin } from 'postcss'
import { rpxToCss } from '../src/kit/rpx.ts'

export { rpxToCss }

/** Turns every rpx length of the style sheets into a share of the app's column width. */
export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'orvanta-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
postcssRpx.postcss = true
