const NONE: ReadonlySet<never> = new Set()

/** Items filed by the object they act on, so finding or dropping a target's own costs what it has. */
export class TargetIndex<T> {
  private readonly byTarget = new Map<object, Set<T>>()

  add(target: object, item: T): void {
    const own = this.byTarget.get(target)
    if (own) own.add(item)
    else this.byTarget.set(target, new Set([item]))
  }

  delete(target: object, item: T): void {
    const own = this.byTarget.get(target)
    if (!own) return
    own.delete(item)
    if (own.size === 0) this.byTarget.delete(target)
  }

  /** The target's items; copy them to drop them while walking. */
  of(target: object): ReadonlySet<T> {
    return this.byTarget.get(target) ?? NONE
  }
}
