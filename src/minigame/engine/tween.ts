import { easings, type EasingFn, type EasingName } from './easing'
import { TargetIndex } from './targetIndex'

type Props<T> = { [K in keyof T]?: T[K] extends number ? number : never }

export interface TweenOptions {
  easing?: EasingName | EasingFn
}

/** One step of a tween. `step` takes elapsed time and returns the time it left unused, or -1 while running. */
interface Action {
  reset(target: object): void
  step(dt: number): number
}

function easingOf(o?: TweenOptions): EasingFn {
  if (!o?.easing) return easings.linear
  return typeof o.easing === 'function' ? o.easing : easings[o.easing]
}

type NumRecord = Record<string, number>

/** Time sums of many frames drift; a step this close to its end counts as ended. */
const EPS = 1e-6

class PropAction implements Action {
  private from: NumRecord = {}
  private to: NumRecord = {}
  private elapsed = 0
  private target: NumRecord = {}

  constructor(
    private readonly duration: number,
    private readonly props: NumRecord,
    private readonly relative: boolean,
    private readonly ease: EasingFn,
  ) {}

  reset(target: object): void {
    this.target = target as NumRecord
    this.elapsed = 0
    this.from = {}
    this.to = {}
    // Start values are read when the step begins, so a sequence picks up where the step before it ended.
    for (const k of Object.keys(this.props)) {
      this.from[k] = Number(this.target[k] ?? 0)
      this.to[k] = this.relative ? this.from[k] + this.props[k] : this.props[k]
    }
  }

  step(dt: number): number {
    this.elapsed += dt
    const ratio = this.duration <= 0 || this.elapsed >= this.duration - EPS ? 1 : this.elapsed / this.duration
    const e = ratio === 1 ? 1 : this.ease(ratio)
    for (const k of Object.keys(this.to)) this.target[k] = this.from[k] + (this.to[k] - this.from[k]) * e
    return ratio === 1 ? Math.max(0, this.elapsed - this.duration) : -1
  }
}

class DelayAction implements Action {
  private elapsed = 0
  constructor(private readonly duration: number) {}
  reset(): void {
    this.elapsed = 0
  }
  step(dt: number): number {
    this.elapsed += dt
    return this.elapsed >= this.duration - EPS ? Math.max(0, this.elapsed - this.duration) : -1
  }
}

class CallAction implements Action {
  constructor(private readonly fn: () => void) {}
  reset(): void {}
  step(dt: number): number {
    this.fn()
    return dt
  }
}

class SequenceAction implements Action {
  private index = 0
  private target: object = {}
  constructor(private readonly actions: Action[]) {}
  reset(target: object): void {
    this.target = target
    this.index = 0
    this.actions[0]?.reset(target)
  }
  step(dt: number): number {
    let left = dt
    while (this.index < this.actions.length) {
      left = this.actions[this.index].step(left)
      if (left < 0) return -1
      this.index += 1
      this.actions[this.index]?.reset(this.target)
    }
    return left
  }
}

class ParallelAction implements Action {
  private done: number[] = []
  constructor(private readonly actions: Action[]) {}
  reset(target: object): void {
    this.done = this.actions.map(() => -1)
    for (const a of this.actions) a.reset(target)
  }
  step(dt: number): number {
    this.actions.forEach((a, i) => {
      if (this.done[i] < 0) this.done[i] = a.step(dt)
      else this.done[i] += dt
    })
    if (this.done.some((d) => d < 0)) return -1
    return Math.min(...this.done)
  }
}

class RepeatAction implements Action {
  private count = 0
  private target: object = {}
  constructor(
    private readonly action: Action,
    private readonly times: number,
  ) {}
  reset(target: object): void {
    this.target = target
    this.count = 0
    this.action.reset(target)
  }
  step(dt: number): number {
    let left = dt
    // A loop of zero length runs once per frame instead of spinning.
    for (let guard = 0; guard < 1000; guard++) {
      left = this.action.step(left)
      if (left < 0) return -1
      this.count += 1
      if (this.count >= this.times) return left
      this.action.reset(this.target)
      if (left <= 0) return -1
    }
    return -1
  }
}

/** Tweens of the game: chains of steps on a target, run by the engine clock. */
export class Tween<T extends object = object> {
  private actions: Action[] = []
  private running = false
  private root: Action | null = null
  private onDone: (() => void) | null = null

  constructor(readonly target: T) {}

  to(duration: number, props: Props<T> | NumRecord, opts?: TweenOptions): this {
    this.actions.push(new PropAction(duration, props as NumRecord, false, easingOf(opts)))
    return this
  }

  by(duration: number, props: Props<T> | NumRecord, opts?: TweenOptions): this {
    this.actions.push(new PropAction(duration, props as NumRecord, true, easingOf(opts)))
    return this
  }

  set(props: Props<T> | NumRecord): this {
    return this.to(0, props)
  }

  delay(seconds: number): this {
    this.actions.push(new DelayAction(seconds))
    return this
  }

  call(fn: () => void): this {
    this.actions.push(new CallAction(fn))
    return this
  }

  /** Runs the given tweens' steps one after another as one step of this tween. */
  sequence(...tweens: Tween[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.build())))
    return this
  }

  /** Runs the given tweens' steps side by side as one step of this tween. */
  parallel(...tweens: Tween[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.build())))
    return this
  }

  /** Repeats everything added so far `times` times. */
  repeat(times: number): this {
    this.actions = [new RepeatAction(this.build(), times)]
    return this
  }

  /** Repeats everything added so far without end. */
  repeatForever(): this {
    return this.repeat(Infinity)
  }

  start(): this {
    this.root = this.build()
    this.root.reset(this.target)
    this.running = true
    tweenSystem?.add(this)
    return this
  }

  stop(): this {
    this.running = false
    tweenSystem?.remove(this)
    return this
  }

  get isRunning(): boolean {
    return this.running
  }

  /** Called when the tween ends by itself. */
  whenDone(fn: () => void): this {
    this.onDone = fn
    return this
  }

  /** For the engine: advance by dt; false once finished. */
  _advance(dt: number): boolean {
    if (!this.running || !this.root) return false
    const targetAlive = (this.target as { isValid?: boolean }).isValid
    if (targetAlive === false) {
      this.running = false
      return false
    }
    if (this.root.step(dt) >= 0) {
      this.running = false
      this.onDone?.()
      return false
    }
    return true
  }

  private build(): Action {
    return new SequenceAction([...this.actions])
  }
}

export class TweenSystem {
  private list = new Set<Tween>()
  /** The running tweens of each target, so stopping a target's costs what it has, not the whole list. */
  private byTarget = new TargetIndex<Tween>()

  add(t: Tween): void {
    this.list.add(t)
    this.byTarget.add(t.target, t)
  }

  remove(t: Tween): void {
    this.list.delete(t)
    this.byTarget.delete(t.target, t)
  }

  stopAllByTarget(target: object): void {
    for (const t of [...this.byTarget.of(target)]) t.stop()
  }

  update(dt: number): void {
    for (const t of [...this.list]) {
      if (!t._advance(dt)) this.remove(t)
    }
  }

  get count(): number {
    return this.list.size
  }
}

let tweenSystem: TweenSystem | null = null

/** The director hands its tween system over at start, so tweens need no import of the director. */
export function useTweenSystem(system: TweenSystem): void {
  tweenSystem = system
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target)
}
