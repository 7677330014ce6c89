/**
 * The kept search words, newest first, one list per kind of search page:
 * `search_history` for type 1, `search_history_shop` for any other.
 * Words are kept as typed; a word already kept keeps its place.
 */
import { getStorageSync, removeStorage, setStorageSync } from '@/kit'

declare module '@/kit/storage' {
  interface StorageValues {
    search_history: string[]
    search_history_shop: string[]
  }
}

export type HistoryKey = 'search_history' | 'search_history_shop'

/** The history block shows this many of the newest words. */
export const SHOWN_WORDS = 11

export function historyKey(type: string | undefined): HistoryKey {
  return type === '1' ? 'search_history' : 'search_history_shop'
}

export function storedWords(key: HistoryKey): string[] {
  const words = getStorageSync(key)
  return Array.isArray(words) ? words.filter((w): w is string => typeof w === 'string') : []
}

/** Puts a new word in front; a kept word stays where it is. */
export function keepWord(key: HistoryKey, word: string): string[] {
  const words = storedWords(key)
  const next = words.includes(word) ? words : [word, ...words]
  setStorageSync(key, next)
  return next
}

export function clearWords(key: HistoryKey): Promise<void> {
  return removeStorage(key)
}
