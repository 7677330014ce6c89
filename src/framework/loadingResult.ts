/** The state of a list footer or a detail page. */
export const LoadingResult = {
  /** a page is loading */
  Loading: 1,
  /** no more rows */
  NoMore: 2,
  /** empty, or the request failed */
  Empty: 3,
  /** more may follow, or loaded */
  More: 4,
} as const

export type LoadingResult = (typeof LoadingResult)[keyof typeof LoadingResult]
