/*
 * Describes the node trees of a scrolling layer and five item layouts, in the same
 * parent-and-children tables. Each item is a tree with its own root, so the layer's table stops at
 * `content` and lists no items below it.
 */
import { autoBinding, seq } from '../bind'

/**
 * Ten rows of four slots each: r = 0 gives the parent room_name_1 with the children room_name_1_0
 * to room_name_1_3, and r = 9 ends at room_name_10_3.
 */
const ROW_SLOTS = Array.from({ length: 10 }, (_, r) => [`room_name_${r + 1}`, seq(`room_name_${r + 1}_`, 0, 3)] as const)

export const auto_jiluLayer = autoBinding('jiluLayer', [
  ['jiluLayer', ['model', 'scrollView', 'btn_back', 'font_title']],
  ['scrollView', ['view']],
  ['view', ['content', 'header']],
  ['header', ['Node_1']],
  ['Node_1', ['loading']],
  ['btn_back', ['spr_back']],
])
export type auto_jiluLayer = InstanceType<typeof auto_jiluLayer>

export const auto_jiluItem1 = autoBinding('jiluItem1', [
  ['jiluItem1', ['bg', 'node_labs', 'biaoti1']],
  ['bg', seq('room_name_', 1, 12)],
  ['node_labs', seq('lab_name_num_', 1, 12)],
])
export type auto_jiluItem1 = InstanceType<typeof auto_jiluItem1>

/**
 * The ten room_name parents are children of `bg` here, and the spread `ROW_SLOTS` rows then hang
 * four slots under each, so both ranges must change together.
 */
export const auto_jiluItem2 = autoBinding('jiluItem2', [
  ['jiluItem2', ['bg', 'node_labs', 'biaoti1']],
  ['bg', seq('room_name_', 1, 10)],
  ...ROW_SLOTS,
  ['node_labs', seq('lab_qi_', 1, 10)],
])
export type auto_jiluItem2 = InstanceType<typeof auto_jiluItem2>

export const auto_jiluItem3 = autoBinding('jiluItem3', [
  ['jiluItem3', ['bg']],
  ['bg', ['font_1', 'font_2', 'font_3', 'layout_1', 'layout_2']],
  ['layout_1', ['coin_1_1', 'coin_1_2', 'coin_1_3', 'lab_touru_num']],
  ['layout_2', ['coin_2_1', 'coin_2_2', 'coin_2_3', 'lab_huode_num']],
])
export type auto_jiluItem3 = InstanceType<typeof auto_jiluItem3>

export const auto_jiluItem4 = autoBinding('jiluItem4', [
  ['jiluItem4', ['bg']],
  [
    'bg',
    ['font_1', 'font_2', 'lab_qi', 'lab_touru_name', 'lab_huode_name', 'lab_choose_room', ...seq('lba_kill_room', 0, 3), 'lab_touru_num', 'lab_huode_num', 'lab_win', 'lab_lose'],
  ],
])
export type auto_jiluItem4 = InstanceType<typeof auto_jiluItem4>

export const auto_jiluItem5 = autoBinding('jiluItem5', [['jiluItem5', ['font_1']]])
export type auto_jiluItem5 = InstanceType<typeof auto_jiluItem5>
