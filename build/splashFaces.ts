/**
 * Puts a hidden sample of the font's common faces into index.html's start-up
 * splash: the build replaces the `__TYPE_FACES__` mark with it.
 *
 * The browser sets up a face of the app's font (a size and a weight) the
 * first time it lays out text in it: it picks the font files, and on some
 * systems asks the browser process for each family of the font list and how
 * to draw each size. On a cold start the first page would pay for all of that
 * in its first layout. The sample is laid out with the splash instead, as
 * soon as the style sheets have come and while the code is still on its way,
 * and goes with the splash. Its sizes follow the column's width as the style
 * sheets do, so they are the pages' own once the styles have come.
 */
import type { Plugin } from 'vite'
import { TEXT_SIZES_RPX, TEXT_WEIGHTS } from '../src/framework/textFaces.ts'
import { rpxToCss } from '../src/kit/rpx.ts'

export const TYPE_FACES_MARK = '__TYPE_FACES__'

/** Chinese, Latin, a figure and the back chevron: each may come from a font of its own. */
const SAMPLE = '金A0‹'

/**
 * The sample's markup: a line in each of `sizes` (CSS lengths) and each of `weights`, in the app's font,
 * laid out but never seen, nor read by a screen reader, nor taking space or taps.
 */
function typeFaceSample(sizes: readonly string[], weights: readonly number[]): string {
  const lines = sizes.flatMap((size) => weights.map((weight) => `<span style="font-size:${size};font-weight:${weight}">${SAMPLE}</span>`))
  const box = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none;font-family:var(--ov-font)'
  return `<div class="kit-type-faces" aria-hidden="true" style="${box}">${lines.join('')}</div>`
}

export function splashTypeFaces(): Plugin {
  return {
    name: 'orvanta-splash-type-faces',
    transformIndexHtml(html) {
      const sizes = TEXT_SIZES_RPX.map((rpx) => rpxToCss(`${rpx}rpx`))
      return html.replace(TYPE_FACES_MARK, typeFaceSample(sizes, TEXT_WEIGHTS))
    },
  }
}
