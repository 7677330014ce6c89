/** What the bridges call of the hosts outside the system; each host object is read from the page when used. */
import type { PlatformUpload } from './ossUpload'

/**
 * One shape for three share calls: the timeline share leaves out `desc`, and the Weibo share adds
 * `success` and `cancel`.
 */
export interface WxShare {
  title: string
  desc?: string
  link?: string
  imgUrl: string
  success?: () => void
  cancel?: () => void
}

/** The WeChat page SDK. */
export interface WxPageSdk extends PlatformUpload {
  config(c: { debug: boolean; appId: string; timestamp: unknown; nonceStr: string; signature: string; jsApiList: string[] }): void
  ready(fn: () => void): void
  error(fn: (e: unknown) => void): void
  updateAppMessageShareData(d: WxShare): void
  updateTimelineShareData(d: WxShare): void
  onMenuShareWeibo(d: WxShare): void
  previewImage(o: { current: string; urls: string[] }): void
  /**
   * The paths come under `tempFilePaths` or `localIds`; `chooseImage` in H5WxSdkTool takes the
   * first of the two that is present.
   */
  chooseImage(o: { count: number; sizeType: string[]; sourceType: string[]; success: (res: { tempFilePaths?: string[]; localIds?: string[] }) => void }): void
  showLoading(o: { title: string; mask: boolean }): void
  hideLoading(): void
}

export interface WxPayBridge {
  /**
   * The outcome is told by the text in `err_msg`, such as "get_brand_wcpay_request:ok", so the
   * caller compares strings.
   */
  invoke(name: string, params: Record<string, unknown>, cb: (res: { err_msg?: string }) => void): void
}

export interface WxVideo {
  onEnded(fn: () => void): void
  destroy(): void
}

/** The WeChat mini-game host. */
export interface WxGameHost extends PlatformUpload {
  showShareMenu(o: { withShareTicket: boolean; menus: string[] }): void
  /**
   * The host calls `fn` when the user shares from the menu, and the returned object is the shared
   * content.
   */
  onShareAppMessage(fn: () => { title: string; imageUrl: string; query: string }): void
  onShareTimeline(fn: () => { title: string; imageUrl: string; query: string }): void
  shareAppMessage(o: { title: string; imageUrl: string; query: string }): void
  onShow(fn: (res: { query?: Record<string, string> }) => void): void
  onHide(fn: () => void): void
  getLaunchOptionsSync(): { query?: Record<string, string> }
  getWeRunData(o: { success: (res: { encryptedData: string; iv: string }) => void; fail: (res: unknown) => void }): void
  navigateToMiniProgram(o: { appId: string; success: () => void }): void
  getSystemInfoSync(): { windowWidth: number; windowHeight: number }
  createVideo(o: Record<string, unknown>): WxVideo
  previewImage(o: { current: string; urls: string[] }): void
  chooseImage(o: { count: number; sizeType: string[]; sourceType: string[]; success: (res: { tempFilePaths?: string[] }) => void }): void
  showLoading(o: { title: string; mask: boolean }): void
  hideLoading(): void
}

/** The Flutter host's bridge on the window. */
export interface FlutterBridge {
  registerFuncForFlutter(name: string, fn: (...a: unknown[]) => unknown): void
  callFlutterFunc(name: string, data: unknown, cb?: (res: unknown) => void): void
}

/** The native host's reflection into Android and iOS classes. */
export interface NativeReflection {
  /**
   * For Android, `args` starts with the Java method signature followed by the values; for iOS the
   * values follow the selector directly.
   */
  callStaticMethod(className: string, method: string, ...args: unknown[]): unknown
}

interface Hosts {
  /**
   * Both WeChat shapes are joined in one type, so the compiler won't notice a page calling a
   * function that exists in the mini-game host alone.
   */
  wx?: WxPageSdk & WxGameHost
  WeixinJSBridge?: WxPayBridge
  jsBridge?: FlutterBridge
  nativeReflection?: NativeReflection
}

/**
 * A function instead of a constant, so a host object added later is found: `pay` may see no
 * WeixinJSBridge, and `onBridgeReady` then finds it.
 */
export const hosts = (): Hosts => globalThis as unknown as Hosts
