/** The site information fetched at launch, and the window size record pages use as a background size. */
import { getSystemInfo, setStorageSync } from '@/kit'
import { ajax } from '@/ajax'
import { userStore } from '@/store'
import { getApp } from './app'
import type { WindowSize } from './pro'
import './storageKeys'

export async function public_getSiteInfo(): Promise<void> {
  const result = await ajax.public_getSiteInfo()
  if (!result) return
  setStorageSync('appInfo', result.data)
  userStore().set_appInfo(result.data)
  getApp().globalData.appName = result.data?.sitename ?? getApp().globalData.appName
}

export async function systeminfo(): Promise<WindowSize> {
  const info = await getSystemInfo()
  return { width: `${info.windowWidth}px`, height: `${info.windowHeight}px` }
}
