/*
 * Turns the main scene's layout into fields that game code can read without searching. On load the
 * lookups follow two branches down from Canvas, the scrolled game layer and the stage overlays,
 * next to the timer and the banner, and each step uses a field set just before it.
 */
import { Component } from '../../../engine/component'
import type { Node } from '../../../engine/node'
import { child } from '../bind'

/** The scene's named nodes, each found once under its own parent, starting from the scene root's parent. */
export class auto_game extends Component {
  Canvas!: Node
  ScrollView!: Node
  view!: Node
  content!: Node
  gameLayer!: Node
  VMTimer!: Node
  node_banner!: Node
  lab_notice!: Node
  node_stage!: Node
  stage_3!: Node
  model_stage_3!: Node
  img_djs3!: Node
  ani_shachou_chuxian!: Node
  stage_4!: Node
  stage_5!: Node
  mode_stage_5!: Node
  VM_result!: Node
  tc_over_0!: Node
  tc_over_1!: Node
  tc_over_2!: Node
  tc_over_3!: Node
  tc_over_4!: Node
  lab_kill_room_name!: Node

  onLoad(): void {
    // Canvas is looked up by name as a child, so the search starts one level above this node.
    // Without a parent it starts at the node itself, and if nothing called Canvas lies beneath, an
    // error is logged and the field gets that starting node.
    const top = this.node.parent ?? this.node
    this.Canvas = child(top, 'Canvas')
    this.ScrollView = child(this.Canvas, 'ScrollView')
    this.view = child(this.ScrollView, 'view')
    this.content = child(this.view, 'content')
    this.gameLayer = child(this.content, 'gameLayer')
    this.VMTimer = child(this.Canvas, 'VMTimer')
    this.node_banner = child(this.Canvas, 'node_banner')
    this.lab_notice = child(this.node_banner, 'lab_notice')
    this.node_stage = child(this.Canvas, 'node_stage')
    this.stage_3 = child(this.node_stage, 'stage_3')
    this.model_stage_3 = child(this.stage_3, 'model_stage_3')
    this.img_djs3 = child(this.stage_3, 'img_djs3')
    this.ani_shachou_chuxian = child(this.stage_3, 'ani_shachou_chuxian')
    this.stage_4 = child(this.node_stage, 'stage_4')
    this.stage_5 = child(this.node_stage, 'stage_5')
    this.mode_stage_5 = child(this.stage_5, 'mode_stage_5')
    this.VM_result = child(this.stage_5, 'VM_result')
    this.tc_over_0 = child(this.VM_result, 'tc_over_0')
    this.tc_over_1 = child(this.VM_result, 'tc_over_1')
    this.tc_over_2 = child(this.VM_result, 'tc_over_2')
    this.tc_over_3 = child(this.VM_result, 'tc_over_3')
    this.tc_over_4 = child(this.VM_result, 'tc_over_4')
    // This label belongs to the tc_over_1 panel alone; the other result panels are bound without
    // any inner nodes.
    this.lab_kill_room_name = child(this.tc_over_1, 'lab_kill_room_name')
  }
}
