import { SkeletonData, SpriteAtlas, SpriteFrame } from '../engine/assets'
import { Skeleton } from '../engine/animation'
import * as resources from '../engine/resources'
import { distance, type Vec2 } from '../engine/math'
import { Node } from '../engine/node'
import { Button } from '../engine/widgets/Button'
import { Label } from '../engine/widgets/Label'
import { escapeRichText, RichText } from '../engine/widgets/RichText'
import { Sprite } from '../engine/widgets/Sprite'
import { EditBox, ProgressBar } from '../engine/widgets/misc'
import { UIComDialog, type DialogOptions } from '../logic/ui/comPop/UIComDialog'
import { UIComTips } from '../logic/ui/comPop/UIComTips'
import { logger } from '../utils/log'
import { Utils } from '../utils/Utils'
import { i18nLabel } from './i18n/i18nLabel'
import { i18nMgr } from './i18n/i18nMgr'
import type { UIBase, UIClass } from './UIBase'
import { UIMng } from './UIMng'
import { ViewZorder } from './ViewZorder'

type Opened<T extends UIBase> = ((ui: T) => void) | null | undefined

const NUM_UNITS = ['k', 'm', 'b', 't', 'aa', 'ab']
const NUM_UNITS_2 = ['K', 'M', 'B', 'T', 'AA', 'AB']

/** Writes a number with `digits` decimals and drops trailing zeros. */
function trimmed(n: number, digits: number): string {
  const s = n.toFixed(digits)
  return s.includes('.') ? s.replace(/\.?0+$/, '') : s
}

/** The game's static UI operations: labels, pictures, opening and closing views, tips and dialogs. */
export class UIHelp {
  /**
   * A number becomes its text, a missing value the empty text. A rich-text node gets the value in its own
   * colour (as text: a value never adds markup); a language label takes the value as its key or
   * parameters; a plain label shows the part of "zh|…|other" for the stored language.
   */
  static SetLabel(node: Node | null, value: unknown, ...args: unknown[]): void {
    if (!node) return
    const text = value === undefined || value === null ? '' : String(value)
    const rich = node.getComponent(RichText)
    if (rich) {
      rich.string = `<color=${node.color.toHex()}>${escapeRichText(text)}</c>`
      return
    }
    const lang = node.getComponent(i18nLabel)
    if (lang) {
      lang.init(value, ...args)
      return
    }
    const label = node.getComponent(Label)
    if (!label) return
    const parts = text.split('|')
    label.string = i18nMgr.getlanguage() === 'zh' ? parts[0] : parts[2] || parts[0]
  }

  static SetLabelColor(node: Node | null, color: Node['color']): void {
    if (node) node.color = color
  }

  static GetEditBoxStr(node: Node | null): string {
    return node?.getComponent(EditBox)?.string ?? ''
  }

  static SetProgressBar(node: Node | null, value: unknown): void {
    if (typeof value !== 'number' || Number.isNaN(value)) {
      logger.log('参数错误')
      return
    }
    const bar = node?.getComponent(ProgressBar)
    if (bar) bar.progress = value
  }

  static SetSpriteRange(node: Node | null, value: unknown): void {
    if (typeof value !== 'number' || Number.isNaN(value)) {
      logger.log('参数错误')
      return
    }
    const sprite = node?.getComponent(Sprite)
    if (sprite) sprite.fillRange = value
  }

  static CreateSprite(frame: SpriteFrame): Node {
    const node = new Node('myNode')
    node.addComponent(Sprite).spriteFrame = frame
    return node
  }

  /**
   * A web address loads from the network (as png or jpg by its ending, else jpg), another text is a
   * picture of the resources, an atlas gives its frame of that name. The frame is set only while the node
   * still exists.
   */
  static SetSpriteFrame(node: Node | null, source: string | SpriteAtlas | SpriteFrame | null | undefined, frameName = ''): void {
    if (!source || !node) return
    const setFrame = (frame: SpriteFrame | null): void => {
      if (!frame || !node.isValid) return
      ;(node.getComponent(Sprite) ?? node.addComponent(Sprite)).spriteFrame = frame
    }
    if (source instanceof SpriteAtlas) {
      setFrame(source.getSpriteFrame(frameName))
      return
    }
    if (source instanceof SpriteFrame) {
      setFrame(source)
      return
    }
    if (source.includes('http')) {
      const ext = /\.png$/i.test(source) ? 'png' : 'jpg'
      const img = new Image()
      img.onload = () => setFrame(new SpriteFrame(`${source}#${ext}`, source, img.naturalWidth, img.naturalHeight))
      img.onerror = () => logger.log('加载头像失败')
      img.src = source
      return
    }
    resources.load(source, SpriteFrame, null, (err, frame) => {
      if (err) logger.log('资源加载失败', source)
      else setFrame(frame)
    })
  }

  static SetBtnGrayState(node: Node | null, gray: boolean): void {
    const button = node?.getComponent(Button)
    if (button) button.interactable = !gray
  }

  static IsBtnGray(node: Node | null): boolean {
    const button = node?.getComponent(Button)
    return button ? !button.interactable : false
  }

