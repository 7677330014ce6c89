/*
 * Defines the records screen: five item prefabs and the layer that scrolls them. The items hold
 * captions and starting texts, and each has a logic component on its root for its kind of record.
 * They are not exported; they reach the list only through the adapter's prefab fields, which the
 * layer fills in. The layer also wires the scroll view, the pull-up header and the loading picture
 * to that adapter.
 */
import { Prefab, type SpriteFrame } from '../../../engine/assets'
import type { Node } from '../../../engine/node'
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../engine/stage'
import { nameControl } from '../../../engine/keyboard'
import { Button } from '../../../engine/widgets/Button'
import { Sprite } from '../../../engine/widgets/Sprite'
import { ScrollView } from '../../../engine/widgets/ScrollView'
import { BlockInputEvents, Mask, Widget } from '../../../engine/widgets/misc'
import { JiluAdapter } from '../../../logic/ui/jilu/JiluAdapter'
import { UIJiluItem1, UIJiluItem2, UIJiluItem3, UIJiluItem4, UIJiluItem5 } from '../../../logic/ui/jilu/UIJiluItems'
import { UIJiluLayer } from '../../../logic/ui/jilu/UIJiluLayer'
import { ROAD_NAME } from '../../../userData/roomNames'
import { drawFrame } from '../../art'
import { label, node, picture, shade } from '../../build'

const ITEM_W = 690
const LIST_H = 1060
const INK = '#3b2a14'
const CARD = { fill: '#fff7e6', label: '', radius: 24, stroke: '#e0b35a' }

/** The room-name pictures in room order; the picture of room N is the N-th. */
export function roomNameFrames(): SpriteFrame[] {
  // Index 0 holds room 1, so a caller reads room N at N - 1. The statistics and the last-rounds
  // items each call this for a set of their own.
  return Array.from({ length: 12 }, (_, i) => drawFrame(`room_name_${i + 1}`, { width: 96, height: 40, label: ROAD_NAME[i + 1], fill: '#2b2f4c', ink: '#ffe9a8', radius: 20 }))
}

/**
 * Makes the root and its card picture for the first four items. The card is 10 narrower and 14
 * lower than the root, so a root 330 high shows a card of 680 by 316, with 7 units free above and
 * below. Text added to the root after this call lies over the card.
 */
function card(name: string, h: number): { root: Node; bg: Node } {
  const root = node(name, null, { w: ITEM_W, h })
  const bg = picture('bg', root, 'jilu_card', { w: ITEM_W - 10, h: h - 14 }, CARD)
  return { root, bg }
}

/** Rooms raided in the last 100 rounds: a name and a count for each of the twelve rooms. */
const jiluItem1 = new Prefab('jiluItem1', () => {
  const { root, bg } = card('jiluItem1', 330)
  label('biaoti1', root, '近100期统计', { y: 130, w: 400, h: 44 }, 30, INK)
  const labs = node('node_labs', root)
  const frames = roomNameFrames()
  for (let n = 1; n <= 12; n++) {
    // The rooms fill four columns and three rows from the top left. Room 7 gets column 2 and row
    // 1, so x is -240 + 320 = 80 and y is 60 - 80 = -20; its name stands at y -2 and its count at
    // -42.
    const col = (n - 1) % 4
    const row = Math.floor((n - 1) / 4)
    const x = -240 + col * 160
    const y = 60 - row * 80
    node(`room_name_${n}`, bg, { x, y: y + 18, w: 96, h: 40 }).addComponent(Sprite).spriteFrame = frames[n - 1]
    label(`lab_name_num_${n}`, labs, '0', { x, y: y - 22, w: 120, h: 34 }, 26, '#c0392b')
  }
  root.addComponent(UIJiluItem1)
  return root
})

/** The last ten rounds: each row its round number and up to four raided rooms. */
const jiluItem2 = new Prefab('jiluItem2', () => {
  const { root, bg } = card('jiluItem2', 560)
  label('biaoti1', root, '近10期被杀房间记录', { y: 245, w: 500, h: 44 }, 30, INK)
  const labs = node('node_labs', root)
  for (let r = 1; r <= 10; r++) {
    // Row 1 is at y 151 and row 10 at -245. The card's lower edge is at -273, so an eleventh row,
    // at -289, would need a higher card.
    const y = 195 - r * 44
    const row = node(`room_name_${r}`, bg, { x: 80, y, w: 440, h: 40 })
    // The slots count from 0 although the rows count from 1. They stand at x -165, -55, 55 and 165
    // within the row and get no picture here; the frames go to the item's component instead.
    for (let s = 0; s < 4; s++) node(`room_name_${r}_${s}`, row, { x: -165 + s * 110, w: 96, h: 36 }).addComponent(Sprite)
    label(`lab_qi_${r}`, labs, '', { x: -230, y, w: 200, h: 40 }, 24, INK)
  }
  root.addComponent(UIJiluItem2).roomNameSprList = roomNameFrames()
  return root
})

/** My totals: all I put in and all I got. */
const jiluItem3 = new Prefab('jiluItem3', () => {
  const { root, bg } = card('jiluItem3', 210)
  label('font_3', bg, '我的参与记录', { y: 62, w: 400, h: 44 }, 30, INK)
  label('font_1', bg, '共投入', { x: -250, y: -10, w: 120, h: 40 }, 26, INK)
  label('font_2', bg, '共获得', { x: -250, y: -60, w: 120, h: 40 }, 26, INK)
  // Each entry ties a line's number, height and value label together. The heights -10 and -60
  // match the two captions above, so they must be changed along with them.
  for (const [i, y, lab] of [[1, -10, 'lab_touru_num'], [2, -60, 'lab_huode_num']] as const) {
    const l = node(`layout_${i}`, bg, { x: 0, y, w: 300, h: 40 })
    // The three coins lie on the same spot and only the first starts active, so that they never
    // show on top of each other at the start.
    for (let t = 1; t <= 3; t++) picture(`coin_${i}_${t}`, l, `coin_${t}`, { x: -110, w: 32, h: 32, active: t === 1 }, { label: '银', radius: 16 })
    label(lab, l, '0.00', { x: 10, w: 200, h: 40 }, 28, '#c0392b')
  }
  root.addComponent(UIJiluItem3)
  return root
})

