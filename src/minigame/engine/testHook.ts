import { audioLog } from './audio'
import { director } from './director'
import { tap } from './input'
import { find } from './node'

/** The one global object that test builds expose: the clock, the audio log and a tap by node path. */
export interface SkarvelTestHook {
  clock: { stop(): void; step(ms: number): void; resume(): void }
  audioLog: typeof audioLog
  tap(path: string): boolean
}

declare global {
  interface Window {
    __skarvel?: SkarvelTestHook
  }
}

export function installTestHook(): void {
  window.__skarvel = {
    clock: {
      stop: () => director.stop(),
      step: (ms) => director.step(ms),
      resume: () => director.resume(),
    },
    audioLog,
    tap(path) {
      const n = find(path)
      if (!n) return false
      tap(n)
      return true
    },
  }
}