  static ShowUI<T extends UIBase>(cls: UIClass<T>, callback?: Opened<T>, ...args: unknown[]): void {
    UIMng.getInstance().openUI(cls, ViewZorder.UI, callback, null, ...args)
  }

  static ShowScene<T extends UIBase>(cls: UIClass<T>, callback?: Opened<T>, ...args: unknown[]): void {
    UIMng.getInstance().openUI(cls, ViewZorder.Scene, callback, null, ...args)
  }

  static ShowMenu<T extends UIBase>(cls: UIClass<T>, callback?: Opened<T>, ...args: unknown[]): void {
    UIMng.getInstance().openUI(cls, ViewZorder.MenuPanel, callback, null, ...args)
  }

  /** Requests show no loading indicator. */
  static ShowLoding(): void {}
  static CloseLoding(): void {}

  static CloseUI(cls: UIClass): void {
    UIMng.getInstance().closeUI(cls)
  }

  static IsShowingUI(cls: UIClass): boolean {
    return UIMng.getInstance().isShowing(cls)
  }

  static ShowTips(text: string): void {
    const tips = UIMng.getInstance().getUI(UIComTips)
    if (tips) {
      tips.showTip(text)
      return
    }
    UIMng.getInstance().openUI(UIComTips, ViewZorder.Tips, () => UIHelp.ShowTips(text))
  }

  static ShowDialog(options: DialogOptions): void {
    UIMng.getInstance().openUI(UIComDialog, ViewZorder.Dialog, null, null, options)
  }

  static localConvertWorldPointAR(node: Node | null): Vec2 | null {
    return node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : null
  }

  static worldConvertLocalPointAR(node: Node | null, world: Vec2): Vec2 | null {
    return node ? node.convertToNodeSpaceAR(world) : null
  }

  static convetOtherNodeSpaceAR(node: Node | null, other: Node | null): Vec2 | null {
    if (!node || !other) return null
    return other.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }))
  }

  static getTwoPointDistance(a: Vec2, b: Vec2): number {
    return distance(a, b)
  }

  /** Kind 1 puts a skeleton animation on the node; other kinds a bone animation with its atlas. */
  static addAni(node: Node | null, name: string, animation = 'animation', kind = 1): void {
    if (!node) return
    const play = (data: SkeletonData): void => {
      if (!node.isValid) return
      const sk = node.getComponent(Skeleton) ?? node.addComponent(Skeleton)
      sk.skeletonData = data
      sk.setAnimation(0, animation, true)
    }
    if (kind === 1) {
      resources.load(`skeleton/${name}`, SkeletonData, null, (err, data) => {
        if (err || !data) logger.log('资源加载失败')
        else play(data)
      })
      return
    }
    resources.load(`skeleton/${name}`, SkeletonData, null, (err, data) => {
      if (err || !data) {
        logger.log('资源加载失败')
        return
      }
      resources.load(`skeleton/${name.replace('_ske', '_tex')}`, null, null, (texErr) => {
        if (texErr) logger.log('资源加载_tex失败')
        else play(data)
      })
    })
  }

  /**
   * Cuts a text to a width counted 2 for a wide character and 1 for a narrow one; see the rule on where it
   * stops in the code below.
   */
  static cutString(text: string, width: number, ellipsis = true): string {
    if (text.length * 2 <= width) return text
    let count = 0
    for (let i = 0; i < text.length; i++) {
      const wide = text.charCodeAt(i) > 128
      count += wide ? 2 : 1
      if (count >= width) {
        // After a wide character that character goes; after a narrow one it and the one before it go.
        const cut = wide ? text.slice(0, i) : text.slice(0, Math.max(0, i - 1))
        return ellipsis ? `${cut}...` : cut
      }
    }
    return text
  }

  /** Short form with k, m, b, t, aa, ab: the largest unit the number holds at least 100 times. */
  static numToStr(n: number): string {
    for (let i = NUM_UNITS.length - 1; i >= 0; i--) {
      const unit = 1000 ** (i + 1)
      if (n >= unit * 100) {
        const q = n / unit
        const digits = q > 10000 ? 0 : q > 1000 ? 1 : q > 100 ? 2 : 0
        return trimmed(q, digits) + NUM_UNITS[i]
      }
    }
    return String(n)
  }

  /** Short form with K, M, B, T, AA, AB: the largest unit of which the number is at least a tenth. */
  static numToStr2(n: number): string {
    for (let i = NUM_UNITS_2.length - 1; i >= 0; i--) {
      const unit = 1000 ** (i + 1)
      if (n >= unit / 10) return trimmed(n / unit, 1) + NUM_UNITS_2[i]
    }
    return String(n)
  }

  /** The number's text cut after two decimals, never rounded. */
  static fixedTo2(n: number): string {
    const s = String(n)
    const dot = s.indexOf('.')
    return dot < 0 || s.includes('e') ? s : s.slice(0, dot + 3)
  }

  /** A random whole point of the node's box centred on its position (right and top edges excluded). */
  static getRadomPos(node: Node): Vec2 {
    const left = node.x - node.width / 2
    const bottom = node.y - node.height / 2
    return {
      x: Utils.random(left, left + node.width),
      y: Utils.random(bottom, bottom + node.height),
    }
  }
}
