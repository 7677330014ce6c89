/**
 * What the message handlers ask of the play field, the killers, the player figures and the scene root.
 * The field, the killers and the figures plug their own objects in here when they exist; until then
 * recording stand-ins take the calls, so a round runs and a test can read what was asked.
 */
import type { IdValue } from '../network/values'
import type { PlayerInfo } from '../userData/records'

/** A player's figure on the field and its record. */
export interface PlayerFigure {
  uid: IdValue
  roomId: number
  initData(record: PlayerInfo): void
  /** Draws the figure in a room (0 the lounge). */
  loadPlayerAni(room: number): void
  /** Walks (from the lounge) or jumps (between rooms) to a room. */
  moveToRoomById(room: number): void
  moveBack(): void
  showBetting(stake: number | undefined): void
  /** Gives the figure's nodes back and forgets it. */
  destroy(): void
}

export interface PlayField {
  /** Rebuilds and restarts the tips line. */
  showLastKillerAni(): void
  /** Shuts every door a second before stage 3 ends. */
  showStage3Ani(): void
  /** Opens the entrance door for the raid. */
  openDoorway(): void
  /** Opens every door and walks every figure back to the lounge. */
  openAllDoors(): void
}

export interface KillerLayer {
  /** Sets out the killer of a slot (0 … 3) for a room, in one of three looks. */
  kill(room: number, slot: number, kind: number): void
}

export interface SceneRoot {
  showStage3Ani(): void
  showStage5Ani(): void
}

/** One call as a stand-in heard it. */
export interface PortCall {
  name: string
  args: unknown[]
}

/** A figure that only remembers what it was asked to do. */
export class RecordedFigure implements PlayerFigure {
  uid: IdValue = undefined
  roomId = 0
  readonly calls: PortCall[] = []

  initData(record: PlayerInfo): void {
    this.uid = record.uid
    this.calls.push({ name: 'initData', args: [record] })
  }
  loadPlayerAni(room: number): void {
    this.roomId = room
    this.calls.push({ name: 'loadPlayerAni', args: [room] })
  }
  moveToRoomById(room: number): void {
    this.roomId = room
    this.calls.push({ name: 'moveToRoomById', args: [room] })
  }
  moveBack(): void {
    this.roomId = 0
    this.calls.push({ name: 'moveBack', args: [] })
  }
  showBetting(stake: number | undefined): void {
    this.calls.push({ name: 'showBetting', args: [stake] })
  }
  destroy(): void {
    this.calls.push({ name: 'destroy', args: [] })
  }
}

/** The calls the stand-ins of the field and the killers heard, in order. */
export const portLog: PortCall[] = []

const recordingField: PlayField = {
  showLastKillerAni: () => void portLog.push({ name: 'field.showLastKillerAni', args: [] }),
  showStage3Ani: () => void portLog.push({ name: 'field.showStage3Ani', args: [] }),
  openDoorway: () => void portLog.push({ name: 'field.openDoorway', args: [] }),
  openAllDoors: () => void portLog.push({ name: 'field.openAllDoors', args: [] }),
}

const recordingKillers: KillerLayer = {
  kill: (room, slot, kind) => void portLog.push({ name: 'killers.kill', args: [room, slot, kind] }),
}

export const gamePorts: {
  field: PlayField
  killers: KillerLayer
  root: SceneRoot | null
  createFigure: () => PlayerFigure
} = {
  field: recordingField,
  killers: recordingKillers,
  root: null,
  createFigure: () => new RecordedFigure(),
}

/** Tests: the stand-ins again, and an empty log. */
export function resetPorts(): void {
  gamePorts.field = recordingField
  gamePorts.killers = recordingKillers
  gamePorts.root = null
  gamePorts.createFigure = () => new RecordedFigure()
  portLog.splice(0)
}
