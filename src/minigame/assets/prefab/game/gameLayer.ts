/*
 * Builds the play field as one node tree around a background node, so rooms, doors, path points,
 * figures and killers share its coordinate frame. The helpers add their groups to that background;
 * later siblings lie over earlier ones, so the order of calls in the exported builder is also the
 * stacking order. Places come from the field layout tables, and changing numbers and states arrive
 * through bind paths. The layer's logic component is added last and is handed the prefabs for
 * figures, names and flying coins.
 */
import { CanvasLayer } from '../../../engine/draw/CanvasLayer'
import { Skeleton } from '../../../engine/animation'
import { nameControl } from '../../../engine/keyboard'
import type { Node } from '../../../engine/node'
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../engine/stage'
import { Button } from '../../../engine/widgets/Button'
import { Toggle, ToggleContainer } from '../../../engine/widgets/Toggle'
import { BlockInputEvents } from '../../../engine/widgets/misc'
import { RoomCoin } from '../../../logic/ui/game/RoomCoin'
import { UIGameLayer } from '../../../logic/ui/game/UIGameLayer'
import { UIKiller } from '../../../logic/ui/game/UIKiller'
import { BindPath } from '../../../userData/bindPaths'
import { skeleton } from '../../manifest'
import { boundLabel, boundState, label, node, picture, roomTypeCoins, shade } from '../../build'
import { DOOR_POINTS, FLOOR, LOUNGE, NAME_Y, OWN_FLOOR, PATH_POINTS, ROOM_BOX, ROOM_H, ROOM_W, ROOMS, TOTAL_Y } from './fieldLayout'
import { dropCoinPrefab, playerNamePrefab, playerPrefab } from './player'
import { ROAD_NAME } from '../../../userData/roomNames'

/**
 * The numbers serve as keys into ROOMS and as suffixes of node names, and n - 1 indexes the
 * zero-based lists, so a change of the count needs matching entries in all of those tables.
 */
const ROOM_NUMBERS = Array.from({ length: 12 }, (_, i) => i + 1)
/** The field's figures and names, the others' under my own. */
const FIGURE_GROUPS = ['node_player', 'node_player_name', 'node_player_my', 'node_player_name_my']
/** Where figures can stand, with their bubbles and names: from below the lounge to above the top rooms. */
const FIGURE_AREA = { x: -DESIGN_WIDTH / 2, y: -430, width: DESIGN_WIDTH, height: 910 }
/** Where killers walk, with their captions: from below the lowest kill spots to above the doorway point. */
const KILLER_AREA = { x: -DESIGN_WIDTH / 2, y: -200, width: DESIGN_WIDTH, height: 810 }

/**
 * Draws the lounge and the floors, then adds undrawn areas that only mark where figures stand. The
 * area for the others is room N and the one for the own figure is room N * 100: for room 3,
 * centred at y 130, room3 lies at y 80 and room300 at y 70.
 */
function rooms(bg: Node): void {
  const areas = node('node_room', bg)
  const lounge = shade('room0', areas, LOUNGE, '#3a3f5c', 255)
  label('lab_lounge', lounge, '休息室', { y: -34, w: 200, h: 30 }, 22, '#c9d0e6')
  for (const n of ROOM_NUMBERS) {
    const r = ROOMS[n]
    // The floor is centred 15 below the room's centre, which leaves space above for the name. Room
    // 1 at y 330 gets a floor centred at 315, from 250 to 380, just above its door point at 245.
    shade(`room_floor${n}`, areas, { x: r.x, y: r.y + ROOM_BOX.y, w: ROOM_BOX.w, h: ROOM_BOX.h }, n % 2 === 0 ? '#5a4a6e' : '#4e5a78', 255)
  }
  for (const n of ROOM_NUMBERS) node(`room${n}`, areas, { x: ROOMS[n].x, y: ROOMS[n].y + FLOOR.y, w: FLOOR.w, h: FLOOR.h })
  // The own figure stands nearer the front of its room, so it stays in sight among the others.
  for (const n of ROOM_NUMBERS) node(`room${n * 100}`, areas, { x: ROOMS[n].x, y: ROOMS[n].y + OWN_FLOOR.y, w: OWN_FLOOR.w, h: OWN_FLOOR.h })
}

