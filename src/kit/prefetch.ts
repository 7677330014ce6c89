/**
 * The code of the pages the page on screen links to comes before it is asked
 * for: once that page has loaded and the browser is idle, one page at a time,
 * each after the last has come, so a first opening costs no code round trip
 * and nothing the page itself fetches waits behind it. A page change drops
 * what has not started; a connection that asks to save data fetches nothing.
 * A page whose route allows it is also drawn once, hidden (see renderAhead).
 * A page shown again (coming back to it) waits a moment first: a person who
 * comes back often moves on at once, and that opening must not share the
 * network with code fetched on a guess.
 */
import { whenLoaded } from './loaded'
import { renderAhead } from './renderAhead'
import { findRoute, pagesConfig } from './routes'

/** How long a page shown again stays on screen before its links are fetched. */
export const SHOWN_AGAIN_WAIT_MS = 1000

/** Pages fetched ahead (and drawn ahead, when their route allows) or on their way: none is handled twice. */
const handled = new Set<string>()
/** Pages shown before: their first showing fetches as soon as it has loaded, a later one waits a moment. */
const shownBefore = new Set<string>()
let cancelRun: (() => void) | null = null

interface ConnectionHint {
  saveData?: boolean
}

function savesData(): boolean {
  const connection = (navigator as Navigator & { connection?: ConnectionHint }).connection
  return connection?.saveData === true
}

/** Starts fetching the code of the pages `route` links to; the run for the page shown before stops. */
export function prefetchLinks(route: string): void {
  cancelRun?.()
  cancelRun = null
  const { links, prefetch } = pagesConfig()
  if (!links || !prefetch || savesData()) return
  const queue = links(route).filter((path) => !handled.has(path) && findRoute(path))
  if (!queue.length) return
  let stopped = false
  let cancelWait: () => void = () => undefined
  /** A page whose code has come and that waits to be drawn: a run that stops leaves it to the next one. */
  let toDraw: string | null = null
  const next = (): void => {
    if (!stopped && queue.length) step()
  }
  const step = (): void => {
    cancelWait = whenLoaded(() => {
      const path = queue.shift()
      const def = path === undefined ? undefined : findRoute(path)
      if (stopped || !path || !def) return
      handled.add(path)
      prefetch(def).then(
        (page) => {
          if (!page || !def.renderAhead) return next()
          if (stopped) return void handled.delete(path)
          toDraw = path
          // Drawn in an idle moment of its own, as the fetch was.
          cancelWait = whenLoaded(() => {
            toDraw = null
            try {
              renderAhead(def, page)
            } finally {
              next()
            }
          })
        },
        // A page whose code failed to come is fetched when it is opened.
        () => {
          handled.delete(path)
          next()
        },
      )
    })
  }
  if (shownBefore.has(route)) {
    const timer = setTimeout(step, SHOWN_AGAIN_WAIT_MS)
    cancelWait = () => clearTimeout(timer)
  } else {
    shownBefore.add(route)
    step()
  }
  cancelRun = () => {
    stopped = true
    cancelWait()
    if (toDraw) handled.delete(toDraw)
  }
}

/** Forgets what was fetched and stops the run (between tests). */
export function resetPrefetch(): void {
  cancelRun?.()
  cancelRun = null
  handled.clear()
  shownBefore.clear()
}
