/*
 * Holds the event names, the touch object passed to listeners and the table that stores and calls
 * them. One touch object travels from the hit node up through its ancestors, with `currentTarget`
 * rewritten at each stop. Listeners run synchronously, in the order they were added.
 */
import type { Vec2 } from './math'
import type { Node } from './node'

export const NodeEvent = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  SIZE_CHANGED: 'size-changed',
  POSITION_CHANGED: 'position-changed',
  ACTIVE_CHANGED: 'active-changed',
} as const

export const TOUCH_TYPES: readonly string[] = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
]

/** A touch as the nodes see it: locations in world space (design units, y up). */
export class EventTouch {
  propagationStopped = false
  currentTarget: Node | null = null

  constructor(
    readonly type: string,
    readonly target: Node,
    private readonly location: Vec2,
    private readonly start: Vec2,
    private readonly previous: Vec2,
    readonly pointerId = 0,
  ) {}

  getLocation(): Vec2 {
    // A copy, since one start point is shared by all events of a touch.
    return { ...this.location }
  }

  getStartLocation(): Vec2 {
    return { ...this.start }
  }

  getPreviousLocation(): Vec2 {
    return { ...this.previous }
  }

  getDelta(): Vec2 {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y }
  }

  /**
   * Only sets a flag, which the bubbling loop reads after each node's emit before going on to the
   * parent.
   */
  stopPropagation(): void {
    this.propagationStopped = true
  }
}

export type NodeListener = (event: unknown) => void

interface Entry {
  callback: NodeListener
  target: unknown
}

/** Listeners of a node or component, by event type, in the order they were added. */
export class EventTable {
  private map = new Map<string, Entry[]>()

  on(type: string, callback: NodeListener, target?: unknown): void {
    const list = this.map.get(type) ?? []
    // The same callback and target pair is kept once, so adding it twice still calls it once.
    if (list.some((e) => e.callback === callback && e.target === target)) return
    list.push({ callback, target })
    this.map.set(type, list)
  }

  /**
   * An omitted callback or target matches everything, so `off(type)` alone drops all listeners of
   * that type.
   */
  off(type: string, callback?: NodeListener, target?: unknown): void {
    const list = this.map.get(type)
    if (!list) return
    this.map.set(
      type,
      list.filter((e) => !((callback === undefined || e.callback === callback) && (target === undefined || e.target === target))),
    )
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this.map) this.map.set(type, list.filter((e) => e.target !== target))
  }

  has(type: string): boolean {
    return (this.map.get(type)?.length ?? 0) > 0
  }

  emit(type: string, arg?: unknown): void {
    // Loops over a copy: a listener added during the emit waits for the next one, and one removed
    // meanwhile is still called.
    for (const e of [...(this.map.get(type) ?? [])]) e.callback.call(e.target, arg)
  }

  clear(): void {
    this.map.clear()
  }
}
