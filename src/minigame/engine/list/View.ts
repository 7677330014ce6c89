import type { Holder } from './Holder'

/**
 * The slot of one entry along the scroll axis: where it lies and how long it is. It has a holder only
 * while it is in view; subclasses may add behaviour to the two hooks.
 */
export class View<T = unknown> {
  index = -1
  /** Distance of the slot's head from the content's head. */
  position = 0
  /** Length along the scroll axis. */
  size = 0
  data!: T
  holder: Holder<T> | null = null

  onVisible(): void {}
  onDisable(): void {}
}
