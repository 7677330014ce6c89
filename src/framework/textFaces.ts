/**
 * The faces of the app's font that its pages' text uses most, laid out with
 * the start-up splash so the first page does not wait for them (see the build's
 * `splashTypeFaces`). The sizes are the style sheets' most frequent text sizes,
 * in rpx, and the bar's back chevron; a test keeps the list in step with them.
 */
export const TEXT_SIZES_RPX = [28, 26, 24, 30, 32, 36, 34, 22, 40, 44, 56] as const

export const TEXT_WEIGHTS = [400, 600, 700] as const