/** One of my bets: the round, my room, the raided rooms, what I put in and what came of it. */
const jiluItem4 = new Prefab('jiluItem4', () => {
  const { root, bg } = card('jiluItem4', 230)
  label('lab_qi', bg, '', { x: -20, y: 72, w: 560, h: 36 }, 24, '#6b5a44')
  label('font_1', bg, '我的选择', { x: -250, y: 28, w: 140, h: 36 }, 24, INK)
  label('lab_choose_room', bg, '', { x: -130, y: 28, w: 120, h: 36 }, 24, '#2b6bd6')
  label('font_2', bg, '杀手去了', { x: -250, y: -12, w: 140, h: 36 }, 24, INK)
  // The four labels stand 100 apart, from x -130 to 170, and begin empty, so a round with fewer
  // raided rooms can leave the rest blank.
  for (let i = 0; i < 4; i++) label(`lba_kill_room${i}`, bg, '', { x: -130 + i * 100, y: -12, w: 100, h: 36 }, 24, '#c0392b')
  label('lab_touru_name', bg, '投入银币', { x: -250, y: -56, w: 140, h: 36 }, 24, INK)
  label('lab_touru_num', bg, '0.00', { x: -120, y: -56, w: 120, h: 36 }, 24, INK)
  label('lab_huode_name', bg, '获得银币', { x: 30, y: -56, w: 140, h: 36 }, 24, INK)
  label('lab_huode_num', bg, '0.00', { x: 160, y: -56, w: 120, h: 36 }, 24, INK)
  // The two verdicts share one place and neither is created inactive, so whatever fills the item
  // has to hide one of them or the texts overlap.
  label('lab_win', bg, '躲避成功', { x: 250, y: 28, w: 140, h: 36 }, 26, '#1e8449')
  label('lab_lose', bg, '躲避失败', { x: 250, y: 28, w: 140, h: 36 }, 26, '#c0392b')
  root.addComponent(UIJiluItem4)
  return root
})

/** The end of the records. */
const jiluItem5 = new Prefab('jiluItem5', () => {
  // Built without the card helper, as this closing line has no background of its own.
  const root = node('jiluItem5', null, { w: ITEM_W, h: 80 })
  label('font_1', root, '没有更多数据了', { w: 400, h: 40 }, 24, '#c9d0e6')
  root.addComponent(UIJiluItem5)
  return root
})

/** The records layer: a dimmer that takes every touch, the title, the back button and the list. */
export const jiluLayer = new Prefab('jiluLayer', () => {
  const root = node('jiluLayer', null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 })
  root.addComponent(Widget).alignFull()
  // The dimmer is the first child, so the back button and the list, added later, lie above it and
  // still receive their touches.
  shade('model', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, '#141828', 240).addComponent(BlockInputEvents)
  label('font_title', root, '记录', { y: DESIGN_HEIGHT / 2 - 70, w: 300, h: 60 }, 40, '#ffe9a8')
  // Placed from the design's left and top edges: the centre is 60 from the left, which leaves a
  // margin of 20 beside a button 80 wide.
  const back = node('btn_back', root, { x: -DESIGN_WIDTH / 2 + 60, y: DESIGN_HEIGHT / 2 - 70, w: 80, h: 80 })
  picture('spr_back', back, 'fanhui', { w: 72, h: 72 }, { label: '‹', fill: 'rgba(255,255,255,0.16)', radius: 36, ink: '#ffffff' })
  back.addComponent(Button)
  nameControl(back, '返回')
  const scroll = node('scrollView', root, { y: -60, w: ITEM_W + 20, h: LIST_H })
  // The view is the fixed window with the mask, and the content moves inside it. The header hangs
  // on the view and not on the content, so scrolling does not carry it along.
  const view = node('view', scroll, { w: ITEM_W + 20, h: LIST_H })
  view.addComponent(Mask)
  const content = node('content', view, { w: ITEM_W + 20, h: LIST_H })
  // The header opens from the list's bottom edge as the list is pulled up.
  const header = node('header', view, { y: -LIST_H / 2, w: ITEM_W, h: 0, anchorY: 0 })
  const holder = node('Node_1', header, { y: 60, w: 60, h: 60 })
  const spinner = picture('loading', holder, 'loading', { w: 56, h: 56 }, { label: '↻', fill: 'rgba(255,255,255,0.2)', radius: 28 })
  // The picture starts fully transparent but active; showing it is a matter of opacity, not of
  // activating the node.
  spinner.opacity = 0
  // The scroll view gets its content before the adapter is added to the same node, so the adapter
  // finds a scroll view that is already wired.
  const sv = scroll.addComponent(ScrollView)
  sv.content = content
  const adapter = scroll.addComponent(JiluAdapter)
  adapter.spacing = 12
  adapter.paddingHead = 10
  adapter.paddingTail = 10
  // The number of each field must agree with its item: an exchanged pair would put one kind of
  // record on the layout of another.
  adapter.prefab1 = jiluItem1
  adapter.prefab2 = jiluItem2
  adapter.prefab3 = jiluItem3
  adapter.prefab4 = jiluItem4
  adapter.prefab5 = jiluItem5
  adapter.header = header
  adapter.loading = spinner
  root.addComponent(UIJiluLayer)
  return root
})
