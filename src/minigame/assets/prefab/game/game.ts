import { CanvasLayer } from '../../../engine/draw/CanvasLayer'
import { AnimationClip } from '../../../engine/animation'
import { Animation } from '../../../engine/animation'
import { Prefab } from '../../../engine/assets'
import type { Node } from '../../../engine/node'
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../engine/stage'
import { RichText } from '../../../engine/widgets/RichText'
import { Mask } from '../../../engine/widgets/misc'
import { ScrollBarBanner } from '../../../logic/ui/game/ScrollBarBanner'
import { VMTimer } from '../../../logic/ui/game/VMTimer'
import { buildGameLayer } from './gameLayer'
import { BlockInputEvents, Layout, Widget } from '../../../engine/widgets/misc'
import { ScrollView } from '../../../engine/widgets/ScrollView'
import { UIGame } from '../../../logic/ui/game/UIGame'
import { VMRoomName } from '../../../logic/ui/game/VMRoomName'
import { BindPath } from '../../../userData/bindPaths'
import { drawFrame } from '../../art'
import { arrivalFrame } from '../../overlayArt'
import { boundLabel, boundState, label, node, picture, roomTypeCoins, shade } from '../../build'

/** Frames of the killers' arrival, drawn, and how fast they play. */
const KILLER_FRAMES = 8
const KILLER_FPS = 6

const bound = boundLabel

/** Coin icons of the three room types; the one of the round's room type shows. */
function coinIcons(parent: Node, names: readonly string[], x: number, y: number): void {
  roomTypeCoins(parent, names, { x, y, w: 48, h: 48 })
}

function resultPanels(result: Node): void {
  node('tc_over_0', result)

  const raided = node('tc_over_1', result, { w: 640, h: 320 })
  picture('pop_lose', raided, 'pop_lose', { y: 40, w: 300, h: 160 })
  label('lab_kill_tip1', raided, '杀手杀掉', { x: -220, y: -90, w: 160 }, 32)
  const names = node('lab_kill_room_name', raided, { y: -90, w: 300, h: 46 })
  BindPath.KILL_ROOM_NAMES.forEach((path, i) => {
    const n = label(`lab_kill_room_name${i}`, names, '', { w: 96 }, 30, '#ff6b5a')
    const b = n.addComponent(VMRoomName)
    b.watchPath = path
    b.template = '「{{0}}」'
  })
  names.addComponent(Layout).spacingX = 0
  label('lab_kill_tip2', raided, '里的所有人', { x: 230, y: -90, w: 180 }, 32)

  const outside = node('tc_over_2', result, { w: 640, h: 320 })
  bound(label('lab_guafen', outside, '', { x: -60, y: 0, w: 420 }, 32), BindPath.COIN_NAME, '幸存者瓜分里面的{{0}}：')
  coinIcons(outside, ['icon_coin1', 'icon_coin2', 'icon_coin3'], 170, 0)
  bound(label('lab_num', outside, '', { x: 250, y: 0, w: 120 }, 32, '#ffd54a'), BindPath.COIN_GUAFEN_NUM)

  const idle = node('tc_over_3', result, { w: 640, h: 320 })
  for (let i = 1; i <= 3; i++) picture(`pop_win${i}`, idle, `pop_win${i}`, { x: (i - 2) * 150, y: 70, w: 120, h: 120 })
  bound(label('lab_no_betting', idle, '', { y: -80, w: 600 }, 28), BindPath.COIN_NAME, '因为本次未投入{{0}}， 所以未能瓜分{{0}}')

  const won = node('tc_over_4', result, { w: 640, h: 320 })
  for (let i = 1; i <= 3; i++) picture(`pop_win4_${i}`, won, `pop_win4_${i}`, { x: (i - 2) * 150, y: 80, w: 120, h: 120 })
  label('lab_touru', won, '投入', { x: -200, y: -40, w: 100 }, 30)
  bound(label('lab_betting_coin', won, '', { x: -60, y: -40, w: 160 }, 30, '#ffd54a'), BindPath.BETTING_COIN)
  coinIcons(won, ['coin_1_1', 'coin_1_2', 'coin_1_3'], 60, -40)
  label('lab_huode', won, '获得', { x: -200, y: -110, w: 100 }, 30)
  bound(label('lab_win_coin', won, '', { x: -60, y: -110, w: 160 }, 30, '#ffd54a'), BindPath.WIN_COIN)
  coinIcons(won, ['coin_2_1', 'coin_2_2', 'coin_2_3'], 60, -110)
}

function stages(canvas: Node): void {
  const stage = node('node_stage', canvas, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT })

  const s3 = node('stage_3', stage, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, active: false })
  shade('model_stage_3', s3, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, '#000000', 120)
  picture('img_djs3', s3, 'img_djs3', { y: 260, w: 360, h: 90 })
  const killers = node('ani_shachou_chuxian', s3, { w: 420, h: 420 })
  const frames = Array.from({ length: KILLER_FRAMES }, (_, i) => drawFrame(`shachou_chuxian_${i}`, { width: 420, height: 420, paint: arrivalFrame(i, KILLER_FRAMES) }))
  const clip = AnimationClip.createWithSpriteFrames('shachou_chuxian', frames, KILLER_FPS)
  clip.loop = false
  killers.addComponent(Animation).addClip(clip)
  // Its frames are big pictures of their own: painted, each is decoded off the page's thread.
  CanvasLayer.on(s3, (child) => child === killers)

  const s4 = node('stage_4', stage, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, active: false })
  shade('model_stage_4', s4, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, '#000000', 60)

  const s5 = node('stage_5', stage, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, active: false })
  const mask = shade('mode_stage_5', s5, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, '#000000', 150)
  mask.addComponent(BlockInputEvents)
  const result = picture('VM_result', s5, 'result_bg', { w: 660, h: 420 })
  resultPanels(result)
  boundState(result, BindPath.RESULT_TYPE)
}

/**
 * The scene's screen: `Canvas` with the scene root `UIGame`, the scrollable play field, the ticker node,
 * the notice marquee and the stage overlays. The scene root's component comes first, so the models are
 * filed with the registry before any bound node below watches.
 */
export const gameCanvas = new Prefab('game', () => {
  const canvas = node('Canvas', null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 })
  canvas.addComponent(UIGame)
  const scroll = node('ScrollView', canvas, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT })
  scroll.addComponent(Widget).alignFull()
  const view = node('view', scroll, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT })
  const content = node('content', view, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT })
  buildGameLayer(content)
  scroll.addComponent(ScrollView).content = content
  node('VMTimer', canvas).addComponent(VMTimer)
  // The strip's origin is its left edge, so the text moves between its bounds in the strip's own units.
  const banner = node('node_banner', canvas, { x: -230, y: DESIGN_HEIGHT / 2 - 60, w: 460, h: 48, anchorX: 0, active: false })
  shade('banner_bg', banner, { x: 230, w: 460, h: 48 }, '#000000', 120)
  banner.addComponent(Mask)
  const notice = node('lab_notice', banner, { x: 460, w: 0, h: 44, anchorX: 0 })
  const rich = notice.addComponent(RichText)
  rich.fontSize = 26
  // The notice moves every frame: painted, it costs the page no new layout of its layers.
  CanvasLayer.on(banner, (child) => child === notice)
  const marquee = banner.addComponent(ScrollBarBanner)
  marquee.richText = rich
  marquee.richTextNode = notice
  marquee.richTextBgNode = banner
  stages(canvas)
  return canvas
})
