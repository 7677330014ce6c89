import { IDataModel } from '../framework/IDataModel'
import type { RoomStatus } from './records'

/** The status and fill of the three room types, for the room-type chooser. */
export class RoomChoseModel extends IDataModel {
  room1_type: number | undefined = 2
  room1_min: number | undefined = 0
  room1_max: number | undefined = 30
  room2_type: number | undefined = 2
  room2_min: number | undefined = 0
  room2_max: number | undefined = 30
  room3_type: number | undefined = 2
  room3_min: number | undefined = 0
  room3_max: number | undefined = 30

  constructor() {
    super('roomChose')
  }

  /** Entries 1 … 3 set room types 1 … 3; a missing entry leaves its fields without a value. */
  initData(roomStatus: RoomStatus[] | undefined): void {
    const list = Array.isArray(roomStatus) ? roomStatus : []
    for (const i of [1, 2, 3] as const) {
      const entry = list[i - 1]
      this[`room${i}_type`] = entry?.status
      this[`room${i}_min`] = entry?.num
      this[`room${i}_max`] = entry?.total
    }
  }
}
