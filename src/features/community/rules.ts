/** The draw-rules text that the claw machine hands to the rules pages. */
import { getStorageSync, setStorageSync } from '@/kit'

declare module '@/kit/storage' {
  interface StorageValues {
    /** HTML of the rules, as the server sent it. */
    catch_rule: string
  }
}

export function keepRules(html: string): void {
  setStorageSync('catch_rule', html)
}

/** The stored text; the empty text when nothing (or no text) is stored. */
export function storedRules(): string {
  const text = getStorageSync('catch_rule')
  return typeof text === 'string' ? text : ''
}
