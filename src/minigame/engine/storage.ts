/** The game's local storage: text values by key; a storage that refuses (private mode) reads as empty. */
export const localStore = {
  getItem(key: string): string | null {
    try {
      return window.localStorage.getItem(key)
    } catch {
      return null
    }
  },
  setItem(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value)
    } catch {
      // A full or refused storage loses the value; the game goes on with what it has in memory.
    }
  },
  removeItem(key: string): void {
    try {
      window.localStorage.removeItem(key)
    } catch {
      // as above
    }
  },
}
