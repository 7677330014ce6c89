import { director } from '../../engine/director'
import { Node } from '../../engine/node'
import { winSize } from '../../engine/stage'
import { tween } from '../../engine/tween'
import { BlockInputEvents } from '../../engine/widgets/misc'
import { Utils } from '../../utils/Utils'
import { UIBase } from '../UIBase'

/** Above every view, so nothing takes a touch while the wheel turns. */
const BLOCKER_Z = 888
const SPIN_SECONDS = 4

/** A prize wheel: turns so that a given sector ends under the pointer, blocking input while it turns. */
export class VMTurntable extends UIBase {
  static instance: VMTurntable | null = null
  nodeRoll: Node | null = null
  scores = 8
  skew = 0
  qMin = 4
  qMax = 8
  delayTiem = 0
  hasOffset = false

  onUILoad(): void {
    VMTurntable.instance = this
  }

  /** The angle in degrees of a spin ending on sector `index` (from 1). */
  getRotationLong(index: number): number {
    const sector = 360 / this.scores
    const turns = Math.floor(Math.random() * (this.qMax - this.qMin)) + this.qMin
    let angle = 360 * turns - sector * this.skew + sector * (this.scores - index + 1)
    if (this.hasOffset) {
      const j = Utils.random(0, sector)
      const sign = Utils.random(0, 2) === 1 ? 1 : -1
      angle += (j / 2) * sign
    }
    return angle
  }

  roll(index: number, done?: () => void): void {
    const wheel = this.nodeRoll
    const scene = director.scene
    if (!wheel || !scene) return
    const blocker = new Node('xxx')
    blocker.setAnchorPoint(0, 0)
    const size = winSize()
    blocker.setContentSize(size.width, size.height)
    blocker.addComponent(BlockInputEvents)
    scene.addChild(blocker, BLOCKER_Z)
    const angle = this.getRotationLong(index)
    wheel.angle = 0
    tween(wheel)
      .to(SPIN_SECONDS, { angle: -angle }, { easing: 'expoOut' })
      .delay(this.delayTiem)
      .call(() => {
        blocker.destroy()
        done?.()
      })
      .start()
  }
}
