import { hosts } from './hosts'

/** Page functions registered with a Flutter host app, and calls of the host's functions. */
export class JSBridgeManager {
  private static one: JSBridgeManager | null = null

  static getInstance(): JSBridgeManager {
    if (!JSBridgeManager.one) JSBridgeManager.one = new JSBridgeManager()
    return JSBridgeManager.one
  }

  constructor() {
    this.registerFunc('callBack', this.callFromFlutter)
  }

  registerFunc(name: string, fn: (...a: unknown[]) => unknown): void {
    const bridge = hosts().jsBridge
    if (bridge) {
      bridge.registerFuncForFlutter(name, fn)
      return
    }
    document.addEventListener('jsBridgeReady', () => hosts().jsBridge?.registerFuncForFlutter(name, fn), { once: true })
  }

  /** Before the host's bridge exists the call is dropped, not kept for later. */
  callFlutterFunc(name: string, data: unknown, callback?: (res: unknown) => void): void {
    hosts().jsBridge?.callFlutterFunc(name, data, callback)
  }

  readonly callFromFlutter = (): void => {}
}
