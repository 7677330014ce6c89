import { vi } from 'vitest'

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
