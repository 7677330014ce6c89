export interface SystemInfo {
  /** Width and height of the app's column, in CSS pixels. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  /** "ios" on iPhone and iPad, "android" on Android, else the desktop system's name. */
  platform: string
  osName: string
}

/** The widest the app's column grows on a tablet or desktop screen. */
export const COLUMN_MAX_WIDTH = 500

let override: Partial<SystemInfo> = {}

/** Lets tests pretend to be another device. */
export function setSystemInfoOverride(values: Partial<SystemInfo>): void {
  override = { ...values }
}

function platformFromAgent(agent: string): string {
  if (/iPhone|iPad|iPod/i.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1)) return 'ios'
  if (/Android/i.test(agent)) return 'android'
  if (/Windows/i.test(agent)) return 'windows'
  if (/Mac OS X|Macintosh/i.test(agent)) return 'mac'
  if (/Linux/i.test(agent)) return 'linux'
  return 'unknown'
}

/** The device's platform does not change while the app runs: read once. */
let devicePlatform: string | null = null

function platform(): string {
  if (devicePlatform === null) {
    // The native shell puts its bridge on the window before the app's code runs; reading it there spares the
    // first page the plugin runtime's code.
    const native = (window as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.()
    devicePlatform = native && native !== 'web' ? native : platformFromAgent(navigator.userAgent)
  }
  return devicePlatform
}

/** The status bar's height, measured once it can be (the screen is locked upright, so it keeps). */
let measuredStatusBar: number | null = null

function statusBarHeight(): number {
  if (measuredStatusBar !== null) return measuredStatusBar
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  measuredStatusBar = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return measuredStatusBar
}

/** The platform alone, for every request: reading the window's size can make the browser lay the page out. */
export function getPlatform(): string {
  return override.platform ?? platform()
}

/** The window is read live, the device's facts were read once. */
export function getSystemInfoSync(): SystemInfo {
  const info: SystemInfo = {
    windowWidth: Math.min(window.innerWidth, COLUMN_MAX_WIDTH),
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    statusBarHeight: statusBarHeight(),
    pixelRatio: window.devicePixelRatio || 1,
    platform: platform(),
    osName: platform(),
  }
  return { ...info, ...override }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}
