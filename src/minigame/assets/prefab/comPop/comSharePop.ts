/*
 * Builds the share pop-up as one node tree: a design-sized root that a widget stretches over its
 * parent and that blocks input, with the controls as its children. The logic component goes on
 * last, when the tree below it is complete.
 */
import { Prefab } from '../../../engine/assets'
import { nameControl } from '../../../engine/keyboard'
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../engine/stage'
import { BlockInputEvents, Mask, Widget } from '../../../engine/widgets/misc'
import { UIComSharePop } from '../../../logic/ui/comPop/UIComSharePop'
import { button, node, picture } from '../../build'

/** The share pop-up: two share buttons, a masked picture, a QR-code node, a camera node and a close button. */
export const comSharePop = new Prefab('comSharePop', () => {
  const root = node('comSharePop', null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 })
  root.addComponent(Widget).alignFull()
  root.addComponent(BlockInputEvents)
  node('camera', root)
  button('btn_haoyou', root, 'Background_haoyou', 'Label_haoyou', '好友', 'btn_blue', { x: -140, y: -420, w: 220, h: 80 })
  button('btn_pengyouquan', root, 'Background_pengyouquan', 'Label_pengyouquan', '朋友圈', 'btn_blue', { x: 140, y: -420, w: 220, h: 80 })
  // The mask and its picture are both 560 by 720, so a larger picture alone would be cropped at
  // the mask's edges.
  const mask = node('mask', root, { w: 560, h: 720, y: 60 })
  mask.addComponent(Mask)
  picture('img_helloWorld', mask, 'img_helloWorld', { w: 560, h: 720 })
  node('com_qrcode', root, { w: 200, h: 200, y: -160 })
  nameControl(button('btn_close', root, 'Background_close', 'Label_close', '×', 'btn_close', { x: 300, y: 480, w: 64, h: 64 }), '关闭')
  root.addComponent(UIComSharePop)
  return root
})
