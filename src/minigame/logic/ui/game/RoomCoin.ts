import { Component } from '../../../engine/component'
import type { Node } from '../../../engine/node'
import { tween } from '../../../engine/tween'
import { EventMng } from '../../../framework/EventMng'
import { SingletonFactory } from '../../../framework/SingletonFactory'
import { GameEvent } from '../../../userData/GameEvent'
import type { RoomTotal } from '../../../userData/records'
import { RoomInfoModel } from '../../../userData/RoomInfoModel'

/** A room total's pulse: the coin label swells once when the room's total grows. */
export class RoomCoin extends Component {
  /** The room, 1 … 12. */
  id = 0
  scaling = false

  get labCoin(): Node {
    return this.node
  }

  onLoad(): void {
    EventMng.on(GameEvent.COIN_SCALE, this.showScale, this)
  }

  onDestroy(): void {
    EventMng.off(GameEvent.COIN_SCALE, this.showScale, this)
  }

  /** The list holds the rooms in order from room 1; the new totals are not written yet. */
  readonly showScale = (arg?: unknown): void => {
    const list = Array.isArray(arg) ? (arg as RoomTotal[]) : []
    const entry = list[this.id - 1]
    if (!entry || this.scaling) return
    const now = Number(SingletonFactory.getInstance(RoomInfoModel).roomTotal(this.id) ?? 0)
    if (!(now < Number(entry.total))) return
    this.scaling = true
    const label = this.labCoin
    tween(label)
      .by(0.5, { scale: 0.2 })
      .by(0.5, { scale: -0.2 })
      .call(() => {
        this.scaling = false
      })
      .start()
  }
}
