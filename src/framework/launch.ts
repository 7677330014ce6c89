/** The launch handler: runs once per start of the app, waiting on nothing. */
import { lockPortrait, onNetworkStatusChange, whenLoaded, type LaunchOptions } from '@/kit'
import { userStore } from '@/store'
import { getApp } from './app'
import { allowPage, changeTab } from './navigation'
import { quietly } from './outcome'
import { pro } from './pro'
import { HOME_ROUTE, clearLoginInfo, get_token, set_userInfo } from './session'
import { public_getSiteInfo, systeminfo } from './siteInfo'

export function onLaunch(launch: LaunchOptions): void {
  // An address that names another page (an invitation link) opens that page instead of the home tab.
  if (userStore().tabbarIndex === 0 && !launch.deepLink) void changeTab(0, HOME_ROUTE)
  pro.public_getSiteInfo = public_getSiteInfo
  void quietly(pro.public_getSiteInfo())
  // The device services' plugin code comes after the first page: the shell starts upright anyway.
  whenLoaded(() => {
    void lockPortrait()
    onNetworkStatusChange((status) => console.info('[launch] network connected:', status.isConnected))
  })
  pro.get_token = get_token
  pro.clearLoginInfo = clearLoginInfo
  getApp().set_userInfo = set_userInfo
  // No stored session is the ordinary start of a signed-out user.
  void quietly(pro.get_token())
  pro.allowPage = allowPage
  pro.systeminfo = systeminfo
}
