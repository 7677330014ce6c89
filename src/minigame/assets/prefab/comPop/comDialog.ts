/*
 * Builds the confirm dialog as a tree of nodes whose names and nesting the code here looks up
 * again by `getChildByName`. A full-screen dimmer comes first and the panel after it, so the panel
 * lies above the layer that swallows touches. `UIComDialog` is added to the root last, when the
 * title, the text and the three buttons already stand below it.
 */
import { Prefab } from '../../../engine/assets'
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../engine/stage'
import { Label } from '../../../engine/widgets/Label'
import { BlockInputEvents, Layout, Widget } from '../../../engine/widgets/misc'
import { UIComDialog } from '../../../logic/ui/comPop/UIComDialog'
import { button, label, node, picture, shade } from '../../build'

/** The dialog: a touch-swallowing dimmer `model` and the panel `background` with its texts and buttons. */
export const comDialog = new Prefab('comDialog', () => {
  const root = node('confirmDialog', null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 })
  root.addComponent(Widget).alignFull()
  const model = shade('model', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, '#000000', 150)
  model.addComponent(Widget).alignFull()
  model.addComponent(BlockInputEvents)
  const bg = picture('background', root, 'dialog_bg')
  label('lbl_title', bg, '提示', { y: 160, w: 560, h: 56 }, 36, '#5a3a14')
  const content = label('lbl_content', bg, '', { y: 30, w: 540, h: 180 }, 30, '#3b3b3b')
  content.getComponent(Label)!.wrap = true
  const close = button('btn_close', bg, 'Background_close', 'Label_close', '关闭', 'btn_close', { x: 280, y: 190, w: 64, h: 64 })
  // `button` makes captions at size 32 and nests them in the background picture, hence the two
  // lookups; 18 fits two characters into the 64-wide box.
  close.getChildByName('Background_close')!.getChildByName('Label_close')!.getComponent(Label)!.fontSize = 18
  const row = node('layout_btn', bg, { y: -140, h: 80 })
  button('btn_cancel', row, 'Background_cancel', 'Label_cancel', '取消', 'btn_gray', { w: 220, h: 80 })
  button('btn_certain', row, 'Background_certain', 'Label_certain', '确定', 'btn_blue', { w: 220, h: 80 })
  const layout = row.addComponent(Layout)
  // Two buttons of 220 and this gap span 488.
  layout.spacingX = 48
  root.addComponent(UIComDialog)
  return root
})
