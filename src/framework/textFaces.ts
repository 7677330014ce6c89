/**
 * The faces of the app's font that its pages' text uses most, set up once the
 * app is idle so a page's first opening does not wait for them (see the kit's
 * `warmTypeFaces`). The sizes are the style sheets' most frequent text sizes,
 * in rpx, and the bar's back chevron; a test keeps the list in step with them.
 */
import { rpxToCss } from '@/kit/rpx'

export const TEXT_SIZES_RPX = [28, 26, 24, 30, 32, 36, 34, 22, 40, 44, 56] as const

export const TEXT_WEIGHTS = [400, 600, 700] as const

/** The sizes as CSS lengths, following the column's width as the style sheets do. */
export function textSizes(): string[] {
  return TEXT_SIZES_RPX.map((rpx) => rpxToCss(`${rpx}rpx`))
}
