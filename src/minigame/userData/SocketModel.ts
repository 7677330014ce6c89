/*
 * Bus events carrying the server's replies reach the handlers listed in getMessageListeners;
 * payload unwraps each, and the handler writes to the players map or the round state, then prompts
 * the field, killers or bus listeners. The login reply stores my uid and asks for room type 1.
 * Room info empties the players map, which the user, betting and join messages fill through
 * createPlayer. Move and betting messages then shift those figures, while stage messages drive the
 * round.
 */
import type { BusHandler } from '../framework/EventMng'
import { EventMng } from '../framework/EventMng'
import { IDataModel } from '../framework/IDataModel'
import { SingletonFactory } from '../framework/SingletonFactory'
import { UIGame } from '../logic/ui/game/UIGame'
import { UIGameLayer } from '../logic/ui/game/UIGameLayer'
import { UIKiller } from '../logic/ui/game/UIKiller'
import { SOCKET_CONTROLLER, SocketMsg, socketEvent, type SocketMsgName } from '../network/socketMessages'
import { idKey, sameValue } from '../network/values'
import { logger } from '../utils/log'
import { AccountModel } from './AccountModel'
import { GameEvent } from './GameEvent'
import { PlayerModel } from './PlayerModel'
import type {
  BettingListPayload,
  BettingPayload,
  JoinPayload,
  LeavePayload,
  LoginPayload,
  MovePayload,
  PlayerInfo,
  RoomInfoPayload,
  StagePayload,
  SyncStatusPayload,
  UserListPayload,
} from './records'
import { RoomChoseModel } from './RoomChoseModel'
import { RoomInfoModel } from './RoomInfoModel'

/** Figures drawn at most: one joins while 60 or fewer are known, so 61 in all. */
const DRAWN_BELOW = 60
const KILLER_KINDS = 3
/**
 * RoomInfoModel cuts the same raid list at its own limit of 4. The two must agree, or killers
 * would visit rooms the result does not name.
 */
const KILL_SLOTS = 4

/** The payload of a message: the `data` of the reply record the bus carries. */
function payload<T>(arg: unknown): T {
  // Anything but an object becomes {}, so handlers can read fields without a null check. Only this
  // outer layer is checked: T is a cast, which is why handlers test lists themselves.
  const data = arg && typeof arg === 'object' ? (arg as { data?: unknown }).data : undefined
  return (data && typeof data === 'object' ? data : {}) as T
}

const account = (): AccountModel => SingletonFactory.getInstance(AccountModel)
const roomInfo = (): RoomInfoModel => SingletonFactory.getInstance(RoomInfoModel)

/** Handlers of server messages, filed under the bus events the delegate dispatches those messages as. */
function onServer(handlers: Partial<Record<SocketMsgName, BusHandler>>): Record<string, BusHandler> {
  const out: Record<string, BusHandler> = {}
  for (const [m, handler] of Object.entries(handlers)) out[socketEvent(SOCKET_CONTROLLER, m)] = handler
  return out
}

function isMine(uid: unknown): boolean {
  return sameValue(uid, account().uid)
}

/**
 * Turns the game server's messages into state and pictures, and sends the game's own frames. It holds no
 * state: the account and round-state models keep it, the field, killers and figures show it.
 */
export class SocketModel extends IDataModel {
  constructor() {
    super('SocketModel')
  }

  /**
   * The methods are handed over unbound, yet several use `this` (joinRoom, createPlayer,
   * removeAllPlayers), so they must be called with this model as `this`.
   */
  getMessageListeners(): Record<string, BusHandler> {
    return onServer({
      [SocketMsg.LOGIN]: this.socket_login,
      [SocketMsg.ROOM_INFO]: this.socket_roominfo,
      [SocketMsg.USER_LIST]: this.socket_userlist,
      [SocketMsg.BETTING_LIST]: this.socket_bettinglist,
      [SocketMsg.JOIN]: this.socket_join,
      [SocketMsg.LEAVE]: this.socket_leave,
      [SocketMsg.MOVE]: this.socket_move,
      [SocketMsg.BETTING]: this.socket_betting,
      [SocketMsg.STAGE]: this.socket_stage,
      [SocketMsg.SYNC_STATUS]: this.socket_sync_status,
      [SocketMsg.CLOSE]: this.socket_close,
    })
  }

  login(): void {
    this.sendSocketMsg(SOCKET_CONTROLLER, SocketMsg.LOGIN, { jwt: account().jwt })
  }

  joinRoom(roomType: number): void {
    this.sendSocketMsg(SOCKET_CONTROLLER, SocketMsg.JOIN_ROOM, { room_type: roomType })
  }

  move(room: number): void {
    this.sendSocketMsg(SOCKET_CONTROLLER, SocketMsg.MOVE, { roomid: room })
  }

  betting(room: number, option: number): void {
    this.sendSocketMsg(SOCKET_CONTROLLER, SocketMsg.BETTING, { roomid: room, id: option })
  }

  socket_login(arg: unknown): void {
    logger.log('长链接登录成功')
    const user = payload<LoginPayload>(arg).user ?? {}
    const a = account()
    a.avatar = user.avatar
    a.nickName = user.nickname
    a.uid = user.id
    a.status = user.status
    // Comes after the uid is stored, because isMine, setCoin and PlayerModel.initData all
    // recognise my records by it.
    this.joinRoom(1)
  }

