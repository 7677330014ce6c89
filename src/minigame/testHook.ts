import { audioLog } from './engine/audio'
import { director } from './engine/director'
import { tap } from './engine/input'
import { find } from './engine/node'
import type { DialogOptions } from './logic/ui/comPop/UIComDialog'
import { UIHelp } from './framework/UIHelp'

/** The one global object of test builds: the clock, the audio log, taps by node path, tips and dialogs. */
export interface SkarvelTestHook {
  clock: { stop(): void; step(ms: number): void; resume(): void }
  audioLog: typeof audioLog
  tap(path: string): boolean
  showTip(text: string): void
  showDialog(options: DialogOptions): void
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
    showTip: (text) => UIHelp.ShowTips(text),
    showDialog: (options) => UIHelp.ShowDialog(options),
  }
}
