import { Prefab } from '../../../engine/assets'
import { UIComTipsItem } from '../../../logic/ui/comPop/UIComTipsItem'
import { label, node, picture } from '../../build'

/** One tip: `TipsBg` (the picture pop_tips) holding the text `lab_des`. */
export const comTipsItem = new Prefab('comTipsItem', () => {
  const root = node('comTipsItem', null, { w: 560, h: 80 })
  const bg = picture('TipsBg', root, 'pop_tips')
  label('lab_des', bg, '', { w: 520, h: 80 }, 30)
  root.addComponent(UIComTipsItem)
  return root
})
