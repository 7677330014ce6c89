/** The navigation members of `pro`, the page guard and the page helpers every page and component carries. */
import {
  getCurrentPages,
  navigateBack,
  navigateTo as kitNavigateTo,
  redirectTo as kitRedirectTo,
  setClipboardData,
  showToast,
  switchTab as kitSwitchTab,
} from '@/kit'
import type { App } from 'vue'
import { store, userStore } from '@/store'
import { pro, type NavigationMembers, type ParamsRecord } from './pro'
import type { TabSlot } from './records'
import { url } from './url'

/** Words of the short paths that open without a session. */
const OPEN_WORDS = ['login', 'index', 'register', 'forget', 'message']

const LOGIN_PATH = 'public/login/index'

/**
 * The page guard. The test looks at the path without its query, so a query
 * can never open a page that needs a session.
 */
export function allowPage(path: string): boolean {
  if (userStore().is_login) return true
  const bare = path.split('?')[0]
  if (OPEN_WORDS.some((word) => bare.includes(word))) return true
  topage(LOGIN_PATH)
  return false
}

const navigation: NavigationMembers = {
  navigateTo(path, params = {}) {
    if (!pro.allowPage(path)) return false
    return kitNavigateTo({ url: url.getUrl(path, params) })
  },
  redirectTo(path, params = {}) {
    return kitRedirectTo({ url: url.getUrl(path, params) })
  },
  switchTab(path) {
    return kitSwitchTab({ url: url.getUrl(path) })
  },
}

/** Loading the navigation helpers creates the store, so its first state is read from storage now. */
export function installNavigation(): void {
  Object.assign(pro, navigation)
  store()
}

export function topage(path: string, params?: ParamsRecord): void {
  void pro.navigateTo(path, params)
}

export function toPage(route: string): void {
  void kitNavigateTo({ url: route })
}

export function changeTab(slot: TabSlot, route: string): Promise<void> {
  userStore().setTabbarIndex(slot)
  return kitSwitchTab({ url: route })
}

export function totab(path: string): void {
  void pro.switchTab(path)
}

/** Back by a count; a page alone on the stack goes to the home tab instead. */
export function toback(count?: number): void {
  if (getCurrentPages().length <= 1) void pro.switchTab('collect/index')
  else void navigateBack({ delta: count || 1 })
}

export function toredirect(path: string, params?: ParamsRecord): void {
  void pro.redirectTo(path, params)
}

export async function copy(text: string): Promise<void> {
  if (await setClipboardData(text)) showToast('复制成功')
}

/** The display filter applied to names and phone numbers in lists: it shows them as they are. */
export function cut_out<T>(value: T): T {
  return value
}

export interface PageHelpers {
  topage: typeof topage
  toPage: typeof toPage
  changeTab: typeof changeTab
  totab: typeof totab
  toback: typeof toback
  toredirect: typeof toredirect
  copy: typeof copy
  cut_out: typeof cut_out
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageHelpers {}
}

export function installPageHelpers(app: App): void {
  const helpers: PageHelpers = { topage, toPage, changeTab, totab, toback, toredirect, copy, cut_out }
  Object.assign(app.config.globalProperties, helpers)
}
