/** Easing curves by the names the game uses; each maps progress 0…1 to eased progress. */
export type EasingName =
  | 'linear'
  | 'quadIn'
  | 'quadOut'
  | 'quadInOut'
  | 'sineIn'
  | 'sineOut'
  | 'sineInOut'
  | 'backOut'
  | 'circOut'
  | 'elasticOut'
  | 'expoOut'

export type EasingFn = (t: number) => number

export const easings: Record<EasingName, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // Overshoots on purpose: u runs from -1 to 0, and the result peaks near 1.1 at t ≈ 0.58 before
  // returning to 1.
  backOut: (t) => {
    const s = 1.70158
    const u = t - 1
    return u * u * ((s + 1) * u + s) + 1
  },
  circOut: (t) => Math.sqrt(1 - (t - 1) * (t - 1)),
  elasticOut: (t) => {
    // Returns the ends exactly; at t = 1 the formula would give 1 + 2^-10, about 1.001.
    if (t === 0 || t === 1) return t
    const p = 0.4
    return Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1
  },
  // Without the special case the curve would stop at 1 - 2^-10, about 0.999.
  expoOut: (t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
}
