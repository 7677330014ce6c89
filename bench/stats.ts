/** Summaries of repeated measurements. */
export interface Summary {
  median: number
  min: number
  max: number
  samples: number[]
}

export function summarize(samples: readonly number[]): Summary {
  if (!samples.length) throw new Error('no samples to summarize')
  // Sorts a copy by number; the default order compares as text, placing 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  // Four samples give mid 2, averaging sorted[1] and sorted[2].
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1], samples: [...samples] }
}
