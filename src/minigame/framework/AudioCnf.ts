import { VM } from '../engine/vm'
import { BindTag } from '../userData/bindPaths'
import { ISerialize } from './ISerialize'

/** The two stored sound switches: `click` (button and effect sounds) and `bgm` (music). */
export class AudioCnf extends ISerialize {
  click = true
  bgm = true

  constructor() {
    super('audiocnf')
    this.click = this.Query('click', true) === true
    this.bgm = this.Query('bgm', true) === true
    this.Set('click', this.click)
    this.Set('bgm', this.bgm)
    this.Save()
  }
}

/** Made while the game's scripts load, before the scene, and filed under "audiocnf" at once. */
export const audioCnf = VM.add(new AudioCnf(), BindTag.AUDIO)
