import type { Vec2 } from '../engine/math'
import type { Node } from '../engine/node'
import { IDataModel } from '../framework/IDataModel'
import { PoolMng } from '../framework/PoolMng'
import { SingletonFactory } from '../framework/SingletonFactory'
import { UIHelp } from '../framework/UIHelp'
import { UIGameLayer } from '../logic/ui/game/UIGameLayer'
import { UIPlayer } from '../logic/ui/game/UIPlayer'
import { UIPlayerName } from '../logic/ui/game/UIPlayerName'
import { stopWalk } from '../logic/ui/game/walk'
import { idKey, sameValue, type IdValue } from '../network/values'
import { AccountModel } from './AccountModel'
import type { PlayerInfo } from './records'

const SELF = '自己'

/** The path points a figure walks from the lounge to room N; the last is the room's door point. */
export const ROADS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 3, 5, 1111],
  2: [1, 3, 4, 2222],
  3: [1, 3, 6, 3333],
  4: [1, 3, 7, 4444],
  5: [1, 3, 5, 5555],
  6: [1, 2, 9, 6666],
  7: [1, 2, 12, 7777],
  8: [1, 3, 7, 8888],
  9: [1, 2, 11, 99990],
  10: [1, 2, 10, 99991],
  11: [1, 2, 13, 99992],
  12: [1, 2, 14, 99993],
}

/** A killer's road to room N: the doorway's two points, then the second and third points of the room's road. */
export const KILLER_ROADS: Readonly<Record<number, readonly number[]>> = Object.fromEntries(
  Object.entries(ROADS).map(([room, road]) => [room, [16, 15, road[1], road[2]]]),
)

const account = (): AccountModel => SingletonFactory.getInstance(AccountModel)

/** A path point's position in the field's frame. */
export function pointOf(n: number): Vec2 | null {
  const p = UIGameLayer.instance?.ui[`pos${n}`]
  return p ? { x: p.x, y: p.y } : null
}

/** One player present: the record from the messages and, while drawn, the figure and its name. */
export class PlayerModel extends IDataModel {
  uid: IdValue = undefined
  nickname = ''
  avatar: string | undefined = ''
  coin: number | undefined = 0
  rankNo: number | undefined = 0
  isMySelf = false
  roomId = 0
  node: Node | null = null
  nodeName: Node | null = null

  constructor() {
    super('player')
  }

  initData(record: PlayerInfo): void {
    this.uid = record.uid
    this.avatar = record.avatar
    this.coin = record.coin
    this.rankNo = record.rank_no
    this.isMySelf = sameValue(record.uid, account().uid)
    this.nickname = this.isMySelf ? SELF : (record.nickname ?? '')
  }

  private get figure(): UIPlayer | null {
    return this.node?.getComponent(UIPlayer) ?? null
  }

  private get nameView(): UIPlayerName | null {
    return this.nodeName?.getComponent(UIPlayerName) ?? null
  }

  /** A random point of the figure's area in a room (the lounge for 0). */
  private randomPoint(room: number): Vec2 | null {
    const ui = UIGameLayer.instance?.ui
    if (!ui) return null
    const area = room === 0 ? ui.room0 : this.isMySelf ? ui[`room${room * 100}`] : ui[`room${room}`]
    return area ? UIHelp.getRadomPos(area) : null
  }

  loadPlayerAni(room: number): void {
    const field = UIGameLayer.instance
    if (!field?.playerPrefab || !field.playerNamePrefab) return
    this.roomId = room
    const ui = field.ui
    this.node = PoolMng.instance.getNode(field.playerPrefab, this.isMySelf ? ui.node_player_my : ui.node_player)
    this.nodeName = PoolMng.instance.getNode(field.playerNamePrefab, this.isMySelf ? ui.node_player_name_my : ui.node_player_name)
    const at = this.randomPoint(room) ?? { x: 0, y: 0 }
    this.node.setPosition(at.x, at.y)
    this.nodeName.setPosition(at.x, at.y)
    this.figure?.initAni()
    this.nameView?.setName(this.nickname)
  }

  moveToRoomById(room: number): void {
    if (!this.node) return
    if (this.roomId === 0) {
      this.roomId = room
      const points = (ROADS[room] ?? []).map(pointOf).filter((p): p is Vec2 => p !== null)
      const end = this.randomPoint(room)
      if (end) points.push(end)
      this.figure?.playWalk()
      this.figure?.move([...points], false)
      this.nameView?.move([...points], false)
      return
    }
    this.roomId = room
    this.figure?.playWait()
    const at = this.randomPoint(room)
    if (!at) return
    this.figure?.flashToRoomById(at)
    this.nameView?.flashToRoomById(at)
  }

  moveBack(): void {
    if (!this.node || this.roomId === 0) return
    const points = [...(ROADS[this.roomId] ?? [])].reverse().map(pointOf).filter((p): p is Vec2 => p !== null)
    const end = this.randomPoint(0)
    if (end) points.push(end)
    this.figure?.playWalk()
    this.figure?.move([...points], true)
    this.nameView?.move([...points], true)
    this.roomId = 0
    UIGameLayer.instance?.resetRoomId()
  }

  showBetting(stake: number | undefined): void {
    this.figure?.showBetting(Number(stake ?? 0))
  }

  /** Gives the nodes back to the pool and takes the record out of the players; safe to call twice. */
  destroy(): void {
    for (const n of [this.node, this.nodeName]) {
      if (!n) continue
      stopWalk(n)
      PoolMng.instance.putNode(n)
    }
    this.node = null
    this.nodeName = null
    const players = account().players
    const key = idKey(this.uid)
    if (players.get(key) === this) players.delete(key)
  }
}
