/** The app's global object: its global data and the session patch, reachable from every page and component. */
import type { UserInfo } from '@/ajax/public'

export interface GlobalData {
  /** The site's display name; "Orvanta" until the site information arrives. */
  appName: string
  /** The display name of the balance unit. */
  balanceNmae: string
}

export interface AppGlobal {
  globalData: GlobalData
  set_userInfo(fields: Partial<UserInfo>): Promise<true>
}

const theApp: AppGlobal = {
  globalData: { appName: 'Orvanta', balanceNmae: '元石' },
  set_userInfo: () => Promise.reject(new Error('the session is not installed yet')),
}

export function getApp(): AppGlobal {
  return theApp
}
