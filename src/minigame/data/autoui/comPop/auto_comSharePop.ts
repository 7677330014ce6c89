/*
 * Collects the share popup's nodes into fields on load, starting from the component's own node and
 * going down one parent at a time.
 */
import { Component } from '../../../engine/component'
import type { Node } from '../../../engine/node'
import { child } from '../bind'

export class auto_comSharePop extends Component {
  comSharePop!: Node
  camera!: Node
  btn_haoyou!: Node
  Background_haoyou!: Node
  Label_haoyou!: Node
  btn_pengyouquan!: Node
  Background_pengyouquan!: Node
  Label_pengyouquan!: Node
  mask!: Node
  img_helloWorld!: Node
  com_qrcode!: Node
  btn_close!: Node

  /**
   * The fields are undefined until this runs, despite their types. A subclass with its own onLoad
   * has to call super.onLoad() before it uses them, and here too a parent must be assigned ahead
   * of its children.
   */
  onLoad(): void {
    this.comSharePop = this.node
    this.camera = child(this.comSharePop, 'camera')
    this.btn_haoyou = child(this.comSharePop, 'btn_haoyou')
    this.Background_haoyou = child(this.btn_haoyou, 'Background_haoyou')
    this.Label_haoyou = child(this.Background_haoyou, 'Label_haoyou')
    this.btn_pengyouquan = child(this.comSharePop, 'btn_pengyouquan')
    this.Background_pengyouquan = child(this.btn_pengyouquan, 'Background_pengyouquan')
    this.Label_pengyouquan = child(this.Background_pengyouquan, 'Label_pengyouquan')
    this.mask = child(this.comSharePop, 'mask')
    this.img_helloWorld = child(this.mask, 'img_helloWorld')
    this.com_qrcode = child(this.comSharePop, 'com_qrcode')
    this.btn_close = child(this.comSharePop, 'btn_close')
  }
}
