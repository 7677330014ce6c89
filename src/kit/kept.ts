/** Starts a download once and keeps it; a failed one is forgotten, so the next call tries again. */
export function kept<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    }))
}
