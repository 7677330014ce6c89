/** Test set-up of the game: an empty running scene, a fresh view stack, bus, storage and sound log. */
import { vi } from 'vitest'
import { registerGameResources } from '@/minigame/assets/manifest'
import { audioEngine } from '@/minigame/engine/audio'
import { Node } from '@/minigame/engine/node'
import * as resources from '@/minigame/engine/resources'
import { createScene, runScene } from '@/minigame/engine/stage'
import { EventMng } from '@/minigame/framework/EventMng'
import { UIMng } from '@/minigame/framework/UIMng'

export function freshScene(): Node {
  registerGameResources()
  resources.releaseAll()
  UIMng.reset()
  EventMng.clear()
  audioEngine.reset()
  const scene = createScene('game')
  runScene(scene)
  return scene
}

/** Lets pending loads (promises) finish. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/** A stand-in for howler: plays nothing and keeps no state, so the engine's own log is what tests read. */
export function fakeHowler(): Record<string, unknown> {
  class Howl {
    play(): number {
      return 1
    }
    loop(): boolean {
      return false
    }
    volume(): void {}
    once(): void {}
    seek(): void {}
    stop(): void {}
    pause(): void {}
    playing(): boolean {
      return false
    }
  }
  return { Howl, Howler: { mute: vi.fn() } }
}
