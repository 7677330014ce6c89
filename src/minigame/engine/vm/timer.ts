import { VMBase } from './binders'
import { VM } from './registry'

/**
 * A timer binder: counts the number at its watched path down on the engine clock. Every `interval`
 * seconds from its load (the first tick one interval after it), for as long as the node lives, it lowers
 * the value by `step` while it is above `min` (never below `min`), then calls `onTick` with the value now
 * stored. A write of the path from elsewhere simply replaces the value it counts from. Labels bound to the
 * same path follow each tick.
 */
export class VMTimerBinder extends VMBase {
  interval = 1
  step = 1
  min = 0
  private readonly tick = (): void => {
    const path = this.paths[0]
    if (!path) return
    const raw = VM.getValue(path)
    let value = typeof raw === 'number' ? raw : Number(raw)
    if (Number.isFinite(value) && value > this.min) {
      value = Math.max(this.min, value - this.step)
      VM.setValue(path, value)
    }
    this.onTick(value)
  }

  onLoad(): void {
    super.onLoad()
    this.schedule(this.tick, this.interval)
  }

  onValueInit(): void {}
  onValueChanged(): void {}

  /** After each tick's count, with the value at the path (NaN when it holds no number). */
  onTick(_value: number): void {}
}
