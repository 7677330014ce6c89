/*
 * Builds the full-screen maintenance notice as a prefab: a dimmer goes in first and takes the
 * input, then the picture and the title are laid over it, and UIWeihuLayer is attached last.
 */
import { Prefab } from '../../../engine/assets'
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../engine/stage'
import { BlockInputEvents, Widget } from '../../../engine/widgets/misc'
import { UIHelp } from '../../../framework/UIHelp'
import { UIWeihuLayer } from '../../../logic/ui/game/UIWeihuLayer'
import { label, node, shade } from '../../build'

/** The maintenance layer: a dimmed screen that blocks input, the maintenance picture and its title. */
export const weihuLayer = new Prefab('weihuLayer', () => {
  // The root sits at the middle of the design area, so child positions count from the centre with
  // y upwards.
  const root = node('weihuLayer', null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 })
  root.addComponent(Widget).alignFull()
  const model = shade('model', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, '#000000', 190)
  model.addComponent(BlockInputEvents)
  const picture = node('img_whz', root, { y: 40, w: 520, h: 360 })
  UIHelp.SetSpriteFrame(picture, 'texture/weihu/img_whz')
  label('font_title', root, '游戏维护中，请稍后再来', { y: -200, w: 600, h: 50 }, 34, '#ffe9a8')
  root.addComponent(UIWeihuLayer)
  return root
})
