import { localStore } from '../engine/storage'

export type JsonValue = string | number | boolean | null | JsonValue[] | { [k: string]: JsonValue }
export type Record_ = Record<string, JsonValue>

export const STORAGE_PREFIX = 'model_'

/** A small record of named values kept in local storage under "model_" + the model's name. */
export class ISerialize {
  readonly modelName: string
  protected record: Record_ = {}

  constructor(modelName = 'default') {
    this.modelName = modelName
    this.LoadStorage()
  }

  get storageKey(): string {
    return STORAGE_PREFIX + this.modelName
  }

  /**
   * Reads the stored record. No key yet, a stored value such as false or 0, text that is not JSON, or JSON
   * that is not a record: the record starts empty and "{}" is saved, so a bad store never stops the game.
   */
  LoadStorage(): void {
    const text = localStore.getItem(this.storageKey)
    let parsed: unknown = null
    if (text !== null) {
      try {
        parsed = JSON.parse(text)
      } catch {
        parsed = null
      }
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      this.record = parsed as Record_
      return
    }
    this.record = {}
    this.Save()
  }

  /** The stored value of the key, or the default when the key is absent or holds none. */
  Query<T extends JsonValue | undefined>(key: string, defaultValue?: T): JsonValue | T | undefined {
    const v = this.record[key]
    return v === undefined || v === null ? defaultValue : v
  }

  /**
   * Puts the value in the record (not yet in storage) and answers true; answers false and changes nothing
   * when the stored value is truthy and equal to the new one, a number and its text counting as equal.
   */
  Set(key: string, value: JsonValue): boolean {
    const old = this.record[key]
    // Loose equality on purpose: 5 and "5" are the same stored value.
    if (old && old == value) return false
    this.record[key] = value
    return true
  }

  Save(): void {
    localStore.setItem(this.storageKey, JSON.stringify(this.record))
  }

  clear(): void {}
}
