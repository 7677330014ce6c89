import { auto_rankLayer } from '../../../data/autoui/rank/auto_rank'
import { UIBase } from '../../../framework/UIBase'
import { UIHelp } from '../../../framework/UIHelp'
import { clearRankRows } from './rankRows'

/** The weekly ranking layer: the podium, the two boards, the rules and my place; the back button closes it. */
export class UIRankLayer extends UIBase {
  static prefabUrl = 'rankLayer'
  static className = 'UIRankLayer'
  ui!: auto_rankLayer

  onUILoad(): void {
    clearRankRows()
    this.ui = this.node.addComponent(auto_rankLayer)
  }

  onShow(): void {
    this.onRegisterEvent(this.ui.btn_back, () => UIHelp.CloseUI(UIRankLayer))
  }

  onUIDestroy(): void {
    clearRankRows()
  }
}
