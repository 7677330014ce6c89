import type { Asset } from './assets'

/** Loading progress as the loader reports it. */
export type ProgressFn = (completed: number, total: number, item: string) => void
export type LoadDone<T> = (err: Error | null, asset: T | null) => void
type AssetClass<T> = abstract new (...args: never[]) => T

/** What an entry of the registry gives: its asset, and the paths loaded first (counted in the progress). */
export interface Entry {
  load: () => Promise<Asset>
  deps?: readonly string[]
}

/** A resolver answers for a whole family of paths (every "texture/…" picture, say). */
export type Resolver = (path: string) => Entry | null

const entries = new Map<string, Entry>()
const resolvers: Resolver[] = []
const cache = new Map<string, Asset>()
const pending = new Map<string, Promise<Asset>>()

export function register(path: string, entry: Entry): void {
  entries.set(path, entry)
}

export function addResolver(r: Resolver): void {
  resolvers.push(r)
}

function entryOf(path: string): Entry | null {
  return entries.get(path) ?? resolvers.map((r) => r(path)).find((e) => e !== null) ?? null
}

function loadOne(path: string): Promise<Asset> {
  const hit = cache.get(path)
  if (hit) return Promise.resolve(hit)
  const busy = pending.get(path)
  if (busy) return busy
  const entry = entryOf(path)
  if (!entry) return Promise.reject(new Error(`no resource at ${path}`))
  const p = entry.load().then(
    (a) => {
      cache.set(path, a)
      pending.delete(path)
      return a
    },
    (e: unknown) => {
      pending.delete(path)
      throw e instanceof Error ? e : new Error(String(e))
    },
  )
  pending.set(path, p)
  return p
}

/**
 * Loads the asset at a path of the resources, and first what it depends on; the progress callback hears of
 * every item. It always answers later, never inside the call.
 */
export function load<T extends Asset>(
  path: string,
  type: AssetClass<T> | null,
  onProgress: ProgressFn | null,
  onDone: LoadDone<T>,
): void {
  void loadAsync(path, type, onProgress).then(
    (a) => onDone(null, a),
    (e: unknown) => onDone(e instanceof Error ? e : new Error(String(e)), null),
  )
}

export async function loadAsync<T extends Asset>(path: string, type: AssetClass<T> | null, onProgress?: ProgressFn | null): Promise<T> {
  const entry = entryOf(path)
  if (!entry) {
    await Promise.resolve()
    throw new Error(`no resource at ${path}`)
  }
  const items = [...(entry.deps ?? []), path]
  let done = 0
  let asset: Asset | null = null
  for (const item of items) {
    asset = await loadOne(item)
    done += 1
    onProgress?.(done, items.length, item)
  }
  if (type && !(asset instanceof type)) throw new Error(`${path} is not a ${type.name}`)
  return asset as T
}

/** The asset when it is loaded already. */
export function get<T extends Asset>(path: string): T | null {
  return (cache.get(path) as T | undefined) ?? null
}

/** Tests: forget what was loaded, keep the registry. */
export function releaseAll(): void {
  cache.clear()
  pending.clear()
}

export function unregister(path: string): void {
  entries.delete(path)
  cache.delete(path)
}

export const resources = { load, loadAsync, get, register, addResolver }
