import { setPushAlias } from './pushAlias'

/** The same push alias as `JPushPlugin`, under the other plug-in's name. */
export class CsjPlugin {
  static isAndroid = false
  static isIOS = false

  static setOtherName(alias: string): void {
    setPushAlias(CsjPlugin, alias)
  }
}

// Native code reaches the class by its name.
;(globalThis as Record<string, unknown>).CsjPlugin = CsjPlugin
