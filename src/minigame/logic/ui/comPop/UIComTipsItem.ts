/*
 * Adds its view on load and writes a given text into the label; UIComTips attaches the item to its
 * parent before calling setText.
 */
import { auto_comTipsItem } from '../../../data/autoui/comPop/auto_comTipsItem'
import { UIBase } from '../../../framework/UIBase'
import { UIHelp } from '../../../framework/UIHelp'

/** One tip: a dark strip with the text. */
export class UIComTipsItem extends UIBase {
  static prefabUrl = 'comPop/comTipsItem'
  static className = 'UIComTipsItem'
  ui!: auto_comTipsItem

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_comTipsItem)
  }

  setText(text: string): void {
    UIHelp.SetLabel(this.ui.lab_des, text)
  }
}
