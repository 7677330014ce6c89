import { customRef, effect, stop, type Ref } from '@vue/reactivity'

export type WatchFn = (value: unknown, old: unknown, path: string) => void

interface Bound {
  model: object
  refs: Map<string, Ref<unknown>>
}

const tags = new Map<string, Bound>()

/** A field cell that tells its watchers of every write, also of a value equal to the one before. */
function cell(initial: unknown): Ref<unknown> {
  let value = initial
  return customRef((track, trigger) => ({
    get() {
      track()
      return value
    },
    set(v: unknown) {
      value = v
      trigger()
    },
  }))
}

/**
 * The binding registry. `add` makes every own field of a model observable in place (the model's own code
 * writes `this.field` and the watchers hear it) and files the model under a tag; views watch "tag.field".
 */
export const VM = {
  add<T extends object>(model: T, tag: string): T {
    if (tags.has(tag)) return tags.get(tag)!.model as T
    const refs = new Map<string, Ref<unknown>>()
    for (const key of Object.keys(model)) {
      const r = cell((model as Record<string, unknown>)[key])
      refs.set(key, r)
      Object.defineProperty(model, key, {
        get: () => r.value,
        set: (v: unknown) => {
          r.value = v
        },
        enumerable: true,
        configurable: true,
      })
    }
    tags.set(tag, { model, refs })
    return model
  },

  remove(tag: string): void {
    tags.delete(tag)
  },

  has(tag: string): boolean {
    return tags.has(tag)
  },

  getModel<T extends object>(tag: string): T | null {
    return (tags.get(tag)?.model as T | undefined) ?? null
  },

  /** The value at "tag.field" (or deeper "tag.field.key"); none when the tag is unknown. */
  getValue(path: string, fallback?: unknown): unknown {
    const [tag, ...rest] = path.split('.')
    const bound = tags.get(tag)
    if (!bound) return fallback
    let v: unknown = bound.model
    for (const k of rest) {
      if (v === null || v === undefined) return fallback
      v = (v as Record<string, unknown>)[k]
    }
    return v === undefined ? fallback : v
  },

  setValue(path: string, value: unknown): void {
    const [tag, ...rest] = path.split('.')
    const bound = tags.get(tag)
    if (!bound || rest.length === 0) return
    let obj = bound.model as Record<string, unknown>
    for (const k of rest.slice(0, -1)) obj = obj[k] as Record<string, unknown>
    obj[rest[rest.length - 1]] = value
  },

  /**
   * Calls `fn` synchronously on every write of the path's field; returns the function that stops the
   * watch. A path whose tag is not registered yet watches nothing.
   */
  watch(path: string, fn: WatchFn): () => void {
    const [tag, field] = path.split('.')
    const bound = tags.get(tag)
    const r = field ? bound?.refs.get(field) : undefined
    if (!r) return () => undefined
    let old = VM.getValue(path)
    let first = true
    const runner = effect(() => {
      void r.value
      if (first) {
        first = false
        return
      }
      const now = VM.getValue(path)
      const before = old
      old = now
      fn(now, before, path)
    })
    return () => stop(runner)
  },

  /** Tests: forget every tag. */
  clear(): void {
    tags.clear()
  },
}
