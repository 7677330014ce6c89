import { EventTable } from '../engine/events'

export type BusHandler = (arg?: unknown) => void

const bus = new EventTable()

/**
 * The game's one event bus: server messages, game events and framework events. `emit` calls every handler
 * of the name at once, in the order they subscribed, before it returns.
 */
export const EventMng = {
  on(name: string, handler: BusHandler, target?: unknown): void {
    bus.on(name, handler as (e: unknown) => void, target)
  },
  off(name: string, handler?: BusHandler, target?: unknown): void {
    bus.off(name, handler as ((e: unknown) => void) | undefined, target)
  },
  emit(name: string, arg?: unknown): void {
    bus.emit(name, arg)
  },
  has(name: string): boolean {
    return bus.has(name)
  },
  /** Tests: drop every subscription. */
  clear(): void {
    bus.clear()
  },
}
