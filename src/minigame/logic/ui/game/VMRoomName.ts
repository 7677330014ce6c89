import { VMBase, fillTemplate, VM } from '../../../engine/vm'
import { Label } from '../../../engine/widgets/Label'

/** A raided room's name in its template, shown only while the round names a room for that slot. */
export class VMRoomName extends VMBase {
  template = '{{0}}'

  onValueInit(): void {
    this.show()
  }

  onValueChanged(): void {
    this.show()
  }

  private show(): void {
    const value = VM.getValue(this.paths[0] ?? '')
    const has = typeof value === 'string' && value !== ''
    this.node.active = has
    if (has) (this.node.getComponent(Label) ?? this.node.addComponent(Label)).string = fillTemplate(this.template, [value])
  }
}
