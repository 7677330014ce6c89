/**
 * The phone app kit: pages and their stack, storage, requests, feedback, system information, events and device services.
 * The picture chooser and the photo album are imported from their own modules: one page each uses them, and a
 * re-export here would tie that page's code into the start-up chunk and back.
 */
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
export * from './orientation'
export * from './network'
export * from './browser'
export * from './idle'
export { whenLoaded } from './loaded'
export { kept } from './kept'
export { preloadImage } from './preload'
export { pictureReady, whenPictureShown } from './pictureShown'
export * from './location'
export { startDialogFocus } from './dialogFocusStart'
