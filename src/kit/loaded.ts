/**
 * Work that must not compete with the page on screen for the network: it
 * runs once the page has finished loading (the document, the app's requests
 * and the pictures in view) and the browser is idle.
 */
import { whenIdle } from './idle'
import { requestsInFlight } from './request'

/** How long to wait before looking again while the page is still loading. */
const BUSY_RETRY_MS = 300
/** An idle callback that long overdue runs anyway: the page is idle enough by then. */
const IDLE_LIMIT_MS = 5000
/** A request that hangs does not hold the work back longer than this; it still waits for an idle moment. */
export const LOAD_WAIT_LIMIT_MS = 3000

function inView(img: HTMLImageElement): boolean {
  const box = img.getBoundingClientRect()
  return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
}

/** The document, a request of the app or a picture on screen is still on its way. */
export function stillLoading(): boolean {
  if (document.readyState !== 'complete' || requestsInFlight() > 0) return true
  return Array.from(document.querySelectorAll('img')).some((img) => !img.complete && inView(img))
}

/** Waits that have not run yet: the app's teardown drops them, so none looks at a document that is gone. */
const waiting = new Set<() => void>()

/**
 * Runs `work` once the page on screen has loaded and the browser is idle, or at the first idle moment after
 * LOAD_WAIT_LIMIT_MS; the returned function cancels it.
 */
export function whenLoaded(work: () => void): () => void {
  let cancel: () => void = () => undefined
  const stop = (): void => {
    waiting.delete(stop)
    cancel()
  }
  const asked = performance.now()
  const look = (): void => {
    cancel = whenIdle(() => {
      if (!stillLoading() || performance.now() - asked >= LOAD_WAIT_LIMIT_MS) {
        waiting.delete(stop)
        work()
        return
      }
      const timer = setTimeout(look, BUSY_RETRY_MS)
      cancel = () => clearTimeout(timer)
    }, IDLE_LIMIT_MS)
  }
  waiting.add(stop)
  look()
  return stop
}

/** Drops every wait that has not run (the app is torn down). */
export function cancelLoadWaits(): void {
  for (const stop of [...waiting]) stop()
}
