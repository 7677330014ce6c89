/*
 * Describes the node trees of a scrolling layer with a bottom bar and of a ten-row page. The page
 * has its own root, so the layer's table ends at `content`.
 */
import { autoBinding, seq } from '../bind'

export const auto_rankLayer = autoBinding('rankLayer', [
  ['rankLayer', ['model', 'VM', 'scrollView', 'btn_back', 'bg_bottom']],
  ['scrollView', ['view']],
  ['view', ['content']],
  ['btn_back', ['spr_back']],
  ['bg_bottom', ['touxiangshiyi', 'VM_coin', 'font_2', 'lab_my_name', 'lab_my_coin']],
])
export type auto_rankLayer = InstanceType<typeof auto_rankLayer>

/** One weekly page: seven groups, one child per row 1 … 10. */
export const auto_rankPage = autoBinding('page', [
  ['page', ['node_xian', 'node_quanxi', 'node_icon', 'node_avatar', 'node_coin', 'node_rank', 'node_name']],
  ['node_xian', seq('fengexian', 1, 10)],
  ['node_quanxi', seq('label_pfqy', 1, 10)],
  ['node_icon', seq('VM_coin', 1, 10)],
  ['node_avatar', seq('spr_avatar', 1, 10)],
  ['node_coin', seq('lab_coin', 1, 10)],
  ['node_rank', seq('lab_rank', 1, 10)],
  ['node_name', seq('lab_name', 1, 10)],
])
/**
 * One row's nodes are spread over the seven groups and joined by number: row 3 is lab_rank3,
 * lab_name3, lab_coin3 and so on.
 */
export type auto_rankPage = InstanceType<typeof auto_rankPage>
