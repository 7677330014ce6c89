/** What the model manager needs of its adapter. */
export interface ModelHost {
  /** False once the list is destroyed: late answers must not touch it. */
  readonly _alive: boolean
  /** `count` entries were inserted at `at`. */
  _inserted(at: number, count: number): void
  _cleared(): void
}

/** The list's entries, in order. Every change lays the list out again. */
export class ModelManager<T = unknown> {
  private list: T[] = []

  constructor(private readonly host: ModelHost) {}

  get length(): number {
    return this.list.length
  }

  get(index: number): T | undefined {
    return this.list[index]
  }

  get entries(): readonly T[] {
    return this.list
  }

  /** Inserts entries at `index`, at the end when none is given. */
  insert(entries: T | readonly T[], index = this.list.length): void {
    const add = Array.isArray(entries) ? [...(entries as readonly T[])] : [entries as T]
    if (add.length === 0 || !this.host._alive) return
    const at = Math.max(0, Math.min(this.list.length, index))
    this.list.splice(at, 0, ...add)
    this.host._inserted(at, add.length)
  }

  clear(): void {
    if (this.list.length === 0 || !this.host._alive) return
    this.list = []
    this.host._cleared()
  }
}
