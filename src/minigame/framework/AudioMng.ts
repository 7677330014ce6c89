import { AudioClip } from '../engine/assets'
import { audioEngine } from '../engine/audio'
import * as resources from '../engine/resources'
import { VM } from '../engine/vm'
import { BindPath } from '../userData/bindPaths'
import { logger } from '../utils/log'
import { audioCnf } from './AudioCnf'

/**
 * Runs `work` once the frame after now has been painted: the music's download and decoding never hold up the
 * game's first frame. A hidden page paints no frames, so a task stands in there.
 */
function afterNextFrame(work: () => void): void {
  if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') setTimeout(work, 0)
  else requestAnimationFrame(() => setTimeout(work, 0))
}

/**
 * Loads and plays the game's sounds and its looping music, following the two switches. Effects are prepared
 * on their first play, the music after the frame that asked for it.
 */
export class AudioMng {
  private static one: AudioMng | null = null
  /** The engine's id of the music now playing; "" while none. */
  musicid: number | '' = ''
  /** Counts the music's starts and stops: a start still on its way after a later stop or start plays nothing. */
  private musicTurn = 0

  static getInstance(): AudioMng {
    if (!AudioMng.one) AudioMng.one = new AudioMng()
    return AudioMng.one
  }

  /** Tests: the next getInstance makes a new manager. */
  static reset(): void {
    AudioMng.one?.unwatch.forEach((u) => u())
    AudioMng.one = null
  }

  private unwatch: (() => void)[] = []

  private constructor() {
    this.unwatch.push(
      VM.watch(BindPath.AUDIO_CLICK, (v) => {
        audioCnf.Set('click', v === true)
        audioCnf.Save()
      }),
      VM.watch(BindPath.AUDIO_BGM, (v) => {
        audioCnf.Set('bgm', v === true)
        if (v === true) this.playBGM()
        else this.stopBGM()
        audioCnf.Save()
      }),
    )
  }

  playSFX(name: string, start = 0): void {
    if (!audioCnf.click) return
    resources.load(`sounds/${name}`, AudioClip, null, (err, clip) => {
      if (err || !clip) {
        logger.error('sound did not load', name, err)
        return
      }
      const id = audioEngine.play(clip, false, 1)
      // The position can be set only after play, which supplies the id.
      if (start !== 0) audioEngine.setCurrentTime(id, start)
    })
  }

  initBgm(): void {
    if (VM.getValue(BindPath.AUDIO_BGM) === true) this.playBGM()
  }

  /** Starts the music from its beginning once this frame is painted; the callers look at the switch. */
  playBGM(clip: AudioClip | null = null): void {
    const turn = ++this.musicTurn
    afterNextFrame(() => {
      if (turn !== this.musicTurn) return
      resources.load('sounds/bgm', AudioClip, null, (err, loaded) => {
        if (turn !== this.musicTurn) return
        if (err || !loaded) {
          logger.error('music did not load', err)
          return
        }
        this.stopMusic()
        this.musicid = audioEngine.play(clip ?? loaded, true, 1)
      })
    })
  }

  playOnlineBGM(url: string): void {
    if (!audioCnf.bgm) return
    this.stopBGM()
    this.musicid = audioEngine.play(new AudioClip(url, url), true, 1)
  }

  playOnlineSFX(url: string): void {
    if (!audioCnf.click) return
    audioEngine.play(new AudioClip(url, url), false, 1)
  }

  /** Stops the music, and a start of it still on its way. */
  stopBGM(): void {
    this.musicTurn += 1
    this.stopMusic()
  }

  private stopMusic(): void {
    if (this.musicid !== '') audioEngine.stop(this.musicid)
    this.musicid = ''
  }

  pauseAll(): void {
    audioEngine.pauseAll()
  }

  resumeAll(): void {
    audioEngine.resumeAll()
  }
}
