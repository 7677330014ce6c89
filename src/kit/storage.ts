/**
 * Key-value storage over localStorage that keeps value types: a stored 0 comes
 * back as the number 0 and `true` as `true`. A value that cannot be read back
 * (written by someone else, or damaged) reads as absent and never throws.
 *
 * The app declares its keys and their types by augmenting `StorageValues`.
 */
export interface StorageValues {}

export type StorageKey = keyof StorageValues & string

function backing(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<K extends StorageKey>(key: K): StorageValues[K] | undefined {
  const raw = backing()?.getItem(key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw) as StorageValues[K]
  } catch {
    return undefined
  }
}

export function setStorageSync<K extends StorageKey>(key: K, value: StorageValues[K]): void {
  backing()?.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: StorageKey): void {
  backing()?.removeItem(key)
}

export function getStorage<K extends StorageKey>(key: K): Promise<StorageValues[K] | undefined> {
  return Promise.resolve().then(() => getStorageSync(key))
}

export function setStorage<K extends StorageKey>(key: K, value: StorageValues[K]): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: StorageKey): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}
