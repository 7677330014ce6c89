/**
 * Keeps the browser's address on the top page ("#/" + route + "?" + query) and
 * turns the browser's back button into a back of one page. Each push adds a
 * history entry and each back consumes one; other operations replace the entry.
 */
import { whenIdle } from './idle'
import { formatQuery, parseUrl, type ParsedUrl } from './routes'

interface AddressedPage {
  route: string
  query: Record<string, string>
}

let ownPops = 0

function isOurs(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { kit?: unknown }).kit === true
}

function addressOf(page: AddressedPage): string {
  const query = formatQuery(page.query)
  return `#/${page.route}${query ? `?${query}` : ''}`
}

/**
 * Replacing an entry and the app's own steps back wait until the browser is
 * idle after a page change, in the order they were asked for, so they never
 * hold up the frame that shows the page.
 */
const pending: Array<() => void> = []
let cancelFlush: (() => void) | null = null

function flushPending(): void {
  cancelFlush = null
  for (const change of pending.splice(0)) change()
}

function later(change: () => void): void {
  pending.push(change)
  cancelFlush ??= whenIdle(flushPending, 200)
}

/** The stack is torn down: history changes not made yet are dropped with their timer. */
export function dropPendingAddress(): void {
  cancelFlush?.()
  cancelFlush = null
  pending.splice(0)
}

/**
 * The entry of an opened page is made at once (adding one costs next to
 * nothing): a back pressed before an idle moment must find it, or the browser
 * leaves the app. Changes asked for earlier are made first, keeping their order.
 */
export function addressPush(page: AddressedPage): void {
  cancelFlush?.()
  flushPending()
  history.pushState({ kit: true }, '', addressOf(page))
}

export function addressReplace(page: AddressedPage): void {
  const address = addressOf(page)
  later(() => history.replaceState({ kit: true }, '', address))
}

/** The app went back by itself: the history steps back with it, and the step is not taken as the user's. */
export function addressGoBack(count: number): void {
  later(() => {
    ownPops += 1
    history.go(-count)
  })
}

/** The page the address names when the app opens, if any. */
export function initialAddress(): ParsedUrl | null {
  const hash = location.hash.replace(/^#/, '')
  if (!hash.startsWith('/')) return null
  return parseUrl(hash)
}

export interface BrowserBackHandlers {
  /**
   * The user pressed the browser's back: "went" when the app went back a page,
   * "kept" when the top page kept itself, "alone" when there was no page to go back to.
   */
  back(): 'went' | 'kept' | 'alone'
  /** The page that must stay in the address when the app did not go back. */
  current(): AddressedPage | undefined
}

/** An address typed or pasted while the app runs opens its page, as it would at start. */
export function watchTypedAddress(open: (address: ParsedUrl) => void, current: () => AddressedPage | undefined): void {
  window.addEventListener('hashchange', () => {
    const page = current()
    // Entries of ours are history steps, which the back handling takes care of.
    if (isOurs(history.state) || (page && location.hash === addressOf(page))) return
    const address = initialAddress()
    if (!address) return
    // The typed address has its own entry now: address changes still waiting for the page before it no longer apply.
    dropPendingAddress()
    open(address)
  })
}

export function watchBrowserBack(handlers: BrowserBackHandlers): void {
  window.addEventListener('popstate', (event) => {
    if (ownPops > 0) {
      ownPops -= 1
      return
    }
    // A typed address makes an entry of the browser's own; it opens in the hash-change handling. Changes
    // still waiting would land on that entry before then, so they are dropped now, with the address change.
    if (!isOurs(event.state)) {
      dropPendingAddress()
      return
    }
    // The user stepped back before the app's own history changes were made: they no longer apply.
    const stale = pending.length > 0
    dropPendingAddress()
    const outcome = handlers.back()
    const page = handlers.current()
    if (!page) return
    if (outcome === 'went') {
      if (stale) history.replaceState({ kit: true }, '', addressOf(page))
      return
    }
    // A kept page takes its entry back; a lone page only shows its own address, so further backs can leave the app.
    if (outcome === 'kept') history.pushState({ kit: true }, '', addressOf(page))
    else history.replaceState({ kit: true }, '', addressOf(page))
  })
}
