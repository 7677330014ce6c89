import { Animation, Skeleton } from './engine/animation'
import { audioLog } from './engine/audio'
import { director } from './engine/director'
import { tap, touchEnd, touchMove, touchStart } from './engine/input'
import { ScrollView } from './engine/widgets/ScrollView'
import { find, type Node } from './engine/node'
import { Sprite } from './engine/widgets/Sprite'
import type { DialogOptions } from './logic/ui/comPop/UIComDialog'
import { SingletonFactory } from './framework/SingletonFactory'
import { UIHelp } from './framework/UIHelp'
import { audioCnf } from './framework/AudioCnf'
import { AccountModel } from './userData/AccountModel'
import { logSettings } from './utils/log'

/** What a test reads of a node. */
export interface NodeInfo {
  id: string
  name: string
  x: number
  y: number
  scaleX: number
  angle: number
  opacity: number
  /** Active in the running scene. */
  shown: boolean
  animation: string
  frame: string
  text: string
  children: string[]
}

/** A player as the field knows it. */
export interface PlayerInfoForTest {
  uid: string
  roomId: number
  mine: boolean
  drawn: boolean
  x: number
  y: number
  nodeId: string
}

/** The one global object of test builds: the clock, the audio log, taps and reads by node path, tips and dialogs. */
export interface SkarvelTestHook {
  clock: { stop(): void; step(ms: number): void; resume(): void; time(): number }
  audioLog: typeof audioLog
  tap(path: string): boolean
  inspect(path: string): NodeInfo | null
  /** The children of the node at the path, each read as by `inspect`. */
  children(path: string): NodeInfo[]
  players(): PlayerInfoForTest[]
  /** A finger on the node drags by dy design units (up is positive) in ten moves, then lifts. */
  drag(path: string, dy: number): boolean
  /** Scrolls the scroll view at the path to an offset from its head, or to its end, at once. */
  scrollTo(path: string, offset: number | 'end'): boolean
  setSwitch(name: 'click' | 'bgm', on: boolean): void
  /** Log lines on or off; an attached inspector keeps every logged object, which a heap measure must not count. */
  logging(on: boolean): void
  showTip(text: string): void
  showDialog(options: DialogOptions): void
}

declare global {
  interface Window {
    __skarvel?: SkarvelTestHook
  }
}

function info(n: Node): NodeInfo {
  const anim = n.getComponent(Skeleton)?.animation ?? n.getComponent(Animation)?.currentClip?.name ?? ''
  return {
    id: n.uuid,
    name: n.name,
    x: n.x,
    y: n.y,
    scaleX: n.scaleX,
    angle: n.angle,
    opacity: n.opacity,
    shown: n.activeInHierarchy,
    animation: anim,
    frame: n.getComponent(Sprite)?.spriteFrame?.name ?? '',
    text: n.element.textContent ?? '',
    children: n.children.map((c) => c.name),
  }
}

export function installTestHook(): void {
  window.__skarvel = {
    clock: {
      stop: () => director.stop(),
      step: (ms) => director.step(ms),
      resume: () => director.resume(),
      time: () => director.time,
    },
    audioLog,
    tap(path) {
      const n = find(path)
      if (!n) return false
      tap(n)
      return true
    },
    inspect(path) {
      const n = find(path)
      return n ? info(n) : null
    },
    children(path) {
      return find(path)?.children.map(info) ?? []
    },
    players() {
      return [...SingletonFactory.getInstance(AccountModel).players.entries()].map(([uid, p]) => ({
        uid,
        roomId: p.roomId,
        mine: p.isMySelf,
        drawn: p.node !== null,
        x: p.node?.x ?? 0,
        y: p.node?.y ?? 0,
        nodeId: p.node?.uuid ?? '',
      }))
    },
    drag(path, dy) {
      const n = find(path)
      if (!n) return false
      const at = n.convertToWorldSpaceAR()
      touchStart(n, at)
      for (let i = 1; i <= 10; i++) touchMove({ x: at.x, y: at.y + (dy * i) / 10 })
      touchEnd({ x: at.x, y: at.y + dy })
      return true
    },
    scrollTo(path, offset) {
      const sv = find(path)?.getComponent(ScrollView)
      if (!sv) return false
      if (offset === 'end') sv.scrollToBottom()
      else sv.scrollToOffset(offset)
      return true
    },
    logging(on) {
      logSettings.enabled = on
    },
    setSwitch(name, on) {
      audioCnf[name] = on
    },
    showTip: (text) => UIHelp.ShowTips(text),
    showDialog: (options) => UIHelp.ShowDialog(options),
  }
}
