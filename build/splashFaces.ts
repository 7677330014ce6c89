/**
 * Puts the sample of the font's common faces into index.html's start-up
 * splash: the build replaces the `__TYPE_FACES__` mark with it. Its sizes
 * follow the column's width as the style sheets do, so they are the pages'
 * own once the styles have come.
 */
import type { Plugin } from 'vite'
import { TEXT_SIZES_RPX, TEXT_WEIGHTS } from '../src/framework/textFaces.ts'
import { rpxToCss } from '../src/kit/rpx.ts'
import { typeFaceSample } from '../src/kit/typeFaces.ts'

export const TYPE_FACES_MARK = '__TYPE_FACES__'

export function splashTypeFaces(): Plugin {
  return {
    name: 'orvanta-splash-type-faces',
    transformIndexHtml(html) {
      const sizes = TEXT_SIZES_RPX.map((rpx) => rpxToCss(`${rpx}rpx`))
      return html.replace(TYPE_FACES_MARK, typeFaceSample(sizes, TEXT_WEIGHTS))
    },
  }
}
