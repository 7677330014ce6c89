/*
 * Adds its view component on load and, when shown, wires the close button to close the pop-up by
 * class; the wiring needs that component.
 */
import { auto_comSharePop } from '../../../data/autoui/comPop/auto_comSharePop'
import { UIBase } from '../../../framework/UIBase'
import { UIHelp } from '../../../framework/UIHelp'

/** The share pop-up: only its close button acts. */
export class UIComSharePop extends UIBase {
  static prefabUrl = 'comPop/comSharePop'
  static className = 'UIComSharePop'
  ui!: auto_comSharePop

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_comSharePop)
  }

  onShow(): void {
    this.onRegisterEvent(this.ui.btn_close, () => UIHelp.CloseUI(UIComSharePop))
  }
}
