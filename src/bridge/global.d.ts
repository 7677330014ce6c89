/** What `public/hybrid/bridge.js` gives a page hosted in the app's web view. */
interface OrvantaBridge {
  /** True when the page runs inside a host page of the app. */
  readonly available: boolean
  /** Posts one value to the host; false when there is no host. */
  postMessage(value: unknown): boolean
}

interface Window {
  OrvantaBridge?: OrvantaBridge
}
