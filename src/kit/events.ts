/** App-wide events and the event channel between an opener and the page it opens. */
export type Listener = (...args: unknown[]) => void

export class Emitter {
  private handlers = new Map<string, Listener[]>()

  on(name: string, fn: Listener): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn])
  }

  once(name: string, fn: Listener): void {
    const wrapper: Listener = (...args) => {
      this.off(name, wrapper)
      fn(...args)
    }
    this.on(name, wrapper)
  }

  /** Without a handler every handler of the event goes; without a name, every handler. */
  off(name?: string, fn?: Listener): void {
    if (name === undefined) {
      this.handlers.clear()
      return
    }
    if (!fn) {
      this.handlers.delete(name)
      return
    }
    const left = (this.handlers.get(name) ?? []).filter((h) => h !== fn)
    if (left.length) this.handlers.set(name, left)
    else this.handlers.delete(name)
  }

  emit(name: string, ...args: unknown[]): void {
    // A copy, so handlers that remove themselves do not skip the next one.
    for (const fn of [...(this.handlers.get(name) ?? [])]) fn(...args)
  }
}

const bus = new Emitter()

export const $on = (name: string, fn: Listener): void => bus.on(name, fn)
export const $once = (name: string, fn: Listener): void => bus.once(name, fn)
export const $off = (name?: string, fn?: Listener): void => bus.off(name, fn)
export const $emit = (name: string, ...args: unknown[]): void => bus.emit(name, ...args)

/**
 * The channel an opened page uses to talk back to its opener: the opened page
 * emits, the listeners the opener gave when opening it run.
 */
export class EventChannel extends Emitter {
  constructor(listeners: Record<string, Listener> = {}) {
    super()
    for (const [name, fn] of Object.entries(listeners)) this.on(name, fn)
  }
}
