import type { Node } from './node'
import { director } from './director'
import { REPEAT_FOREVER, type TimerCallback } from './scheduler'

export type ComponentClass<T extends Component = Component> = abstract new () => T

/**
 * A behaviour on a node. The engine calls onLoad once, onEnable each time the node becomes active in the
 * scene, start once before the first frame after that, update every frame while enabled, onDisable when it
 * leaves, and onDestroy once when it is destroyed after having loaded.
 */
export abstract class Component {
  node!: Node
  /** Set by the engine's lifecycle; read by the node. */
  _loaded = false
  _enabledInScene = false
  _started = false
  _destroyed = false
  private _enabled = true

  get enabled(): boolean {
    return this._enabled
  }

  set enabled(v: boolean) {
    if (v === this._enabled) return
    this._enabled = v
    if (!this.node?.activeInHierarchy) return
    if (v) this.node._enableComponent(this)
    else this.node._disableComponent(this)
  }

  get isValid(): boolean {
    return !this._destroyed && this.node?.isValid === true
  }

  get name(): string {
    return this.node?.name ?? ''
  }

  onLoad?(): void
  onEnable?(): void
  start?(): void
  update?(dt: number): void
  onDisable?(): void
  onDestroy?(): void
  /** The node began or stopped being painted by a layer's canvas. */
  onDrawLayerChanged?(): void

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls)
  }

  schedule(callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    director.scheduler.schedule(this, callback, interval, repeat, delay)
  }

  scheduleOnce(callback: TimerCallback, delay = 0): void {
    director.scheduler.scheduleOnce(this, callback, delay)
  }

  unschedule(callback: TimerCallback): void {
    director.scheduler.unschedule(this, callback)
  }

  unscheduleAllCallbacks(): void {
    director.scheduler.unscheduleAllForTarget(this)
  }

  destroy(): void {
    this.node?._removeComponent(this)
  }
}
