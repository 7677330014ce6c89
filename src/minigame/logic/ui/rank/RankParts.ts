import { Component } from '../../../engine/component'
import type { Holder } from '../../../engine/list'
import type { Node } from '../../../engine/node'
import { EventMng } from '../../../framework/EventMng'
import { UIHelp } from '../../../framework/UIHelp'
import { auto_rankPage } from '../../../data/autoui/rank/auto_rank'
import { GameEvent } from '../../../userData/GameEvent'
import type { RankRow } from '../../../userData/records'
import { rankRows } from './rankRows'

/** An entry of the ranking list: the two boards (types 1 and 2), or the rules (type 3). */
export type RankEntry = { type: 1 | 2; lastWeekRank: RankRow[]; thisWeekRank: RankRow[] } | { type: 3; mian: unknown }

const ROWS = 10

const weekRowsOf = (entry: RankEntry, week: 'this' | 'last'): RankRow[] =>
  entry.type === 3 ? [] : week === 'this' ? entry.thisWeekRank : entry.lastWeekRank

/** A section of the ranking list; `show` runs each time the section comes into view. */
export abstract class RankSection extends Component {
  abstract show(holder: Holder<RankEntry>): void
  hide(): void {}
}

/** Last week's podium: the pictures of places 1 to 3. */
export class RankPart1 extends RankSection {
  spriteFrame1: Node | null = null
  spriteFrame2: Node | null = null
  spriteFrame3: Node | null = null
  labMian1: Node | null = null
  labMian2: Node | null = null
  labMian3: Node | null = null
  labDes: Node | null = null

  show(holder: Holder<RankEntry>): void {
    const rows = weekRowsOf(holder.data, 'last')
    ;[this.spriteFrame1, this.spriteFrame2, this.spriteFrame3].forEach((pic, i) => {
      const row = rows[i]
      if (row) UIHelp.SetSpriteFrame(pic, row.avatar)
    })
  }
}

/** The boards: hands this week's and last week's rows to the two pages. */
export class RankPart2 extends RankSection {
  show(holder: Holder<RankEntry>): void {
    rankRows.thisWeek = weekRowsOf(holder.data, 'this')
    rankRows.lastWeek = weekRowsOf(holder.data, 'last')
    EventMng.emit(GameEvent.RANK_PAGE_1, rankRows.thisWeek)
    EventMng.emit(GameEvent.RANK_PAGE_2, rankRows.lastWeek)
  }
}

/** The week's rules: this week's block or last week's, following the page on screen. */
export class RankPart3 extends RankSection {
  tab1: Node | null = null
  tab2: Node | null = null
  labJianshaoList: Node[] = []
  labNameList: Node[] = []

  /** This week's block at first; a section the list makes after a turn shows the week on screen. */
  start(): void {
    this.onTab(rankRows.tab)
  }

  onEnable(): void {
    EventMng.on(GameEvent.RANK_TAB_CHANGE, this.onTab, this)
  }

  onDisable(): void {
    EventMng.off(GameEvent.RANK_TAB_CHANGE, this.onTab, this)
  }

  private readonly onTab = (index?: unknown): void => {
    if (this.tab1) this.tab1.active = index === 0
    if (this.tab2) this.tab2.active = index === 1
  }

  show(): void {}
}

/** A weekly page: ten rows filled from its event, and from the kept rows whenever it is enabled. */
abstract class RankPage extends Component {
  protected abstract readonly event: string
  protected abstract readonly badges: boolean
  protected abstract kept(): RankRow[] | null
  private ui: InstanceType<typeof auto_rankPage> | null = null

  onLoad(): void {
    this.ui = this.node.addComponent(auto_rankPage)
  }

  onEnable(): void {
    EventMng.on(this.event, this.fill, this)
    const rows = this.kept()
    if (rows) this.fill(rows)
  }

  onDisable(): void {
    EventMng.off(this.event, this.fill, this)
  }

  readonly fill = (arg?: unknown): void => {
    const ui = this.ui
    if (!ui) return
    const rows = Array.isArray(arg) ? (arg as RankRow[]) : []
    for (let r = 1; r <= ROWS; r++) {
      const row = rows[r - 1]
      const has = row !== undefined && row !== null
      for (const n of [ui[`fengexian${r}`], ui[`VM_coin${r}`], ui[`spr_avatar${r}`], ui[`lab_coin${r}`], ui[`lab_rank${r}`], ui[`lab_name${r}`]]) n.active = has
      ui[`label_pfqy${r}`].active = this.badges && has
      if (!has) continue
      UIHelp.SetLabel(ui[`lab_coin${r}`], row.score)
      UIHelp.SetLabel(ui[`lab_name${r}`], row.nickname)
      UIHelp.SetSpriteFrame(ui[`spr_avatar${r}`], row.avatar)
    }
  }
}

export class RankPage1 extends RankPage {
  protected readonly event = GameEvent.RANK_PAGE_1
  protected readonly badges = false
  protected kept(): RankRow[] | null {
    return rankRows.thisWeek
  }
}

export class RankPage2 extends RankPage {
  protected readonly event = GameEvent.RANK_PAGE_2
  protected readonly badges = true
  protected kept(): RankRow[] | null {
    return rankRows.lastWeek
  }
}
