import type { Component } from './component'
import type { Node } from './node'
import { Scheduler } from './scheduler'
import { TweenSystem, useTweenSystem } from './tween'

/** The longest frame the loop hands on, so a tab coming back from the background does not jump ahead. */
const MAX_FRAME = 0.1
const STEP_FRAME = 1 / 60

/**
 * The one frame loop. Each frame runs, in order: the pending `start`s, every enabled `update`, the timers
 * and the tweens. A test can stop the loop and step it by any number of milliseconds.
 */
export class Director {
  readonly scheduler = new Scheduler()
  readonly tweens = new TweenSystem()
  scene: Node | null = null
  private updating = new Set<Component>()
  private starting: Component[] = []
  private running = false
  private stopped = false
  private last = 0
  private frameHandle = 0
  /** Run at the end of every frame, also while time is stopped (the node styles' flush). */
  readonly frameEnd: (() => void)[] = []
  /** Run once a browser frame after its ticks, and after a stepped stretch of time (the layers' painting). */
  readonly afterFrame: (() => void)[] = []
  /** Seconds since the loop began, as the game sees them. */
  time = 0
  frames = 0

  constructor() {
    useTweenSystem(this.tweens)
  }

  /** Starts the browser-driven loop (once). */
  run(): void {
    if (this.running) return
    this.running = true
    this.last = performance.now()
    const loop = (now: number): void => {
      this.frameHandle = requestAnimationFrame(loop)
      const dt = Math.min(MAX_FRAME, Math.max(0, (now - this.last) / 1000))
      this.last = now
      if (!this.stopped) this.tick(dt)
      else this.endFrame()
      this.drawn()
    }
    this.frameHandle = requestAnimationFrame(loop)
  }

  /** Stops time: frames of the browser no longer advance the game. */
  stop(): void {
    this.stopped = true
  }

  resume(): void {
    this.stopped = false
    this.last = performance.now()
  }

  get isStopped(): boolean {
    return this.stopped
  }

  /** Advances the game by `ms` milliseconds in frames of at most 1/60 s. */
  step(ms: number): void {
    let left = ms / 1000
    while (left > 1e-9) {
      const dt = Math.min(STEP_FRAME, left)
      this.tick(dt)
      left -= dt
    }
    this.drawn()
  }

  private drawn(): void {
    for (const fn of this.afterFrame) fn()
  }

  tick(dt: number): void {
    this.frames += 1
    this.time += dt
    const starting = this.starting
    this.starting = []
    for (const c of starting) {
      if (c._enabledInScene && !c._started && !c._destroyed) {
        c._started = true
        c.start?.()
      }
    }
    for (const c of [...this.updating]) {
      if (c._enabledInScene && c._started && c.update) c.update(dt)
    }
    this.scheduler.update(dt)
    this.tweens.update(dt)
    this.endFrame()
  }

  private endFrame(): void {
    for (const fn of this.frameEnd) fn()
  }

  _componentEnabled(c: Component): void {
    if (!c._started) this.starting.push(c)
    if (c.update) this.updating.add(c)
  }

  _componentDisabled(c: Component): void {
    this.updating.delete(c)
  }

  /** Stops the loop for good (tests that build many directors). */
  halt(): void {
    cancelAnimationFrame(this.frameHandle)
    this.running = false
  }
}

export const director = new Director()
