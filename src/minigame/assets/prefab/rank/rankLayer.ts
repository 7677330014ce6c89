/*
 * Builds the node tree of a full-screen ranking layer out of nested prefab factories.
 * Instantiating the exported prefab creates the backdrop, the back button, a masked scroll list
 * and a fixed bottom bar, and hands three section prefabs to the list's adapter. The middle
 * section nests a second, sideways scroll view, whose adapter receives two page prefabs of ten
 * rows. Factories here lay out nodes, set starting texts and pass node references to components;
 * room type and the player's own rank come in through bind paths. Positions count from the
 * parent's centre, with y growing upwards.
 */
import { Prefab } from '../../../engine/assets'
import type { Component } from '../../../engine/component'
import type { Node } from '../../../engine/node'
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../engine/stage'
import { nameControl } from '../../../engine/keyboard'
import { Button } from '../../../engine/widgets/Button'
import { Label } from '../../../engine/widgets/Label'
import { ScrollView } from '../../../engine/widgets/ScrollView'
import { Sprite } from '../../../engine/widgets/Sprite'
import { BlockInputEvents, Mask, Widget } from '../../../engine/widgets/misc'
import { Indicator, RankAdapter, RankPageAdapter } from '../../../logic/ui/rank/RankAdapters'
import { RankPage1, RankPage2, RankPart1, RankPart2, RankPart3 } from '../../../logic/ui/rank/RankParts'
import { UIRankLayer } from '../../../logic/ui/rank/UIRankLayer'
import { BindPath } from '../../../userData/bindPaths'
import { boundLabel, boundState, label, node, picture, shade } from '../../build'

const W = 690
const ROW_H = 64
/**
 * Ten rows of 64 make a page 640 high. The row loop in `page` also runs to 10, so the two have to
 * change together.
 */
const PAGE_H = ROW_H * 10
const INK = '#3b2a14'
const CARD = { fill: '#fff7e6', label: '', radius: 24, stroke: '#e0b35a' }

/** A binder showing, of its children from room type 0, the one of the round's room type. */
function byRoomType(n: Node, childName: (t: number) => string, frame: (t: number) => string, size: number): Node {
  // Children are added in ascending order to a node both callers have just created, so a child's
  // index equals its room type. A child put in earlier would shift that match.
  for (let t = 0; t <= 3; t++) picture(childName(t), n, frame(t), { w: size, h: size }, { label: '银', radius: size / 2 })
  boundState(n, BindPath.ROOM_TYPE)
  return n
}

/**
 * Needs a node that already carries a Label; without one the assignment throws. The same node
 * comes back, so the call can wrap a `label(...)` expression in place.
 */
function wrapped(n: Node): Node {
  n.getComponent(Label)!.wrap = true
  return n
}

/** Last week's podium and the rights its places earn. */
const part1 = new Prefab('part1', () => {
  const root = node('part1', null, { w: W, h: 430 })
  picture('bg', root, 'rank_card', { w: W - 10, h: 416 }, CARD)
  const part = root.addComponent(RankPart1)
  const places = [
    { name: 'fir', x: 0, y: 70, size: 130, lab: 'fir_lab', text: '上周榜第1名', cut: '免伤15%' },
    { name: 'sec', x: -220, y: 40, size: 110, lab: 'sec_lab', text: '上周榜第2名', cut: '免伤10%' },
    { name: 'thr', x: 220, y: 40, size: 110, lab: 'thr_lab', text: '上周榜第3名', cut: '免伤5%' },
  ]
  // Everything in a place hangs off its icon's centre and size. For the first, at y 70 and size
  // 130, the medal sits at 70 + 65 + 4 = 139, the place text at 70 - 65 - 24 = -19 and the
  // reduction at -51.
  places.forEach((p, i) => {
    const icon = node(`${p.name}_icon`, root, { x: p.x, y: p.y, w: p.size, h: p.size })
    // The sprite gets no frame here, so the icon starts without a picture.
    icon.addComponent(Sprite)
    picture(`${p.name}_medalist`, root, p.name, { x: p.x, y: p.y + p.size / 2 + 4, w: 56, h: 40 }, { label: String(i + 1), fill: ['#f5c542', '#c0c7d1', '#d08a4e'][i], radius: 20 })
    label(p.lab, root, p.text, { x: p.x, y: p.y - p.size / 2 - 24, w: 200, h: 34 }, 24, INK)
    label(`lab_mianshang_${i + 1}`, root, p.cut, { x: p.x, y: p.y - p.size / 2 - 56, w: 200, h: 34 }, 24, '#c0392b')
  })
  // Despite their names these fields receive nodes, not frames. The lookups depend on the names
  // composed in the loop above, so renaming a place there means renaming it here too.
  part.spriteFrame1 = root.getChildByName('fir_icon')
  part.spriteFrame2 = root.getChildByName('sec_icon')
  part.spriteFrame3 = root.getChildByName('thr_icon')
  part.labDes = label('lab_max_mianshang', root, '奖励免杀手伤害皮肤，最高免伤15%', { y: -170, w: 620, h: 40 }, 26, INK)
  part.labMian1 = root.getChildByName('lab_mianshang_1')
  part.labMian2 = root.getChildByName('lab_mianshang_2')
  part.labMian3 = root.getChildByName('lab_mianshang_3')
  return root
})

