/**
 * Timers of the engine. Everything that waits in the game waits here, driven by the one frame loop, so a
 * test can stop the loop and step time by hand. Times are in seconds.
 */
import { TargetIndex } from './targetIndex'

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER

/** Time sums of many frames drift; a timer this close to due counts as due. */
const EPS = 1e-6

export type TimerCallback = (dt: number) => void

interface Timer {
  target: object
  callback: TimerCallback
  interval: number
  /** Further runs after the first; REPEAT_FOREVER for ever. */
  repeat: number
  delay: number
  elapsed: number
  runs: number
  /** The timer waits for its delay before its first run. */
  waiting: boolean
  cancelled: boolean
  paused: boolean
}

export class Scheduler {
  private timers: Timer[] = []
  private added: Timer[] = []
  /** The live timers of each target, so finding or cancelling a target's costs what it has. */
  private byTarget = new TargetIndex<Timer>()

  schedule(target: object, callback: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this.find(target, callback)
    if (existing) {
      existing.interval = interval
      existing.repeat = repeat
      existing.delay = delay
      return
    }
    const timer: Timer = {
      target,
      callback,
      interval,
      repeat,
      delay,
      elapsed: 0,
      runs: 0,
      waiting: delay > 0,
      cancelled: false,
      paused: false,
    }
    this.added.push(timer)
    this.byTarget.add(target, timer)
  }

  private cancel(t: Timer): void {
    t.cancelled = true
    this.byTarget.delete(t.target, t)
  }

  scheduleOnce(target: object, callback: TimerCallback, delay = 0): void {
    this.schedule(target, callback, 0, 0, delay)
  }

  unschedule(target: object, callback: TimerCallback): void {
    const t = this.find(target, callback)
    if (t) this.cancel(t)
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of [...this.byTarget.of(target)]) this.cancel(t)
  }

  pauseTarget(target: object, paused: boolean): void {
    for (const t of this.byTarget.of(target)) t.paused = paused
  }

  isScheduled(target: object, callback: TimerCallback): boolean {
    return this.find(target, callback) !== undefined
  }

  /** Timers added during this step start with the next one. */
  update(dt: number): void {
    this.timers.push(...this.added)
    this.added = []
    for (const t of this.timers) {
      if (t.cancelled || t.paused) continue
      t.elapsed += dt
      if (t.waiting) {
        if (t.elapsed < t.delay - EPS) continue
        t.elapsed = Math.max(0, t.elapsed - t.delay)
        t.waiting = false
        this.run(t, t.delay)
        continue
      }
      if (t.interval <= 0) {
        this.run(t, dt)
        continue
      }
      // Catch up on every interval passed, so stepping a long span runs the timer as often as real time would.
      while (!t.cancelled && t.elapsed >= t.interval - EPS) {
        t.elapsed = Math.max(0, t.elapsed - t.interval)
        this.run(t, t.interval)
      }
    }
    this.timers = this.timers.filter((t) => !t.cancelled)
  }

  private run(t: Timer, dt: number): void {
    t.runs += 1
    if (t.runs > t.repeat) this.cancel(t)
    t.callback.call(t.target, dt)
  }

  private find(target: object, callback: TimerCallback): Timer | undefined {
    for (const t of this.byTarget.of(target)) if (!t.cancelled && t.callback === callback) return t
    return undefined
  }
}
