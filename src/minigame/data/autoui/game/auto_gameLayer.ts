/*
 * Describes the node trees of the play field and five smaller layouts as tables, in which each row
 * names a parent and then the children found under it. `autoBinding` takes the root's name and its
 * table and returns a class, and the type exported beside it describes that class's instances.
 * Apart from the root, a parent is already listed as a child in an earlier row, so each table
 * reads from the top of its tree downwards. The strings must match the layouts' node names, odd
 * spellings included.
 */
import { autoBinding, seq } from '../bind'

/**
 * Twelve children of `node_pos` whose numbers form no single run, so they are spelled out instead
 * of made with `seq`. Without `as const` the array would widen to `string[]`, and the exact names
 * would be lost when it is spread into the row.
 */
const DOOR_POINTS = ['pos1111', 'pos2222', 'pos3333', 'pos4444', 'pos5555', 'pos6666', 'pos7777', 'pos8888', 'pos99990', 'pos99991', 'pos99992', 'pos99993'] as const

/** The play field's nodes, each found under its own parent. */
export const auto_gameLayer = autoBinding('gameLayer', [
  ['gameLayer', ['bg', 'outgame', 'musicBtn']],
  ['musicBtn', ['bgmBtn']],
  [
    'bg',
    ['node_room', 'node_pos', 'node_player', 'node_player_name', 'node_player_my', 'node_player_name_my', 'btn_chose_room', 'node_doors', 'node_btns', 'node_room_names', 'btn_trxz', 'node_labs', 'btn_rank', 'btn_jilu', 'node_stage', 'VM_btns', 'killer'],
  ],
  ['node_room', ['room0', ...seq('room', 1, 12), ...seq('room', 1, 12, '00')]],
  ['node_pos', [...seq('pos', 1, 7), ...seq('pos', 9, 16), ...DOOR_POINTS, ...seq('kill_', 1, 12)]],
  ['btn_chose_room', ['bt_1', 'bt_2', 'bt_3', 'btn_chose_room_block']],
  ['node_doors', seq('men', 1, 13)],
  ['node_btns', [...seq('btn_room', 1, 12), 'VM_guang', 'btn_rooms_block']],
  ['VM_guang', seq('room_', 0, 12)],
  ['node_room_names', [...seq('img_room_name', 1, 12), ...seq('icon_coin', 1, 12)]],
  ['btn_trxz', ['btn_chose_betting_num', 'btn_betting', 'btn_black', 'img_cat', 'layout_betting_num', 'img_shangqi', 'node_chose_coin']],
  ['layout_betting_num', ['icon_coin', 'head_more']],
  ['img_shangqi', ['lab_shangqi']],
  ['node_chose_coin', ['toggleGroup']],
  ['toggleGroup', ['toggle1', 'toggle2', 'toggle3']],
  ['node_labs', ['lab_betting_name']],
  ['node_stage', ['stage_1', 'stage_2']],
  ['stage_1', ['img_djs1']],
  ['img_djs1', ['layout_1', 'lab_qi']],
  ['layout_1', ['lab_cur_player_num', 'lab_max_player_num']],
  ['stage_2', ['img_djs2']],
  ['img_djs2', ['lab_last_time', 'font_chuxian']],
])
/**
 * The type shares its name with the class, so one import brings both. `killer` is only a child of
 * `bg` in the table above; the nodes below it belong to `auto_killer`, which starts from a root of
 * that name.
 */
export type auto_gameLayer = InstanceType<typeof auto_gameLayer>

/** A player figure's nodes. */
export const auto_player = autoBinding('player', [
  ['player', ['img_cat', 'img_bubble', 'img_bubble_l', 'VM']],
  ['img_bubble', ['coin_1', 'coin_2', 'coin_3', 'lab_coin']],
  ['img_bubble_l', ['lab_coin_l']],
])
export type auto_player = InstanceType<typeof auto_player>

/** A figure's name label's nodes. */
export const auto_playerName = autoBinding('playerName', [
  ['playerName', ['label_name_bg', 'lan_name']],
  ['label_name_bg', ['lan_name1']],
])
export type auto_playerName = InstanceType<typeof auto_playerName>

/** The killer layer's nodes. */
export const auto_killer = autoBinding('killer', [
  ['killer', seq('kill_', 0, 3)],
  ['kill_0', seq('sp_killer_', 0, 0)],
  ['kill_1', seq('sp_killer_', 1, 1)],
  ['kill_2', seq('sp_killer_', 2, 2)],
  ['kill_3', seq('sp_killer_', 3, 3)],
])
/**
 * `seq` includes both ends: `seq('kill_', 0, 3)` yields the four parents kill_0 to kill_3, and
 * `seq('sp_killer_', 2, 2)` yields the single name sp_killer_2.
 */
export type auto_killer = InstanceType<typeof auto_killer>

/** The maintenance layer's nodes. */
export const auto_weihuLayer = autoBinding('weihuLayer', [['weihuLayer', ['model', 'font_title']]])
export type auto_weihuLayer = InstanceType<typeof auto_weihuLayer>

/** The room-type chooser's nodes; no view drives it and no resource holds its layout. */
export const auto_choseRoomLayer = autoBinding('choseRoomLayer', [
  ['choseRoomLayer', ['btn_close', 'layout', 'VM', 'font_title']],
  ['layout', ['btn_1', 'btn_2', 'btn_3']],
  ['btn_1', ['node_room1_type1', 'node_room1_type2']],
  ['node_room1_type1', ['houzi1', 'lab_min1', 'lab_max1']],
  ['node_room1_type2', ['font_1']],
  ['btn_2', ['node_room2_type1', 'node_room2_type2']],
  ['node_room2_type1', ['houzi2', 'lab_min2', 'lab_max2']],
  ['node_room2_type2', ['font_2']],
  ['btn_3', ['node_room3_type1', 'node_room3_type2']],
  ['node_room3_type1', ['houzi3', 'lab_min3', 'lab_max3']],
  ['node_room3_type2', ['font_3']],
])
export type auto_choseRoomLayer = InstanceType<typeof auto_choseRoomLayer>