/**
 * Both prefabs share this layout and differ in the component class attached. The root node is
 * called `page` in either case, whatever the prefab's own name.
 */
function page(name: string, cls: new () => Component): Prefab {
  return new Prefab(name, () => {
    const root = node('page', null, { w: W, h: PAGE_H })
    // Cells are grouped by column rather than by row, and the groups are unpacked by position
    // below: reordering these names without the destructuring would put cells in the wrong column.
    const groups = ['node_xian', 'node_quanxi', 'node_icon', 'node_avatar', 'node_coin', 'node_rank', 'node_name'].map((g) => node(g, root))
    const [xian, quanxi, icon, avatar, coin, rank, nameGroup] = groups
    for (let r = 1; r <= 10; r++) {
      // Row centres run downwards from 320 - 32 = 288 for row 1 to 288 - 9 * 64 = -288 for row 10,
      // filling the page exactly.
      const y = PAGE_H / 2 - ROW_H / 2 - (r - 1) * ROW_H
      // The 2-unit line rests on the row's lower edge: in row 1 it is centred at 257 and covers
      // 256 to 258.
      shade(`fengexian${r}`, xian, { y: y - ROW_H / 2 + 1, w: W - 40, h: 2 }, '#e0c99a', 255)
      picture(`label_pfqy${r}`, quanxi, 'label_pfqy', { x: 70, y, w: 84, h: 30 }, { label: '权益', fill: '#e25c4f', radius: 15 })
      // Room types 0 and 1 share the picture `icon_coin1`, yet each keeps its own child, `coin_0`
      // and `coin_1`.
      byRoomType(node(`VM_coin${r}`, icon, { x: 170, y, w: 32, h: 32 }), (t) => `coin_${t}`, (t) => `icon_coin${Math.max(1, t)}`, 32)
      node(`spr_avatar${r}`, avatar, { x: -220, y, w: 50, h: 50 }).addComponent(Sprite)
      label(`lab_coin${r}`, coin, '', { x: 260, y, w: 130, h: 40 }, 24, '#c0392b')
      label(`lab_rank${r}`, rank, String(r), { x: -290, y, w: 60, h: 40 }, 26, INK)
      label(`lab_name${r}`, nameGroup, '', { x: -80, y, w: 200, h: 40 }, 24, INK)
    }
    // Attached last, when all ten rows already exist under the root.
    root.addComponent(cls)
    return root
  })
}

