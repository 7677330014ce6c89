/*
 * Fills the item views of the records list, one class per entry type. The list's holder calls
 * `show` with its current entry, and each view checks the entry's type before reading the fields
 * of that type. Since views are reused, optional rows and slots are switched off as well as on, so
 * a shorter entry does not keep parts of a longer one.
 */
import type { SpriteFrame } from '../../../engine/assets'
import type { Holder } from '../../../engine/list'
import {
  auto_jiluItem1,
  auto_jiluItem2,
  auto_jiluItem3,
  auto_jiluItem4,
  auto_jiluItem5,
} from '../../../data/autoui/jilu/auto_jilu'
import { UIBase } from '../../../framework/UIBase'
import { UIHelp } from '../../../framework/UIHelp'
import type { JiluItem } from '../../../userData/records'
import { coinNameOf, roomName } from '../../../userData/roomNames'

const ROUNDS_SHOWN = 10
const RAIDED_SHOWN = 4

/** An amount with exactly two decimals; a missing one as 0.00. */
function twoDecimals(v: unknown): string {
  // Text such as "12.5" becomes "12.50"; text that is no number, or an infinite value, becomes
  // "0.00".
  const n = Number(v ?? 0)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

/**
 * A room without a known name gives an empty pair of brackets.
 */
const bracketed = (room: unknown): string => `「${roomName(room) ?? ''}」`

/** An item view of the records list; the list recycles it, so `show` sets all its entry decides. */
export abstract class UIJiluItem extends UIBase {
  abstract show(holder: Holder<JiluItem>): void
  /**
   * Does nothing by default; a view that must stop something when its entry leaves the screen can
   * override it.
   */
  hide(): void {}
}

export class UIJiluItem1 extends UIJiluItem {
  static prefabUrl = 'jiluItem1'
  static className = 'UIJiluItem1'
  ui!: auto_jiluItem1

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_jiluItem1)
  }

  show(holder: Holder<JiluItem>): void {
    const entry = holder.data
    if (entry.type !== 1) return
    for (const row of entry.list) {
      const n = Number(row?.shaid)
      // The id becomes part of a label's field name, and only whole numbers from 1 to 12 are let
      // through, so a bad row is skipped instead of addressing a label that does not exist.
      if (Number.isInteger(n) && n >= 1 && n <= 12) UIHelp.SetLabel(this.ui[`lab_name_num_${n}`], row.sha_total)
    }
  }
}

export class UIJiluItem2 extends UIJiluItem {
  static prefabUrl = 'jiluItem2'
  static className = 'UIJiluItem2'
  ui!: auto_jiluItem2
  roomNameSprList: SpriteFrame[] = []

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_jiluItem2)
  }

  show(holder: Holder<JiluItem>): void {
    const entry = holder.data
    // An entry of another type counts as an empty list, which hides all ten rows.
    const list = entry.type === 2 ? entry.list : []
    for (let r = 1; r <= ROUNDS_SHOWN; r++) {
      const round = list[r - 1]
      const label = this.ui[`lab_qi_${r}`]
      const row = this.ui[`room_name_${r}`]
      label.active = round !== undefined
      row.active = round !== undefined
      if (round) UIHelp.SetLabel(label, `第${round.game_no}期`)
      // A hidden row, or a round whose `shaids` is no array, yields no raided rooms, so its four
      // slots are switched off below.
      const raided = Array.isArray(round?.shaids) ? round.shaids : []
      for (let s = 0; s < RAIDED_SHOWN; s++) {
        const slot = this.ui[`room_name_${r}_${s}`]
        // Room ids count from 1 and the frames from 0: room 5 takes the frame at index 4.
        const frame = s < raided.length ? this.roomNameSprList[Number(raided[s]) - 1] : undefined
        slot.active = round !== undefined && s < raided.length
        if (frame) UIHelp.SetSpriteFrame(slot, frame)
      }
    }
  }
}

export class UIJiluItem3 extends UIJiluItem {
  static prefabUrl = 'jiluItem3'
  static className = 'UIJiluItem3'
  ui!: auto_jiluItem3

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_jiluItem3)
  }

  show(holder: Holder<JiluItem>): void {
    const entry = holder.data
    if (entry.type !== 3) return
    UIHelp.SetLabel(this.ui.lab_touru_num, twoDecimals(entry.betting_total))
    UIHelp.SetLabel(this.ui.lab_huode_num, twoDecimals(entry.result_total))
  }
}

export class UIJiluItem4 extends UIJiluItem {
  static prefabUrl = 'jiluItem4'
  static className = 'UIJiluItem4'
  ui!: auto_jiluItem4

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_jiluItem4)
  }

  show(holder: Holder<JiluItem>): void {
    const entry = holder.data
    if (entry.type !== 4) return
    const bet = entry.user
    // Only the exact value 'win' counts as won; any other result shows the loss wording and mark.
    const won = bet.result_type === 'win'
    const coin = coinNameOf(bet.room_type) ?? ''
    UIHelp.SetLabel(this.ui.lab_qi, `第${bet.game_no}期  ${bet.created_at}`)
    UIHelp.SetLabel(this.ui.lab_choose_room, bracketed(bet.roomid))
    const raided = Array.isArray(bet.shaids) ? bet.shaids : []
    for (let i = 0; i < RAIDED_SHOWN; i++) {
      const slot = this.ui[`lba_kill_room${i}`]
      // With two raided rooms, slots 0 and 1 are shown and slots 2 and 3 hidden; rooms past the
      // fourth are not shown.
      slot.active = i < raided.length
      if (i < raided.length) UIHelp.SetLabel(slot, bracketed(raided[i]))
    }
    UIHelp.SetLabel(this.ui.lab_touru_num, twoDecimals(bet.betting_coin))
    UIHelp.SetLabel(this.ui.lab_huode_num, twoDecimals(bet.result_coin))
    UIHelp.SetLabel(this.ui.lab_touru_name, `投入${coin}`)
    UIHelp.SetLabel(this.ui.lab_huode_name, `${won ? '获得' : '损失'}${coin}`)
    this.ui.lab_win.active = won
    this.ui.lab_lose.active = !won
  }
}

export class UIJiluItem5 extends UIJiluItem {
  static prefabUrl = 'jiluItem5'
  static className = 'UIJiluItem5'
  ui!: auto_jiluItem5

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_jiluItem5)
  }

  /**
   * The entry decides nothing in this view, so there is nothing to fill in.
   */
  show(): void {}
}
