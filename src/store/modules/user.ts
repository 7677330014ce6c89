/** The store module `user`: the session's login flag, the user record, the site information and the tab slot. */
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/kit'
import type { TabSlot } from '@/framework/records'
import type { AppInfo, UserInfo } from '@/ajax/public'
import { keptUserField, keptUserRecord } from '@/framework/userRecord'
import '@/framework/storageKeys'

export interface UserState {
  user_info: UserInfo
  login: boolean
  appInfo: AppInfo
  tabbarIndex: TabSlot
}

const TAB_SLOTS: readonly TabSlot[] = [0, 1, 2, 3, 4]

function storedTab(): TabSlot {
  const stored = getStorageSync('tabbarIndex')
  return TAB_SLOTS.includes(stored as TabSlot) ? (stored as TabSlot) : 0
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    user_info: {},
    login: false,
    appInfo: {},
    tabbarIndex: storedTab(),
  }),
  getters: {
    is_login: (state): boolean => state.login,
    get_user_info: (state): UserInfo => state.user_info,
    get_appInfo: (state): AppInfo => state.appInfo,
  },
  actions: {
    set_login(flag: boolean) {
      this.login = flag
    },
    /** The record is kept with its ID-card number masked. */
    set_user_info(record: UserInfo) {
      this.user_info = keptUserRecord(record)
    },
    /** Sets one field in the store only; storage keeps its copy. */
    set_user_info_(patch: { key: string; value: unknown }) {
      this.user_info = { ...this.user_info, [patch.key]: keptUserField(patch.key, patch.value) }
    },
    set_appInfo(record: AppInfo) {
      this.appInfo = record
    },
    /** The centre button (slot 2) is never remembered. */
    setTabbarIndex(slot: TabSlot) {
      if (slot === 2) return
      this.tabbarIndex = slot
      setStorageSync('tabbarIndex', slot)
    },
  },
})
