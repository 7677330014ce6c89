/*
 * Resolves the dialog's nodes into typed fields when the component loads, walking from its own
 * node to the background and on into the buttons. Each name is searched only under its direct
 * parent, so moving a node in the layout means changing its lookup here.
 */
import { Component } from '../../../engine/component'
import type { Node } from '../../../engine/node'
import { child } from '../bind'

export class auto_comDialog extends Component {
  confirmDialog!: Node
  model!: Node
  background!: Node
  lbl_title!: Node
  lbl_content!: Node
  btn_close!: Node
  Background_close!: Node
  Label_close!: Node
  layout_btn!: Node
  btn_cancel!: Node
  Background_cancel!: Node
  Label_cancel!: Node
  btn_certain!: Node
  Background_certain!: Node
  Label_certain!: Node

  onLoad(): void {
    // Parents must be assigned before their children. A missing node is logged and child returns
    // the parent instead, so the field then points at the parent and is not left undefined.
    this.confirmDialog = this.node
    this.model = child(this.confirmDialog, 'model')
    this.background = child(this.confirmDialog, 'background')
    this.lbl_title = child(this.background, 'lbl_title')
    this.lbl_content = child(this.background, 'lbl_content')
    this.btn_close = child(this.background, 'btn_close')
    this.Background_close = child(this.btn_close, 'Background_close')
    this.Label_close = child(this.Background_close, 'Label_close')
    this.layout_btn = child(this.background, 'layout_btn')
    this.btn_cancel = child(this.layout_btn, 'btn_cancel')
    this.Background_cancel = child(this.btn_cancel, 'Background_cancel')
    this.Label_cancel = child(this.Background_cancel, 'Label_cancel')
    this.btn_certain = child(this.layout_btn, 'btn_certain')
    this.Background_certain = child(this.btn_certain, 'Background_certain')
    this.Label_certain = child(this.Background_certain, 'Label_certain')
  }
}
