import { JsonAsset, SpriteFrame } from '../../engine/assets'
import * as resources from '../../engine/resources'
import { localStore } from '../../engine/storage'
import { logger } from '../../utils/log'

export const LANGUAGE_KEY = 'language'
export const DEFAULT_LANGUAGE = 'zh'

/** What the store needs of a registered text label or picture. */
export interface I18nTarget {
  _resetValue(): void
}

/**
 * The language store: the chosen language (kept in storage), its text table, texts by key with numbered
 * parameters "#0", "#1"…, pictures by key, and the labels and pictures to refresh when the table arrives.
 */
export class i18nMgr {
  static language = ''
  static labelData: Record<string, string | number> = {}
  static labelArr: I18nTarget[] = []
  static spriteArr: I18nTarget[] = []

  /** The stored language, or "zh"; reads storage each time. */
  static getlanguage(): string {
    return localStore.getItem(LANGUAGE_KEY) || DEFAULT_LANGUAGE
  }

  static checkInit(): void {
    if (!i18nMgr.language) i18nMgr.setLanguage(i18nMgr.getlanguage())
  }

  static setLanguage(code: string): void {
    if (code === i18nMgr.language) return
    i18nMgr.language = code
    localStore.setItem(LANGUAGE_KEY, code)
    i18nMgr.reloadLabel()
    i18nMgr.reloadSprite()
  }

  static _addOrDelLabel(label: I18nTarget, add: boolean): void {
    i18nMgr.addOrDel(i18nMgr.labelArr, label, add)
  }

  static _addOrDelSprite(sprite: I18nTarget, add: boolean): void {
    i18nMgr.addOrDel(i18nMgr.spriteArr, sprite, add)
  }

  static _getLabel(key: string, params?: readonly string[] | null): string {
    i18nMgr.checkInit()
    const found = i18nMgr.labelData[key]
    const text = found === undefined || found === null || found === '' ? key : String(found)
    if (!params || params.length === 0) return text
    let out = text
    // In index order, so with eleven or more parameters "#10" is taken by "#1" first.
    params.forEach((p, i) => {
      out = out.split(`#${i}`).join(p)
    })
    return out
  }

  static _getSprite(key: string, callback: (frame: SpriteFrame | null) => void): void {
    i18nMgr.checkInit()
    resources.load(`i18n/sprite/${i18nMgr.language}/${key}`, SpriteFrame, null, (err, frame) => {
      callback(err ? null : frame)
    })
  }

  static reloadLabel(): void {
    const code = i18nMgr.language
    resources.load(`i18n/label/${code}`, JsonAsset, null, (err, asset) => {
      if (code !== i18nMgr.language) return
      if (err || !asset || typeof asset.json !== 'object' || asset.json === null) {
        logger.error('language table did not load', code, err)
        i18nMgr.labelData = {}
      } else {
        i18nMgr.labelData = asset.json as Record<string, string | number>
      }
      for (const l of [...i18nMgr.labelArr]) l._resetValue()
    })
  }

  static reloadSprite(): void {
    for (const s of [...i18nMgr.spriteArr]) s._resetValue()
  }

  /** Tests: back to the state before first use. */
  static reset(): void {
    i18nMgr.language = ''
    i18nMgr.labelData = {}
    i18nMgr.labelArr = []
    i18nMgr.spriteArr = []
  }

  private static addOrDel(list: I18nTarget[], item: I18nTarget, add: boolean): void {
    const at = list.indexOf(item)
    if (add) {
      if (at < 0) list.push(item)
    } else if (at >= 0) list.splice(at, 1)
  }
}
