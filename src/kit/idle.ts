/** Runs work the screen does not wait for once the browser has nothing else to do (or after `timeout` ms at the latest). */
export function whenIdle(work: () => void, timeout = 500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout })
  else setTimeout(work, Math.min(timeout, 200))
}
