/** The phone app kit: pages and their stack, storage, requests, feedback, system information, events and device services. */
export * from './routes'
export * from './pageHooks'
export {
  getCurrentPages,
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  onTabSwitch,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  type PageRecord,
  type NavigateOptions,
  type NavError,
} from './pageStack'
export { installPageLifecycle, startPages, type LaunchOptions } from './start'
export { setOwnTitle } from './pageFrames'
export { default as PageHost } from './PageHost.vue'
export * from './storage'
export * from './request'
export * from './feedback'
export * from './systemInfo'
export * from './events'
export * from './haptics'
export * from './clipboard'
export * from './chooseImage'
export * from './orientation'
export * from './network'
export * from './browser'
export * from './idle'
export { whenLoaded } from './loaded'
export { preloadImage } from './preload'
export { whenPictureShown } from './pictureShown'
export * from './location'
export { watchDialogFocus } from './dialogFocus'
