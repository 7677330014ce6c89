/**
 * Runs work the screen does not wait for once the browser has nothing else
 * to do (or after `timeout` ms at the latest). The returned function cancels
 * it, so work that outlives its page stack never runs.
 */
export function whenIdle(work: () => void, timeout = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout })
    return () => cancelIdleCallback(handle)
  }
  const handle = setTimeout(work, Math.min(timeout, 200))
  return () => clearTimeout(handle)
}
