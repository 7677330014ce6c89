import { SingletonFactory } from '../../../framework/SingletonFactory'
import { VMTimerBinder } from '../../../engine/vm/timer'
import { BindPath } from '../../../userData/bindPaths'
import { RoomInfoModel } from '../../../userData/RoomInfoModel'
import { playEffect } from './UIGameLayer'

/** Seconds of the count-down clip; it starts where the seconds left say. */
const COUNTDOWN = 10

/**
 * The one-second ticker of the round: counts `waitTime` down in every stage and, in stage 2, starts the
 * count-down sound once the time is 10 s or less, at the point of the clip that matches the time left.
 */
export class VMTimer extends VMTimerBinder {
  playingDidaAudio = false

  constructor() {
    super()
    this.watchPath = BindPath.WAIT_TIME
  }

  onTick(value: number): void {
    if (!(value > 0)) this.playingDidaAudio = false
    const stage = SingletonFactory.getInstance(RoomInfoModel).gameStage
    if (!this.playingDidaAudio && value <= COUNTDOWN && Number(stage) === 2) {
      this.playingDidaAudio = true
      playEffect('daojishi', COUNTDOWN - value)
    }
  }
}
