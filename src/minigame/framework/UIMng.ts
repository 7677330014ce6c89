/*
 * Loads a view's prefab, puts its node under the scene root and records the view component with
 * its class as the key. That class, stored in `tags`, is how later calls find, hide, show or close
 * the view. Opening at `UI` level deactivates the listed views of that level, and closing one may
 * reactivate the newest entry. Loading finishes through a callback, so code that needs the view
 * belongs in `callback`.
 */
import { Prefab } from '../engine/assets'
import { director } from '../engine/director'
import * as resources from '../engine/resources'
import type { ProgressFn } from '../engine/resources'
import { logger } from '../utils/log'
import type { UIBase, UIClass } from './UIBase'
import { ViewZorder } from './ViewZorder'

const TIPS_NAME = 'UIComTips'

/** The view stack: opens views from their prefabs under the scene root, hides and shows `UI`-level views. */
export class UIMng {
  private static one: UIMng | null = null
  /** Open views in the order they were opened. */
  uiList: UIBase[] = []
  /** The tips view, kept apart from the list. */
  comTips: UIBase | null = null

  static getInstance(): UIMng {
    if (!UIMng.one) UIMng.one = new UIMng()
    return UIMng.one
  }

  /** Tests: a fresh stack. */
  static reset(): void {
    UIMng.one = null
  }

  openUI<T extends UIBase>(
    cls: UIClass<T>,
    zOrder: number = ViewZorder.UI,
    callback?: ((ui: T) => void) | null,
    onProgress?: ProgressFn | null,
    ...args: unknown[]
  ): void {
    // A hidden view still counts as open: the call only logs, and `showUI` is what brings it back.
    if (this.getUI(cls)) {
      logger.log(`UIMng OpenUI 1: ui ${cls.getName()} is already exist, please check`)
      return
    }
    resources.load(cls.getUrl(), Prefab, onProgress ?? null, (err, prefab) => {
      if (err || !prefab) {
        logger.log('UIMng OpenUI: load ui error: ', err)
        return
      }
      // A second opening of the same class may have finished first.
      if (this.getUI(cls)) {
        logger.log(`UIMng OpenUI 2: ui ${cls.getName()} is already exist, please check`)
        return
      }
      const node = prefab.instantiate()
      const ui = node.getComponent(cls)
      if (!ui) {
        logger.log(`${cls.getUrl()}没有绑定UI脚本!!!`)
        node.destroy()
        return
      }
      // Runs before the node is attached, so `onInit` has the arguments before the view is in the
      // scene.
      ui.init(args)
      const root = director.scene
      if (!root) {
        logger.log('UIMng OpenUI: no scene')
        node.destroy()
        return
      }
      root.addChild(node, zOrder)
      // Must precede the push below, or the new view would hide itself.
      if (zOrder === ViewZorder.UI) this.hideAllUI()
      if (cls.getName() === TIPS_NAME) this.comTips = ui
      else this.uiList.push(ui)
      // Set before `callback`, so the callback can already close the view by class.
      ui.tags = cls
      callback?.(ui)
    })
  }

  closeUI(cls: UIClass): void {
    const index = this.uiList.findIndex((u) => u.tags === cls)
    if (index < 0) return
    const ui = this.uiList[index]
    // Read before the node is destroyed.
    const wasUI = ui.node.zIndex === ViewZorder.UI
    if (ui.node.isValid) ui.node.destroy()
    this.uiList.splice(index, 1)
    const last = this.uiList[this.uiList.length - 1]
    // With A and B both at level 100, closing B leaves A last and shows it again.
    if (wasUI && last && last.node.zIndex === ViewZorder.UI && last.node.isValid) last.node.active = true
  }

  closeAllUI(): void {
    while (this.uiList.length > 0) {
      const first = this.uiList[0]
      // Each pass removes one entry, which ends the loop; an untagged view is dropped without
      // being destroyed.
      if (first.tags) this.closeUI(first.tags)
      else this.uiList.shift()
    }
  }

  hideAllUI(): void {
    for (const ui of this.uiList) {
      if (ui.node.isValid && ui.node.zIndex === ViewZorder.UI) ui.node.active = false
    }
  }

  showUI(cls: UIClass): void {
    const ui = this.getUI(cls)
    if (!ui) {
      logger.log(`UIMng showUI: ui ${cls.getName()} not exist`)
      return
    }
    ui.node.active = true
  }

  hideUI(cls: UIClass): void {
    const ui = this.getUI(cls)
    if (ui) ui.node.active = false
  }

  getUI<T extends UIBase>(cls: UIClass<T>): T | null {
    if (cls.getName() === TIPS_NAME) {
      const tips = this.comTips
      // Detached tips count as absent, so the next `openUI` replaces them.
      if (tips && tips.node.isValid && tips.node.parent) return tips as T
    }
    return (this.uiList.find((u) => u.tags === cls) as T | undefined) ?? null
  }

  isShowing(cls: UIClass): boolean {
    const ui = this.getUI(cls)
    return ui !== null && ui.node.active
  }
}
