import { Howl, Howler } from 'howler'
import type { AudioClip } from './assets'

/** What tests see of the sound: every play with its clip, loop and offset, and every stop. */
export interface AudioLogEntry {
  action: 'play' | 'stop' | 'seek' | 'pauseAll' | 'resumeAll'
  clip?: string
  loop?: boolean
  volume?: number
  offset?: number
  id?: number
}

export const audioLog: AudioLogEntry[] = []

/** Only builds a test can look into keep the log: elsewhere it would grow with every sound for good. */
const env = import.meta.env
const KEEP_LOG = env.DEV || env.MODE === 'test' || env.VITE_SKARVEL_TEST_HOOK === '1'

function note(entry: AudioLogEntry): void {
  if (KEEP_LOG) audioLog.push(entry)
}

interface Playing {
  howl: Howl
  soundId: number
  clip: AudioClip
}

const howls = new Map<string, Howl>()
const playing = new Map<number, Playing>()
let nextId = 1

function howlOf(clip: AudioClip): Howl {
  let h = howls.get(clip.url)
  if (!h) {
    // A data address or one without an ending is taken as WAV, the format of the game's own sounds.
    const ext = clip.url.startsWith('data:') ? null : /\.(\w+)(?:[?#]|$)/.exec(clip.url)?.[1]
    h = new Howl({ src: [clip.url], preload: true, format: [ext ?? 'wav'] })
    howls.set(clip.url, h)
  }
  return h
}

/**
 * The engine's sound player over howler.js. Browsers that hold sound until the first touch get it then:
 * howler resumes its audio context on the first touch, and sounds started before play from there.
 */
export const audioEngine = {
  play(clip: AudioClip, loop = false, volume = 1): number {
    const id = nextId++
    note({ action: 'play', clip: clip.name, loop, volume, id })
    const howl = howlOf(clip)
    const soundId = howl.play()
    howl.loop(loop, soundId)
    howl.volume(volume, soundId)
    howl.once('end', () => {
      if (!howl.loop(soundId)) playing.delete(id)
    }, soundId)
    playing.set(id, { howl, soundId, clip })
    return id
  },

  setCurrentTime(id: number, seconds: number): void {
    note({ action: 'seek', id, offset: seconds, clip: playing.get(id)?.clip.name })
    const p = playing.get(id)
    p?.howl.seek(seconds, p.soundId)
  },

  stop(id: number): void {
    const p = playing.get(id)
    note({ action: 'stop', id, clip: p?.clip.name })
    if (!p) return
    p.howl.stop(p.soundId)
    playing.delete(id)
  },

  pauseAll(): void {
    note({ action: 'pauseAll' })
    for (const p of playing.values()) p.howl.pause(p.soundId)
  },

  resumeAll(): void {
    note({ action: 'resumeAll' })
    for (const p of playing.values()) if (!p.howl.playing(p.soundId)) p.howl.play(p.soundId)
  },

  isPlaying(id: number): boolean {
    return playing.has(id)
  },

  /** Tests: forget every sound. */
  reset(): void {
    for (const p of playing.values()) p.howl.stop(p.soundId)
    playing.clear()
    audioLog.length = 0
  },

  mute(m: boolean): void {
    Howler.mute(m)
  },
}