/**
 * Lays out the points as named nodes: pos plus a number for the road points, pos plus an entry of
 * DOOR_POINTS for the doors, and kill_N for the spot in each room.
 */
function pathPoints(bg: Node): void {
  const points = node('node_pos', bg)
  // PATH_POINTS has no entry 8, so no pos8 node is made; a route must not name it.
  for (const [n, p] of Object.entries(PATH_POINTS)) {
    const pos = node(`pos${n}`, points, { ...p, w: 8, h: 8 })
    label(`font_pos_${n}`, pos, '', { w: 20, h: 20 }, 12)
  }
  // The list counts from 0 and the rooms from 1, hence i + 1: pos1111 takes the door of room 1.
  // Reordering DOOR_POINTS would put the names at the wrong doors.
  DOOR_POINTS.forEach((name, i) => node(`pos${name}`, points, { ...ROOMS[i + 1].door, w: 8, h: 8 }))
  // A kill spot lies 10 above the centre of the others' floor area; for room 8 that is -70 - 50 +
  // 10 = -110.
  for (const n of ROOM_NUMBERS) node(`kill_${n}`, points, { x: ROOMS[n].x, y: ROOMS[n].y + FLOOR.y + 10 })
}

function doors(bg: Node): void {
  const group = node('node_doors', bg, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT })
  // Thirteen doors open and close at once at a raid: painted, they cost the page no restyling.
  CanvasLayer.on(group)
  // The skeleton data is looked up once and shared by all thirteen doors, while each door has its
  // own Skeleton component.
  const data = skeleton('men_Anim')
  for (const n of [...ROOM_NUMBERS, 13]) {
    // Door 13 belongs to no room. It stands 40 above path point 16, at (0, 510), so it needs its
    // own branch: ROOMS has no entry 13.
    const at = n === 13 ? { x: PATH_POINTS[16].x, y: PATH_POINTS[16].y + 40 } : ROOMS[n].door
    const door = node(`men${n}`, group, { ...at, w: 44, h: 50 })
    const sk = door.addComponent(Skeleton)
    sk.skeletonData = data
  }
}

/**
 * Adds an undrawn button over each whole room, the glows that mark a room, and a blocker on top of
 * both.
 */
function roomButtons(bg: Node): void {
  const group = node('node_btns', bg)
  for (const n of ROOM_NUMBERS) {
    const b = node(`btn_room${n}`, group, { x: ROOMS[n].x, y: ROOMS[n].y, w: ROOM_W, h: ROOM_H })
    // A scale of 1 means no zoom on a press; the button has no picture of its own that could show
    // one.
    b.addComponent(Button).zoomScale = 1
    nameControl(b, `${ROAD_NAME[n]}房间`)
  }
  const glow = node('VM_guang', group)
  // The lounge's glow comes first, so a glow's child index equals its room number: 0 for the
  // lounge, 5 for room 5. A child added in front would shift that match for the state binder
  // below.
  const lounge = shade('room_0', glow, { ...LOUNGE, w: LOUNGE.w + 12, h: LOUNGE.h + 12 }, '#ffd54a', 70)
  lounge.active = false
  for (const n of ROOM_NUMBERS) {
    const g = shade(`room_${n}`, glow, { x: ROOMS[n].x, y: ROOMS[n].y, w: ROOM_W - 6, h: ROOM_H - 6 }, '#ffd54a', 90)
    g.active = false
  }
  boundState(glow, BindPath.ROOM_ID)
  // Added after the buttons and glows, so while active it lies over them and takes the touches.
  // Its 900 units reach from -450 to 450, and the room buttons span only -155 to 415. It starts
  // inactive, which leaves the rooms open to choice.
  node('btn_rooms_block', group, { w: DESIGN_WIDTH, h: 900, active: false }).addComponent(BlockInputEvents)
}