/** The boards: the two tabs, the column headings and the page view of the two weeks. */
const part2 = new Prefab('part2', () => {
  const root = node('part2', null, { w: W, h: PAGE_H + 150 })
  picture('bg', root, 'rank_card', { w: W - 10, h: PAGE_H + 140 }, CARD)
  root.addComponent(RankPart2)
  // Half of the 790 height, so 395 is the top edge. Tabs then sit at 355 and headings at 295,
  // while the page view, centred at -60, reaches from 260 down to -380.
  const top = (PAGE_H + 150) / 2
  const indicator = node('indicator', root, { y: top - 40 })
  const mark = shade('tab_bg', root, { w: 180, h: 52 }, '#ffd54a', 255)
  const tab1 = label('tab_1', root, '本周榜', { w: 180, h: 52 }, 28, INK)
  const tab2 = label('tab_2', root, '上周榜', { w: 180, h: 52 }, 28, INK)
  label('font_paiming', root, '排名/用户', { x: -200, y: top - 100, w: 200, h: 36 }, 24, '#6b5a44')
  label('lab_coin_name', root, '奖励DRUX数', { x: 220, y: top - 100, w: 200, h: 36 }, 24, '#6b5a44')
  // Exactly one page in size, and masked, so a neighbouring page stays hidden until it is scrolled
  // in.
  const pageView = node('pageView', root, { y: -60, w: W, h: PAGE_H })
  pageView.addComponent(Mask)
  const content = node('content', pageView, { w: W, h: PAGE_H })
  const sv = pageView.addComponent(ScrollView)
  sv.content = content
  sv.vertical = false
  sv.horizontal = true
  sv.inertia = false
  const pages = pageView.addComponent(RankPageAdapter)
  pages.pageView = true
  // Only the prefab is made here; its rows are built when it is instantiated.
  pages.prefab1 = page('page1', RankPage1)
  pages.prefab2 = page('page2', RankPage2)
  const ind = indicator.addComponent(Indicator)
  // The indicator gets the page view's node, the highlight and the tab labels, this week's first.
  // Highlight and labels are given no position of their own here.
  ind.adapterNode = pageView
  ind.tabNode = mark
  ind.spriteNode = [tab1, tab2]
  ind.indicatorMode = 'button'
  ind.spacing = 40
  return root
})

const RULES_THIS = '以每周日晚上12点前，杀手最后出现时间点为结束节点； 本周上榜用户的权益，将在下周生效，权益有效期为一周； 当前有皮肤的玩家不收录本周排行榜。'
/**
 * Each entry is split into lead text, reduction and unit, so the middle piece can be a separate
 * red label. The order is gold, silver, bronze.
 */
const RULES_LAST = [
  ['专属黄金版角色皮肤，被杀时减少', '减少15%', 'DRUX损失。'],
  ['专属银版角色皮肤，被杀时减少', '减少10%', 'DRUX损失。'],
  ['专属铜版角色皮肤，被杀时减少', '减少5%', 'DRUX损失。'],
] as const

/** The week's rules: this week's block or last week's, and the rights note. */
const part3 = new Prefab('part3', () => {
  const root = node('part3', null, { w: W, h: 430 })
  picture('bg', root, 'rank_card', { w: W - 10, h: 416 }, CARD)
  const thisWeek = node('node_benshou_des', root, { y: 60, w: W - 60, h: 260 })
  label('font_benzhou', thisWeek, '本周规则', { y: 110, w: 300, h: 40 }, 28, INK)
  wrapped(label('font_benshou_des', thisWeek, RULES_THIS, { y: 10, w: W - 80, h: 160 }, 24, INK))
  // Occupies the same spot as this week's block and starts inactive, so switching weeks has to
  // toggle both or they overlap.
  const lastWeek = node('node_shangzhou_des', root, { y: 60, w: W - 60, h: 260, active: false })
  // Added before the loop because the loop pushes labels into its lists; index 0 is the gold row.
  const part = root.addComponent(RankPart3)
  RULES_LAST.forEach(([text, cut, coin], i) => {
    // Rows step down by 60: y is 90, 30 and -30.
    const row = node(`layout_des_${i + 1}`, lastWeek, { y: 90 - i * 60, w: W - 80, h: 44 })
    const name = label(`font_pifu_${i + 1}`, row, text, { x: -110, w: 380, h: 40 }, 24, INK)
    const less = label(`lab_jianshou_${i + 1}`, row, cut, { x: 140, w: 110, h: 40 }, 24, '#c0392b')
    label(`lab_coin_name_${i + 1}`, row, coin, { x: 250, w: 130, h: 40 }, 24, INK)
    part.labNameList.push(name)
    part.labJianshaoList.push(less)
  })
  // A child of the root rather than of either week's block, so toggling those leaves the note
  // visible.
  const note = node('tc_qysm', root, { y: -130, w: W - 60, h: 130 })
  label('titLab', note, '权益说明', { y: 40, w: 300, h: 36 }, 26, INK)
  const cont = node('cont', note, { y: -20, w: W - 80, h: 80 })
  label('cont_1', cont, '专属黄金皮肤,被杀时减少15% 元石损失。', { y: 18, w: W - 80, h: 34 }, 22, '#6b5a44')
  label('cont_2', cont, '专属黄金皮肤,被杀时减少10% 元石损失。', { y: -18, w: W - 80, h: 34 }, 22, '#6b5a44')
  part.tab1 = thisWeek
  part.tab2 = lastWeek
  return root
})

