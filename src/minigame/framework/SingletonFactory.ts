const instances = new Map<abstract new () => unknown, unknown>()

/** One instance per class, built without arguments on the first request. */
export const SingletonFactory = {
  getInstance<T>(cls: new () => T): T {
    let one = instances.get(cls) as T | undefined
    if (one === undefined) {
      one = new cls()
      instances.set(cls, one)
    }
    return one
  },
  /** Tests: forget every instance. */
  clear(): void {
    instances.clear()
  },
}
