/*
 * Relays page visibility changes through one shared event table, which callers can also emit on
 * directly.
 */
import { EventTable, type NodeListener } from './events'

/** The page going to the background and coming back, from the document's visibility. */
export const AppEvent = {
  SHOW: 'game_on_show',
  HIDE: 'game_on_hide',
} as const

const table = new EventTable()
/**
 * Set on the first `on` and never cleared, so later calls add no second document listener, which
 * would emit each change twice.
 */
let watching = false

function watch(): void {
  if (watching) return
  watching = true
  document.addEventListener('visibilitychange', () => {
    table.emit(document.visibilityState === 'hidden' ? AppEvent.HIDE : AppEvent.SHOW)
  })
}

export const appEvents = {
  on(type: string, fn: NodeListener, target?: unknown): void {
    watch()
    table.on(type, fn, target)
  },
  off(type: string, fn?: NodeListener, target?: unknown): void {
    table.off(type, fn, target)
  },
  emit(type: string): void {
    table.emit(type)
  },
}
