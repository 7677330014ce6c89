/**
 * A page whose code came ahead of its opening can also be drawn once ahead,
 * hidden, when its route says its first render starts nothing. The browser
 * then has the page's styles matched, its texts shaped and its render code
 * run once, so its first opening costs what a later one does.
 *
 * The page is rendered outside the page stack: no page hook runs (its loads,
 * shows and requests come with the real opening), it is inert and unseen, and
 * it is gone again before the task ends.
 */
import { h, render, type AppContext, type Component } from 'vue'
import type { RouteDef } from './routes'

interface AheadHost {
  context: AppContext
  /** The app's column, so the page inherits what an opened page does. */
  column: Element
}

let host: AheadHost | null = null

/** The page host offers its app and column while it is mounted. */
export function setAheadHost(next: AheadHost | null): void {
  host = next
}

/** Draws `page` of `def` once, hidden, and takes it away; false when there is no page host to draw it in. */
export function renderAhead(def: RouteDef, page: Component): boolean {
  if (!host) return false
  const frame = document.createElement('section')
  frame.className = `kit-page kit-page--${def.bar} kit-page--ahead`
  frame.inert = true
  frame.setAttribute('aria-hidden', 'true')
  const body = document.createElement('div')
  body.className = 'kit-page__body'
  frame.append(body)
  host.column.append(frame)
  const vnode = h(page)
  vnode.appContext = host.context
  try {
    render(vnode, body)
    // Reading its box has the browser style and lay out the page now, in this idle moment.
    frame.getBoundingClientRect()
  } finally {
    render(null, body)
    frame.remove()
  }
  return true
}
