import type { Prefab } from '../../../engine/assets'
import type { Node } from '../../../engine/node'
import { tween } from '../../../engine/tween'
import { auto_comTips } from '../../../data/autoui/comPop/auto_comTips'
import { UIBase } from '../../../framework/UIBase'
import { UIComTipsItem } from './UIComTipsItem'

/** Seconds a tip stays fully shown, and the gap between stacked tips. */
const TIP_STAY = 1.6
const TIP_GAP = 96
const MAX_TIPS = 4

/**
 * The tips view, above every other view. Each tip rises in at the middle of the screen, pushes older ones
 * up, stays a moment and fades away.
 */
export class UIComTips extends UIBase {
  static prefabUrl = 'comPop/comTips'
  static className = 'UIComTips'
  tipPrefab: Prefab | null = null
  ui!: auto_comTips
  private items: Node[] = []

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_comTips)
  }

  showTip(text: string): void {
    if (!this.tipPrefab) return
    this.items = this.items.filter((n) => n.isValid)
    for (const old of this.items) tween(old).to(0.15, { y: old.y + TIP_GAP }).start()
    while (this.items.length >= MAX_TIPS) this.items.shift()?.destroy()
    const item = this.tipPrefab.instantiate()
    item.opacity = 0
    item.y = -30
    this.ui.comTips.addChild(item)
    item.getComponent(UIComTipsItem)?.setText(text)
    this.items.push(item)
    tween(item)
      .to(0.15, { opacity: 255, y: 0 })
      .delay(TIP_STAY)
      .to(0.3, { opacity: 0 })
      .call(() => {
        this.items = this.items.filter((n) => n !== item)
        item.destroy()
      })
      .start()
  }
}
