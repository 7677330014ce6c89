import { EventTable } from '../events'

/**
 * The states of a pull past the end of the list: `pull` while the finger drags it (or it springs back),
 * `release` once, when the finger lets go of a pull, and `wait` while the owner holds the list open.
 */
export const ReleaseState = {
  PULL: 'pull',
  RELEASE: 'release',
  WAIT: 'wait',
} as const

export type ReleaseStateName = (typeof ReleaseState)[keyof typeof ReleaseState]

export const ReleaseEvent = {
  /** A pull at the list's tail. */
  BOTTOM: 'release-bottom',
} as const

export interface ReleaseInfo {
  state: ReleaseStateName
  /** How far past the end the list is, as a fraction of the threshold distance, 0 to 1. */
  progress: number
  /** Keeps the list open past its end by the threshold distance until `release`. */
  hold(): void
  release(): void
}

export type ReleaseListener = (info: ReleaseInfo) => void

/** What the release manager needs of its list. */
export interface ReleaseHost {
  readonly mainAxisSize: number
  readonly scrollOffset: number
  /** The furthest offset the entries themselves allow, without the held extra length. */
  readonly _baseMaxOffset: number
  _setTailExtra(length: number): void
  _scrollToOffset(offset: number, time: number): void
}

/** Seconds the list takes to settle at the held position. */
const HOLD_TIME = 0.2

/**
 * Pull-up at the list's tail. Its threshold `bottom` is a fraction of the list's length along its scroll
 * axis; a pull of that distance past the end has progress 1. Listeners hear every change of the pull.
 */
export class ReleaseManager {
  bottom = 0.2
  private readonly events = new EventTable()
  private holding = false
  /** The progress last reported, so the pull's return to 0 is reported once. */
  private reported = 0

  constructor(private readonly host: ReleaseHost) {}

  get isHolding(): boolean {
    return this.holding
  }

  /** The pull distance of progress 1. */
  get distance(): number {
    return Math.max(0, this.bottom * this.host.mainAxisSize)
  }

  get progress(): number {
    const over = this.host.scrollOffset - this.host._baseMaxOffset
    if (over <= 0) return 0
    const d = this.distance
    return d <= 0 ? 1 : Math.min(1, over / d)
  }

  on(type: string, listener: ReleaseListener, target?: unknown): void {
    this.events.on(type, listener as (e: unknown) => void, target)
  }

  off(type: string, listener?: ReleaseListener, target?: unknown): void {
    this.events.off(type, listener as ((e: unknown) => void) | undefined, target)
  }

  hold(): void {
    if (this.holding) return
    this.holding = true
    const d = this.distance
    this.host._setTailExtra(d)
    this.host._scrollToOffset(this.host._baseMaxOffset + d, HOLD_TIME)
    this.emit(ReleaseState.WAIT)
  }

  /** Lets a held list go: the extra length goes and the list closes up to its end. */
  release(): void {
    if (!this.holding) return
    this.holding = false
    this.host._setTailExtra(0)
    this._onScroll()
  }

  /** For the list: its offset changed. */
  _onScroll(): void {
    if (this.holding) this.emit(ReleaseState.WAIT)
    else if (this.progress > 0 || this.reported > 0) this.emit(ReleaseState.PULL)
  }

  /** For the list: the finger left it. */
  _onTouchUp(): void {
    if (!this.holding && this.progress > 0) this.emit(ReleaseState.RELEASE)
  }

  private emit(state: ReleaseStateName): void {
    const progress = this.progress
    this.reported = progress
    const info: ReleaseInfo = { state, progress, hold: () => this.hold(), release: () => this.release() }
    this.events.emit(ReleaseEvent.BOTTOM, info)
  }
}