function roomNames(bg: Node): void {
  const group = node('node_room_names', bg)
  for (const n of ROOM_NUMBERS) {
    const r = ROOMS[n]
    picture(`img_room_name${n}`, group, `room_name_${n}`, { x: r.x, y: r.y + NAME_Y, w: 110, h: 32 }, { label: ROAD_NAME[n], fill: '#2b2f4c', ink: '#ffe9a8', radius: 16 })
  }
  // A second loop puts every total after all the name plates, so no plate can cover a total.
  for (const n of ROOM_NUMBERS) {
    const r = ROOMS[n]
    const coin = node(`icon_coin${n}`, group, { x: r.x, y: r.y + TOTAL_Y, w: 130, h: 32 })
    roomTypeCoins(coin, ['icon_coin1', 'icon_coin2', 'icon_coin3'], { x: -40, w: 28, h: 28 })
    // ROOM_COINS counts from 0, so room 1 watches entry 0. The starting text 0.0 has the one
    // decimal that the template asks for.
    boundLabel(label('lab_num', coin, '0.0', { x: 16, w: 90, h: 32 }, 24, '#ffe9a8'), BindPath.ROOM_COINS[n - 1], '{{0:fix(1)}}')
    const pulse = coin.addComponent(RoomCoin)
    pulse.id = n
  }
}

/**
 * Builds the bet panel in stacking order: background, stake button, chosen stake, bet button, hint
 * strip, and last the list of stakes, which must open over the others.
 */
function betPanel(bg: Node): void {
  const panel = node('btn_trxz', bg, { y: -520, w: 700, h: 180 })
  picture('btn_black', panel, 'panel_bg', { w: 700, h: 150 }, { fill: 'rgba(20,24,40,0.82)', label: '', radius: 30 })
  picture('img_cat', panel, 'cat_badge', { x: -300, y: 40, w: 70, h: 70 }, { label: '🐱', fill: '#f2a65a', radius: 35 })
  const stake = node('btn_chose_betting_num', panel, { x: -130, y: 0, w: 260, h: 84 })
  picture('stake_bg', stake, 'stake_bg', { w: 260, h: 84 }, { fill: '#fff7e6', label: '', radius: 42, stroke: '#c9924b' })
  stake.addComponent(Button)
  nameControl(stake, '选择投入数量')
  // The chosen stake lies over the stake button and lets its touches through.
  const chosen = node('layout_betting_num', panel, { x: -130, y: 0, w: 240, h: 60 })
  roomTypeCoins(chosen, ['icon_coin'], { x: -80, w: 40, h: 40 })
  boundLabel(label('lab_betting_num', chosen, '', { x: 0, w: 110, h: 50 }, 32, '#7a4a00'), BindPath.BETTING_NUM)
  picture('head_more', chosen, 'head_more', { x: 90, w: 32, h: 32 }, { label: '▾', fill: '#c9924b', radius: 16 })
  const bet = node('btn_betting', panel, { x: 190, y: 0, w: 240, h: 88 })
  picture('bet_bg', bet, 'btn_bet', { w: 240, h: 88 }, { fill: '#e25c4f', label: '', radius: 44 })
  label('lab_bet', bet, '投入', { w: 240, h: 88 }, 36)
  bet.addComponent(Button)
  const tips = picture('img_shangqi', panel, 'tips_bg', { y: 110, w: 560, h: 48 }, { fill: 'rgba(0,0,0,0.55)', label: '', radius: 24 })
  label('lab_shangqi', tips, '快躲起来，杀手要来了', { w: 540, h: 44 }, 24, '#ffe9a8')

  // Shares the stake button's x and opens above it: the list's lower edge is at 200 - 115 = 85 and
  // the button's top at 42. It covers part of the hint strip while open.
  const options = node('node_chose_coin', panel, { x: -130, y: 200, w: 240, h: 230, active: false })
  picture('options_bg', options, 'options_bg', { w: 240, h: 230 }, { fill: '#fff7e6', label: '', radius: 20, stroke: '#c9924b' })
  const group = node('toggleGroup', options, { w: 220, h: 210 })
  for (let k = 1; k <= 3; k++) {
    // The three rows stand 70 apart, at y 70, 0 and -70. Row k takes entry k - 1 of
    // BETTING_CONFIGS and the picture icon_coin(12 + k), so row 2 uses entry 1 and icon_coin14.
    const t = node(`toggle${k}`, group, { y: 70 - (k - 1) * 70, w: 210, h: 60 })
    // The first row's nodes carry no number, while the later ones are Background2, checkmark2 and
    // so on; a lookup by name has to allow for that.
    shade(k === 1 ? 'Background' : `Background${k}`, t, { w: 210, h: 60 }, '#f3e2c0', 255)
    const mark = shade(k === 1 ? 'checkmark' : `checkmark${k}`, t, { w: 210, h: 60 }, '#ffd54a', 255)
    roomTypeCoins(t, [`icon_coin${12 + k}`], { x: -60, w: 36, h: 36 })
    boundLabel(label(`lab_option${k}`, t, '', { x: 20, w: 110, h: 50 }, 30, '#7a4a00'), BindPath.BETTING_CONFIGS[k - 1])
    const toggle = t.addComponent(Toggle)
    toggle.checkMark = mark
    // The mark's visibility is set by hand to agree with the toggle's state, so the first row
    // alone starts out marked.
    mark.active = k === 1
    if (k === 1) toggle.setChecked(true, false)
  }
  // The container goes on once the three toggles are children of the group it manages.
  group.addComponent(ToggleContainer)
}