/** The ranking layer: the board background by room type, the list of three sections and my place. */
export const rankLayer = new Prefab('rankLayer', () => {
  const root = node('rankLayer', null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 })
  root.addComponent(Widget).alignFull()
  // Besides dimming, the backdrop keeps touches from reaching whatever lies behind the layer.
  shade('model', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, '#141828', 240).addComponent(BlockInputEvents)
  const boards = node('VM', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT })
  for (let t = 0; t <= 3; t++) picture(`bg_phb_${t}`, boards, `bg_phb_${Math.max(1, t)}`, { y: 40, w: 720, h: 1060 }, { fill: '#2b2f4c', label: '', radius: 30 })
  boundState(boards, BindPath.ROOM_TYPE)
  label('font_title', root, '排行榜', { y: DESIGN_HEIGHT / 2 - 70, w: 300, h: 60 }, 40, '#ffe9a8')
  // The button is the 80-unit node while its picture is 72, leaving a 4-unit margin around the
  // picture.
  const back = node('btn_back', root, { x: -DESIGN_WIDTH / 2 + 60, y: DESIGN_HEIGHT / 2 - 70, w: 80, h: 80 })
  picture('spr_back', back, 'fanhui', { w: 72, h: 72 }, { label: '‹', fill: 'rgba(255,255,255,0.16)', radius: 36 })
  back.addComponent(Button)
  nameControl(back, '返回')
  const scroll = node('scrollView', root, { y: 30, w: W + 20, h: 1000 })
  const view = node('view', scroll, { w: W + 20, h: 1000 })
  view.addComponent(Mask)
  const content = node('content', view, { w: W + 20, h: 1000 })
  const sv = scroll.addComponent(ScrollView)
  sv.content = content
  // The sections are 430, 790 and 430 high; with two gaps of 16 that makes 1682, more than the
  // 1000-unit view, hence the scrolling.
  const list = scroll.addComponent(RankAdapter)
  list.spacing = 16
  list.prefab1 = part1
  list.prefab2 = part2
  list.prefab3 = part3
  // Hangs on the root, outside the scrolled content, so it stays put while the list moves. Its
  // lower edge is 80 - 70 = 10 units above the layer's bottom.
  const bottom = picture('bg_bottom', root, 'bg_bottom', { y: -DESIGN_HEIGHT / 2 + 80, w: DESIGN_WIDTH, h: 140 }, { fill: '#1d2136', label: '', radius: 0 })
  picture('touxiangshiyi', bottom, 'touxiangshiyi', { x: -290, w: 84, h: 84 }, { label: '我', fill: '#3d7bf7', radius: 42 })
  byRoomType(node('VM_coin', bottom, { x: 150, w: 40, h: 40 }), (t) => `coin_${t}`, (t) => `icon_coin${Math.max(1, t)}`, 40)
  label('lab_my_name', bottom, '自己', { x: -160, w: 140, h: 44 }, 30)
  // The texts given to these two labels are starting values, and the bind paths supply the
  // player's rank and amount.
  boundLabel(label('font_2', bottom, '未上榜', { x: 10, w: 160, h: 44 }, 30, '#ffd54a'), BindPath.MY_RANK_NO)
  boundLabel(label('lab_my_coin', bottom, '0', { x: 250, w: 160, h: 44 }, 30, '#ffd54a'), BindPath.MY_RANK_NUM)
  root.addComponent(UIRankLayer)
  return root
})
