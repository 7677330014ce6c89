import type { Node } from '../node'
import type { ScrollAdapter } from './ScrollAdapter'
import type { View } from './View'

/**
 * One recycled item node and the entry it shows at the moment. The adapter makes a holder once per node
 * and hands it one entry after another, so `onVisible` must set everything the entry decides.
 */
export class Holder<T = unknown> {
  /** The entry shown; set before `onVisible`. */
  data!: T
  /** The entry's place in the model, -1 while put away. */
  index = -1
  view: View<T> | null = null

  constructor(
    readonly node: Node,
    readonly adapter: ScrollAdapter<T>,
  ) {}

  /** Once, when the node has been made (before it first enters the list). */
  onCreated(): void {}

  /** The entry has come into view on this holder's node, which is already active and placed. */
  onVisible(): void {}

  /** The entry has been put away; the node is made inactive right after. */
  onDisable(): void {}
}