function stageBanners(bg: Node): void {
  const stages = node('node_stage', bg, { y: -200 })
  const s1 = node('stage_1', stages, { active: false })
  const b1 = picture('img_djs1', s1, 'img_djs1', { w: 420, h: 64 }, { fill: 'rgba(20,24,40,0.82)', label: '', radius: 32 })
  const counts = node('layout_1', b1, { x: -60, w: 200, h: 50 })
  label('lab_caption', counts, '已投入', { x: -80, w: 100, h: 44 }, 24, '#c9d0e6')
  boundLabel(label('lab_cur_player_num', counts, '0', { x: 10, w: 70, h: 44 }, 28, '#ffd54a'), BindPath.MIN_PLAYER_NUM)
  // The slash is part of this label's template, so it follows the count at its left: 20 and 100
  // read as 20/100.
  boundLabel(label('lab_max_player_num', counts, '/0', { x: 80, w: 80, h: 44 }, 28, '#ffffff'), BindPath.MAX_PLAYER_NUM, '/{{0}}')
  boundLabel(label('lab_qi', b1, '', { x: 130, w: 140, h: 44 }, 24, '#c9d0e6'), BindPath.GAME_NO, '{{0}}期')
  const s2 = node('stage_2', stages, { active: false })
  const b2 = picture('img_djs2', s2, 'img_djs2', { w: 420, h: 64 }, { fill: 'rgba(120,20,20,0.85)', label: '', radius: 32 })
  boundLabel(label('lab_last_time', b2, '0', { x: -120, w: 70, h: 50 }, 36, '#ffd54a'), BindPath.WAIT_TIME)
  label('font_chuxian', b2, '秒后杀手出现', { x: 40, w: 220, h: 44 }, 28)
  // Stages count from 1 and children from 0, and the offset -1 brings them together: stage 2 picks
  // child 1. Both banners start inactive, so none shows before a stage is known.
  boundState(stages, BindPath.GAME_STAGE, -1)
}

function killers(bg: Node): void {
  const layer = node('killer', bg, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT })
  // The area has to hold a killer and its caption at every spot. With a killer at the lowest kill
  // spot, y -110, the caption's lower edge is 76 below, at -186, inside the bottom at -200. Moving
  // the rooms down means moving KILLER_AREA too.
  CanvasLayer.on(layer, undefined, KILLER_AREA)
  // Looks without skeleton data are dropped, so the list can be shorter than three and an index is
  // no sure sign of a certain look.
  const looks = ['emo', 'kuijia', 'sheshou'].map((n) => skeleton(n)).filter((d) => d !== null)
  for (let s = 0; s < 4; s++) {
    // All four start on the same spot, path point 16, and with the first look; UIKiller receives
    // the whole list of looks below.
    const k = node(`kill_${s}`, layer, { ...PATH_POINTS[16], w: 96, h: 100 })
    const body = node(`sp_killer_${s}`, k, { w: 96, h: 100 })
    body.addComponent(Skeleton).skeletonData = looks[0]
    label('lab_killer', k, '杀手', { y: -62, w: 80, h: 28 }, 20, '#ff8a80')
  }
  layer.addComponent(UIKiller).skeletonDataAry = looks
}

