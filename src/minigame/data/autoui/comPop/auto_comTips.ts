/*
 * Stores the component's own node as comTips on load.
 */
import { Component } from '../../../engine/component'
import type { Node } from '../../../engine/node'

export class auto_comTips extends Component {
  comTips!: Node

  onLoad(): void {
    this.comTips = this.node
  }
}
