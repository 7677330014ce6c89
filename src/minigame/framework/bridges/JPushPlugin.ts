import { setPushAlias } from './pushAlias'

/** The push service's alias for the user, in a native Android or iOS host. */
export class JPushPlugin {
  static isAndroid = false
  static isIOS = false

  static setOtherName(alias: string): void {
    setPushAlias(JPushPlugin, alias)
  }
}

// Native code reaches the class by its name.
;(globalThis as Record<string, unknown>).JPushPlugin = JPushPlugin
