import { auto_jiluLayer } from '../../../data/autoui/jilu/auto_jilu'
import { UIBase } from '../../../framework/UIBase'
import { UIHelp } from '../../../framework/UIHelp'

/** The records layer: one list of my records; the back button closes it. */
export class UIJiluLayer extends UIBase {
  static prefabUrl = 'jiluLayer'
  static className = 'UIJiluLayer'
  ui!: auto_jiluLayer

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_jiluLayer)
  }

  onShow(): void {
    this.onRegisterEvent(this.ui.btn_back, () => UIHelp.CloseUI(UIJiluLayer))
  }
}
