import { Skeleton } from '../../../engine/animation'
import type { SkeletonData } from '../../../engine/assets'
import { distance, type Vec2 } from '../../../engine/math'
import type { Node } from '../../../engine/node'
import { auto_killer } from '../../../data/autoui/game/auto_gameLayer'
import { SingletonFactory } from '../../../framework/SingletonFactory'
import { UIBase } from '../../../framework/UIBase'
import { AccountModel } from '../../../userData/AccountModel'
import { KILLER_ROADS, pointOf } from '../../../userData/PlayerModel'
import { playEffect, UIGameLayer } from './UIGameLayer'
import { stopWalk } from './walk'
import { tween } from '../../../engine/tween'

/** One stop of a killer's road: where, and in how many seconds on the way in. */
export interface Stop {
  pos: Vec2
  time: number
}

const STRIKE: Readonly<Record<number, string>> = { 0: 'attack', 1: 'atk', 2: 'atk', 3: 'atk1' }
const SLOTS = 4

/**
 * The four killers. Each slot walks in along its road in 8 s, strikes, removes every figure of its room 2 s
 * later and walks back to the doorway while the room's coins fly. Each slot keeps its own walking-in
 * state, and a new `kill` stops whatever the slot was doing, so a killer still walking back never strikes
 * at the doorway.
 */
export class UIKiller extends UIBase {
  static prefabUrl = 'killer'
  static className = 'UIKiller'
  static instance: UIKiller | null = null

  ui!: auto_killer
  skeletonDataAry: SkeletonData[] = []
  speed2 = 700
  speed = 0
  /** Any slot of the raid is on its way in. */
  killing = false
  roadList: Stop[][] = [[], [], [], []]
  killRoomId: number[] = [0, 0, 0, 0]
  /** Per slot: on its way in (the walk ends in a strike). */
  private walkingIn: boolean[] = [false, false, false, false]

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_killer)
    UIKiller.instance = this
  }

  onUIDestroy(): void {
    if (UIKiller.instance === this) UIKiller.instance = null
  }

  private killerNode(slot: number): Node {
    return this.ui[`kill_${slot}`]
  }

  private skeleton(slot: number): Skeleton | null {
    return this.ui[`sp_killer_${slot}`].getComponent(Skeleton)
  }

  kill(room: number, slot: number, kind: number): void {
    if (slot < 0 || slot >= SLOTS || room < 1 || room > 12) return
    const n = this.killerNode(slot)
    // Whatever the slot was doing stops: a walk back, a pending strike.
    stopWalk(n)
    this.killRoomId[slot] = room
    this.killing = true
    this.walkingIn[slot] = true
    const [p16, p15, a, b] = (KILLER_ROADS[room] ?? []).map(pointOf)
    const spot = UIGameLayer.instance?.ui[`kill_${room}`]
    if (!p16 || !p15 || !a || !b || !spot) return
    const l1 = distance(p15, a)
    const l2 = distance(a, b)
    const v = (l1 + l2) / 4
    this.roadList[slot] = [
      { pos: p16, time: 0 },
      { pos: p15, time: 2 },
      { pos: a, time: v > 0 ? l1 / v : 2 },
      { pos: b, time: v > 0 ? l2 / v : 2 },
      { pos: { x: spot.x, y: spot.y }, time: 2 },
    ]
    const sk = this.skeleton(slot)
    if (sk) {
      const look = this.skeletonDataAry[kind]
      if (look) sk.skeletonData = look
      sk.setAnimation(0, 'walk', true)
    }
    this.move([...this.roadList[slot]], false, slot, kind)
  }

  moveBack(slot: number, kind: number): void {
    this.walkingIn[slot] = false
    this.killing = this.walkingIn.some((w) => w)
    this.speed = this.speed2
    this.roadList[slot].reverse()
    this.move([...this.roadList[slot]], true, slot, kind)
  }

  /**
   * Walks the slot's killer along the stops as one chain: on the way in each leg takes its stop's time and
   * the door opens as the last leg begins; on the way back each leg goes at the walk-back speed. The way in
   * ends in the strike, whose two delayed steps belong to the same chain, so a new raid of the slot stops
   * them with the walk.
   */
  move(stops: Stop[], back: boolean, slot: number, kind: number): void {
    const n = this.killerNode(slot)
    const chain = tween(n)
    let from = n.position
    stops.forEach((stop, i) => {
      const last = i === stops.length - 1
      chain.call(() => {
        const sk = this.skeleton(slot)
        if (sk) sk.node.scaleX = stop.pos.x < n.x ? 1 : -1
        if (!back && last) UIGameLayer.instance?.openDoor(this.killRoomId[slot])
      })
      chain.to(back ? distance(from, stop.pos) / this.speed2 : stop.time, { x: stop.pos.x, y: stop.pos.y })
      from = stop.pos
    })
    if (!back) {
      chain
        .call(() => this.strike(slot, kind))
        .delay(0.4)
        .call(() => playEffect('jianshe'))
        .delay(1.6)
        .call(() => this.afterStrike(slot, kind))
    }
    chain.start()
  }

  private strike(slot: number, kind: number): void {
    this.skeleton(slot)?.setAnimation(0, STRIKE[kind] ?? 'atk', false)
    playEffect('kan')
  }

  private afterStrike(slot: number, kind: number): void {
    const room = this.killRoomId[slot]
    for (const p of [...SingletonFactory.getInstance(AccountModel).players.values()]) if (p.roomId === room) p.destroy()
    this.skeleton(slot)?.setAnimation(0, kind === 3 ? 'run' : 'walk', true)
    this.moveBack(slot, kind)
    UIGameLayer.instance?.dropCoins(room)
  }
}
