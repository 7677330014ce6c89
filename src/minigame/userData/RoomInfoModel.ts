import { EventMng } from '../framework/EventMng'
import { IDataModel } from '../framework/IDataModel'
import { SingletonFactory } from '../framework/SingletonFactory'
import { sameValue } from '../network/values'
import { AccountModel } from './AccountModel'
import { GameEvent } from './GameEvent'
import type { BettingOption, KillResult, RoomInfoRecord, RoomTotal, StageRecord, UserCoin } from './records'
import { coinNameOf, roomName } from './roomNames'

/** The stake an option shows when the server gives none (or 0). */
const NO_OPTION_STAKE = 0.2
/** The name a last-round slot shows when the number is not a room. */
const NOT_A_ROOM = '子鼠'
const KILL_SLOTS = 4

type RoomCoinField = `coin${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12}`
type SlotField<P extends string> = `${P}${0 | 1 | 2 | 3}`

function roomNumber(v: unknown): number | null {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : null
}

/** A number rounded to two decimals; a missing value stays missing. */
function twoDecimals(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? Math.round((n + Number.EPSILON) * 100) / 100 : undefined
}

/** The round on screen: stage and seconds, room totals, stake options, my choices and coin, the result. */
export class RoomInfoModel extends IDataModel {
  gameStage: number | undefined = 1
  waitTime: number | undefined = 0
  roomType = 1
  coinName: string | undefined = '银币'
  gameNo: number | undefined = 0
  minPlayerNum: number | undefined = 0
  maxPlayerNum: number | undefined = 0
  coin1: number | undefined = 0
  coin2: number | undefined = 0
  coin3: number | undefined = 0
  coin4: number | undefined = 0
  coin5: number | undefined = 0
  coin6: number | undefined = 0
  coin7: number | undefined = 0
  coin8: number | undefined = 0
  coin9: number | undefined = 0
  coin10: number | undefined = 0
  coin11: number | undefined = 0
  coin12: number | undefined = 0
  /** My coin balance. */
  coin: number | undefined = 0
  /** My room, 0 the lounge. */
  roomId: number | undefined = 0
  bettingConfig1 = 0
  bettingConfig2 = 0
  bettingConfig3 = 0
  bettingId = 1
  bettingNum: number | undefined = 0
  /** The option and stake the player picked, kept across rounds; 0 none. */
  bettingIdTemp = 0
  bettingNumTemp = 0
  killRoomName0: string | undefined = ''
  killRoomName1: string | undefined = ''
  killRoomName2: string | undefined = ''
  killRoomName3: string | undefined = ''
  lastShaRoomName0 = ''
  lastShaRoomName1 = ''
  lastShaRoomName2 = ''
  lastShaRoomName3 = ''
  coinGuafenNum: number | undefined = 0
  bettingCoin: number | undefined = 0
  winCoin: number | undefined = 0
  /** 0 no result, 1 my room raided, 2 in no room, 3 survived with nothing in, 4 put coins in and survived. */
  resultType = 0

  constructor() {
    super('roomInfo')
  }

  initData(info: RoomInfoRecord | undefined): void {
    const r = info ?? {}
    // room_type also goes out with the HTTP calls, so a missing one keeps the last.
    if (r.room_type !== undefined) this.roomType = Number(r.room_type)
    this.minPlayerNum = r.betting_num
    this.maxPlayerNum = r.total_num
    this.gameNo = r.game_no
    this.setLastNames(r.last_shaid)
    this.changeRoomStage(r)
    this.setRoomName(r.room_type)
  }

  changeRoomStage(r: StageRecord | undefined): void {
    this.gameStage = r?.game_stage
    this.waitTime = r?.wait_time
  }

  initBettingConf(options: BettingOption[] | undefined): void {
    const list = Array.isArray(options) ? options : []
    this.bettingNum = this.bettingNumTemp !== 0 ? this.bettingNumTemp : list[0]?.coin
    this.bettingConfig1 = list[0]?.coin || NO_OPTION_STAKE
    this.bettingConfig2 = list[1]?.coin || NO_OPTION_STAKE
    this.bettingConfig3 = list[2]?.coin || NO_OPTION_STAKE
    this.bettingId = this.bettingIdTemp !== 0 ? this.bettingIdTemp : 1
  }

  /** The rooms' totals; with the pulse, listeners hear the new list while the old totals still stand. */
  initRoomsCoin(rooms: RoomTotal[] | undefined, pulse: boolean): void {
    const list = Array.isArray(rooms) ? rooms : []
    if (pulse) EventMng.emit(GameEvent.COIN_SCALE, list)
    for (const entry of list) {
      const n = roomNumber(entry?.roomid)
      if (n !== null) this[`coin${n}` as RoomCoinField] = entry.total
    }
  }

  /** The total of room 1 … 12 as the round state holds it. */
  roomTotal(room: number): number | undefined {
    const n = roomNumber(room)
    return n === null ? undefined : this[`coin${n}` as RoomCoinField]
  }

  /** My coin, when the record is mine; another player's record changes nothing. */
  setCoin(user: UserCoin | undefined): void {
    if (user && sameValue(user.uid, SingletonFactory.getInstance(AccountModel).uid)) this.coin = user.coin
  }

  setKillResult(result: KillResult | undefined): void {
    const r = result ?? {}
    const raided = Array.isArray(r.shaid) ? r.shaid.slice(0, KILL_SLOTS) : []
    this.setLastNames(raided)
    // Slots past this round's list are emptied, so the result never names an earlier round's rooms.
    for (let i = 0; i < KILL_SLOTS; i++) this[`killRoomName${i}` as SlotField<'killRoomName'>] = i < raided.length ? roomName(raided[i]) : undefined
    this.coinGuafenNum = twoDecimals(r.sha_total)
    this.bettingCoin = twoDecimals(r.betting_coin)
    this.winCoin = twoDecimals(r.win_coin)
    if (r.tp === 'over') {
      if (sameValue(this.roomId ?? 0, 0)) this.resultType = 2
      else this.resultType = raided.some((room) => sameValue(room, this.roomId)) ? 1 : 3
    } else if (r.tp === 'win') this.resultType = 4
    else if (r.tp === 'lose') this.resultType = 1
  }

  setRoomName(roomType: unknown): void {
    this.coinName = coinNameOf(roomType)
  }

  private setLastNames(rooms: unknown): void {
    if (!Array.isArray(rooms)) return
    rooms.slice(0, KILL_SLOTS).forEach((room, i) => {
      this[`lastShaRoomName${i}` as SlotField<'lastShaRoomName'>] = roomName(room) ?? NOT_A_ROOM
    })
  }
}