  socket_roominfo(arg: unknown): void {
    const p = payload<RoomInfoPayload>(arg)
    // createPlayer skips ids it already knows, so a figure left over here would keep its old
    // record and place when the new lists arrive.
    this.removeAllPlayers()
    const r = roomInfo()
    r.roomId = p.betting_roomid
    r.initData(p.roominfo)
    // Without the pulse, totals are set with no COIN_SCALE event. A room absent from the list
    // keeps its former total.
    r.initRoomsCoin(p.rooms, false)
    r.initBettingConf(p.betting_config)
    r.setCoin(p.user)
    EventMng.emit(GameEvent.SET_DOORS, p.roominfo?.game_stage)
    UIGameLayer.instance?.showLastKillerAni()
  }

  socket_userlist(arg: unknown): void {
    const list = payload<UserListPayload>(arg).userlist
    for (const record of Array.isArray(list) ? list : []) this.createPlayer(record, 0)
  }

  socket_bettinglist(arg: unknown): void {
    const list = payload<BettingListPayload>(arg).bettinglist
    for (const record of Object.values(list && typeof list === 'object' ? list : {})) {
      // A player already known is not moved by this; a room that is not a number puts a new one in
      // the lounge.
      this.createPlayer(record, Number(record?.roomid))
      if (record && isMine(record.uid)) {
        roomInfo().roomId = record.roomid
        account().myPlayer?.showBetting(record.betting_coin)
      }
    }
  }

  socket_join(arg: unknown): void {
    const p = payload<JoinPayload>(arg)
    // The flag must be exactly false: a join with it true or missing adds nobody.
    if (p.is_betting === false && p.user) this.createPlayer(p.user, 0)
  }

  socket_leave(arg: unknown): void {
    const uid = payload<LeavePayload>(arg).uid
    const players = account().players
    // The record takes itself out of the players.
    players.get(idKey(uid))?.destroy()
  }

  socket_move(arg: unknown): void {
    const p = payload<MovePayload>(arg)
    roomInfo().initRoomsCoin(p.rooms, true)
    const uid = p.betting?.uid
    // My own moves are not echoed: my figure moved when I tapped.
    if (!isMine(uid)) account().players.get(idKey(uid))?.moveToRoomById(Number(p.betting?.roomid))
  }

  socket_betting(arg: unknown): void {
    const p = payload<BettingPayload>(arg)
    const a = account()
    const uid = p.betting?.uid
    // My bet only shows the stake on my figure; anyone else's only moves the figure, with no stake
    // shown.
    if (isMine(uid)) a.myPlayer?.showBetting(p.betting?.coin)
    else a.players.get(idKey(uid))?.moveToRoomById(Number(p.betting?.roomid))
    const r = roomInfo()
    r.minPlayerNum = p.betting_num
    r.maxPlayerNum = p.total_num
    r.initRoomsCoin(p.rooms, true)
    r.setCoin(p.user)
  }

  socket_stage(arg: unknown): void {
    const p = payload<StagePayload>(arg)
    const r = roomInfo()
    // Runs for every stage; stage 2 and unknown stages change nothing more in the round state.
    r.changeRoomStage(p)
    UIGameLayer.instance?.showLastKillerAni()
    switch (Number(p.game_stage)) {
      case 1:
        EventMng.emit(GameEvent.OPEN_GAME)
        r.roomId = p.betting_roomid
        // Reads stage and seconds again from roominfo, so at stage 1 that record overrides the
        // message's own values.
        r.initData(p.roominfo)
        r.initRoomsCoin(p.rooms, false)
        r.initBettingConf(p.betting_config)
        break
      case 3:
        UIGame.instance?.showStage3Ani()
        UIGameLayer.instance?.showStage3Ani()
        break
      case 4: {
        UIGameLayer.instance?.openDoorway()
        // One look for the whole raid.
        const kind = Math.floor(Math.random() * KILLER_KINDS)
        // With five rooms listed, the first four go to slots 0 to 3; a missing list sends no
        // killer.
        const raided = Array.isArray(p.shaid) ? p.shaid.slice(0, KILL_SLOTS) : []
        raided.forEach((room, slot) => UIKiller.instance?.kill(Number(room), slot, kind))
        break
      }
      case 5:
        // Needs roomId as it stood during the round: with tp 'over', room 3 and raided rooms [3,
        // 7], resultType becomes 1; in the lounge it becomes 2. The result is stored before the
        // stage animation starts.
        r.setKillResult(p)
        r.setCoin(p.user)
        UIGame.instance?.showStage5Ani()
        break
      default:
        break
    }
  }

  socket_sync_status(arg: unknown): void {
    SingletonFactory.getInstance(RoomChoseModel).initData(payload<SyncStatusPayload>(arg).room_status)
  }

  socket_close(): void {
    EventMng.emit(GameEvent.CLOSE_GAME)
  }

  /** A figure for a player not known yet; drawn only while few enough are known. */
  createPlayer(record: PlayerInfo | undefined, room: number): void {
    if (!record) return
    const key = idKey(record.uid)
    const players = account().players
    if (key === '' || players.has(key)) return
    const figure = new PlayerModel()
    // Must precede loadPlayerAni, which picks the parent node and the name shown from isMySelf and
    // nickname.
    figure.initData(record)
    // Size is tested before the insert. Later players are kept as records without nodes, so moves
    // do nothing to them, and they are not drawn when others leave.
    if (players.size <= DRAWN_BELOW) figure.loadPlayerAni(Number.isFinite(room) ? room : 0)
    players.set(key, figure)
  }

  private removeAllPlayers(): void {
    const players = account().players
    // destroy returns the nodes to the pool, which clearing the map alone would not do. It also
    // deletes from the map, hence the loop over a copy.
    for (const figure of [...players.values()]) figure.destroy()
    players.clear()
  }
}
