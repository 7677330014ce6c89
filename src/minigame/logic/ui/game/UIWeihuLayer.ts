import { auto_weihuLayer } from '../../../data/autoui/game/auto_gameLayer'
import { UIBase } from '../../../framework/UIBase'

/** The maintenance layer: a picture over the whole screen that takes every touch. */
export class UIWeihuLayer extends UIBase {
  static prefabUrl = 'weihuLayer'
  static className = 'UIWeihuLayer'
  ui!: auto_weihuLayer

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_weihuLayer)
  }
}
