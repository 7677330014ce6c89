/*
 * Checks that values written to storage come back with the same type through both the immediate
 * and the promise-based calls. Keys that are absent, unreadable or removed read as undefined.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, removeStorage, setStorage, setStorageSync } from '@/kit'
import type { StorageValues } from '@/kit/storage'

/**
 * Adds a key to the typed storage map for these tests; it exists for the type checker only and
 * leaves nothing at run time.
 */
declare module '@/kit/storage' {
  interface StorageValues {
    probe: unknown
  }
}

describe('storage keeps value types', () => {
  beforeEach(() => localStorage.clear())

  // The falsy values matter most: 0, false, an empty string and null must not be taken for absent,
  // and '0' must not come back as a number.
  it.each([0, 1.5, true, false, '', '0', 'text', null, [1, 'a'], { a: { b: [true] } }] as StorageValues['probe'][])('%j comes back as it went in', async (value) => {
    setStorageSync('probe', value)
    expect(getStorageSync('probe')).toStrictEqual(value)
    await setStorage('probe', value)
    expect(await getStorage('probe')).toStrictEqual(value)
  })

  it('reads an absent key, and a value that is not ours, as absent without throwing', async () => {
    expect(getStorageSync('probe')).toBeUndefined()
    // Written past the kit as broken JSON, so reading has to survive a failed parse.
    localStorage.setItem('probe', '{not json')
    expect(getStorageSync('probe')).toBeUndefined()
    expect(await getStorage('probe')).toBeUndefined()
  })

  it('removes a key', async () => {
    setStorageSync('probe', 3)
    await removeStorage('probe')
    expect(getStorageSync('probe')).toBeUndefined()
  })
})
