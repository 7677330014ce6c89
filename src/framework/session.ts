/** The session: start after login or registration, restore at launch, patch, and end. */
import { getStorageSync, removeStorageSync, setStorageSync, showToast } from '@/kit'
import { storeUserRecord, userStore } from '@/store'
import { changeTab } from './navigation'
import type { LoginReply, UserInfo } from '@/ajax/public'
import { keptUserField } from './userRecord'
import './storageKeys'

export const HOME_ROUTE = '/pages/collect/index'

/** Stores the new session and opens the home tab; `welcome` is the toast of the page that started it. */
export function startSession(reply: LoginReply, welcome: string): void {
  const user = userStore()
  setStorageSync('jwt', reply.token)
  user.set_login(true)
  storeUserRecord(reply.userInfo)
  void changeTab(0, HOME_ROUTE)
  showToast(welcome)
}

/** Restores a stored session; rejects without a value when no token is stored. */
export function get_token(): Promise<string> {
  const user = userStore()
  const token = getStorageSync('jwt')
  if (!token || (token as unknown) === 0) {
    user.set_login(false)
    return Promise.reject()
  }
  const stored = getStorageSync('user_info')
  // A record stored before numbers were masked is stored again, masked.
  if (stored) storeUserRecord(stored)
  else user.set_user_info({})
  user.set_login(true)
  return Promise.resolve(token)
}

/** Patches fields into the stored record and the store's; rejects, changing nothing, when no record is stored. */
export function set_userInfo(fields: Partial<UserInfo>): Promise<true> {
  const stored = getStorageSync('user_info')
  if (!stored || typeof stored !== 'object') return Promise.reject(new Error('no user record is stored'))
  const user = userStore()
  for (const [key, value] of Object.entries(fields)) {
    stored[key] = keptUserField(key, value)
    user.set_user_info_({ key, value })
  }
  setStorageSync('user_info', stored)
  return Promise.resolve(true)
}

/**
 * Ends the session on the device. The stored game address goes too: it
 * carries the session token. The store keeps the last user record.
 */
export function clearLoginInfo(): void {
  removeStorageSync('user_info')
  removeStorageSync('jwt')
  removeStorageSync('pay_url')
  userStore().set_login(false)
}
