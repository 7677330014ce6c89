/** The central store; its modules are created on first use. */
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setStorageSync } from '@/kit'
import type { UserInfo } from '@/ajax/public'
import { keptUserRecord } from '@/framework/userRecord'
import '@/framework/storageKeys'
import { useUserStore } from './modules/user'

let pinia: Pinia | null = null

/** Creates the store the first time it is asked for, so its state is read from storage at that moment. */
export function store(): Pinia {
  if (!pinia) {
    pinia = createPinia()
    setActivePinia(pinia)
    useUserStore(pinia)
  }
  return pinia
}

export function userStore(): ReturnType<typeof useUserStore> {
  return useUserStore(store())
}

/** Replaces the user record whole, in storage and in the store, with its ID-card number masked. */
export function storeUserRecord(record: UserInfo): void {
  setStorageSync('user_info', keptUserRecord(record))
  userStore().set_user_info(record)
}

/** Tests start each case from a fresh store. */
export function resetStore(): void {
  pinia = null
}
