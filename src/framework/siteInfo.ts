/** The site information fetched at launch, and the window size record pages use as a background size. */
import { getSystemInfo, setStorageSync } from '@/kit'
import { ajax } from '@/ajax'
import { userStore } from '@/store'
import { getApp } from './app'
import { isRecord } from './envelope'
import { answerOf } from './outcome'
import type { AppInfo } from '@/ajax/public'
import type { WindowSize } from './pro'
import './storageKeys'

/**
 * Loads the site information. A reply whose `data` is missing or not a
 * record, a refusal or no answer changes nothing: the previous record and the app's name stay.
 */
export async function public_getSiteInfo(): Promise<void> {
  const reply = await answerOf(ajax.public_getSiteInfo())
  if (!reply || !isRecord(reply.data)) return
  const info: AppInfo = reply.data
  setStorageSync('appInfo', info)
  userStore().set_appInfo(info)
  if (typeof info.sitename === 'string' && info.sitename) getApp().globalData.appName = info.sitename
}

export async function systeminfo(): Promise<WindowSize> {
  const info = await getSystemInfo()
  return { width: `${info.windowWidth}px`, height: `${info.windowHeight}px` }
}
