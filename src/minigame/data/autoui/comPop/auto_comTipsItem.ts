/*
 * Finds the tip's background and then the text inside it on load, so the background must be
 * resolved first.
 */
import { Component } from '../../../engine/component'
import type { Node } from '../../../engine/node'
import { child } from '../bind'

export class auto_comTipsItem extends Component {
  comTipsItem!: Node
  TipsBg!: Node
  lab_des!: Node

  onLoad(): void {
    this.comTipsItem = this.node
    this.TipsBg = child(this.comTipsItem, 'TipsBg')
    this.lab_des = child(this.TipsBg, 'lab_des')
  }
}