/**
 * The exit and music buttons hang on the root, after the background, and so lie over everything in
 * the field. The ranking and records buttons belong to the background and take their place in its
 * stacking order.
 */
function topButtons(root: Node, bg: Node): void {
  const out = picture('outgame', root, 'btn_out', { x: -320, y: DESIGN_HEIGHT / 2 - 60, w: 80, h: 64 }, { label: '退出', fill: 'rgba(20,24,40,0.7)', radius: 32 })
  out.addComponent(Button)
  nameControl(out, '退出')
  const music = node('musicBtn', root, { x: 320, y: DESIGN_HEIGHT / 2 - 60, w: 72, h: 72 })
  picture('bgmBtn', music, 'bgm_btn', { w: 72, h: 72 }, { label: '♪', fill: 'rgba(20,24,40,0.7)', radius: 36 })
  music.addComponent(Button)
  nameControl(music, '背景音乐')
  const rank = picture('btn_rank', bg, 'btn_rank', { x: 320, y: 470, w: 90, h: 90 }, { label: '排行', fill: '#3d7bf7', radius: 45 })
  rank.addComponent(Button)
  nameControl(rank, '排行')
  const jilu = picture('btn_jilu', bg, 'btn_jilu', { x: -320, y: 470, w: 90, h: 90 }, { label: '记录', fill: '#3d7bf7', radius: 45 })
  jilu.addComponent(Button)
  nameControl(jilu, '记录')
}

/**
 * The play field: the lounge and twelve rooms, doors, path points, the figures' and killers' layers, the room
 * totals, the bet panel and the stage banners, all in one coordinate frame centred on the field.
 */
export function buildGameLayer(parent: Node): Node {
  const root = node('gameLayer', parent, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT })
  const bg = picture('bg', root, 'field_bg', { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, { fill: '#252a40', label: '', radius: 0 })
  rooms(bg)
  pathPoints(bg)
  // The doors stand behind the figures in their doorways and under the rooms' names.
  doors(bg)
  // The figures and their names move and change frames all round long: they are painted, not laid out,
  // the four groups on one canvas in their order, so a frame that moves them updates one picture.
  for (const name of FIGURE_GROUPS) node(name, bg, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT })
  // The filter matches by node name, so a renamed group must be renamed in FIGURE_GROUPS as well.
  // The area runs from y -430 to 480, which takes in the lounge's lower edge at -350.
  CanvasLayer.on(bg, (child) => FIGURE_GROUPS.includes(child.name), FIGURE_AREA)
  const chooser = node('btn_chose_room', bg, { x: 0, y: 600, w: 300, h: 60, active: false })
  for (let t = 1; t <= 3; t++) picture(`bt_${t}`, chooser, `bt_${t}`, { x: (t - 2) * 100, w: 90, h: 50 }, { label: `场${t}` })
  node('btn_chose_room_block', chooser, { w: 300, h: 60, active: false })
  roomButtons(bg)
  roomNames(bg)
  // Added after the figures and the room names, so killers pass in front of both.
  killers(bg)
  betPanel(bg)
  const labs = node('node_labs', bg, { y: -610 })
  boundLabel(label('lab_betting_name', labs, '', { x: -130, w: 220, h: 36 }, 24, '#c9d0e6'), BindPath.COIN_NAME, '投入{{0}}')
  // The paths fill the template by position: the coin's name goes to {{0}} and the amount to
  // {{1}}.
  boundLabel(label('lab_my_coin', labs, '', { x: 190, w: 260, h: 36 }, 24, '#ffd54a'), [BindPath.COIN_NAME, BindPath.COIN], '我的{{0}} {{1}}')
  topButtons(root, bg)
  stageBanners(bg)
  node('VM_btns', bg)
  // The coins of a drop fly above the whole field.
  CanvasLayer.on(root, (child) => child.name === 'drop_coin')
  // Comes after all the helpers, so the groups and named points exist before the component is
  // attached.
  const ui = root.addComponent(UIGameLayer)
  ui.playerPrefab = playerPrefab
  ui.playerNamePrefab = playerNamePrefab
  ui.coinPrefab = dropCoinPrefab
  return root
}
