import { Prefab } from '../../../engine/assets'
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../engine/stage'
import { Widget } from '../../../engine/widgets/misc'
import { UIComTips } from '../../../logic/ui/comPop/UIComTips'
import { node } from '../../build'
import { comTipsItem } from './comTipsItem'

/** The tips layer: a screen-sized root aligned by a widget; tips are added at run time. */
export const comTips = new Prefab('comTips', () => {
  const root = node('comTips', null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 })
  root.addComponent(Widget).alignFull()
  root.addComponent(UIComTips).tipPrefab = comTipsItem
  return root
})
