/*
 * Builds the ranking screen from two lists and a row of tabs. `RankAdapter` requests the ranking
 * once and inserts its three sections, while `RankPageAdapter` inserts two pages without asking
 * for data. `Indicator` listens to the pages' manager: a new page count adds and places tabs, and
 * the end of a page scroll moves the highlight, announces the tab and copies the player's place
 * for that week into the account model. Page index 0 stands for this week throughout, so the order
 * in which pages are inserted matters.
 */
import type { Prefab } from '../../../engine/assets'
import { Component } from '../../../engine/component'
import { director } from '../../../engine/director'
import type { Node } from '../../../engine/node'
import { Holder, PageViewEvent, ScrollAdapter, View, type Template } from '../../../engine/list'
import { tween } from '../../../engine/tween'
import { Button } from '../../../engine/widgets/Button'
import { EventMng } from '../../../framework/EventMng'
import { SingletonFactory } from '../../../framework/SingletonFactory'
import { AccountModel } from '../../../userData/AccountModel'
import { GameEvent } from '../../../userData/GameEvent'
import { logger } from '../../../utils/log'
import { RankSection, type RankEntry } from './RankParts'
import { rankRows } from './rankRows'

class RankHolder extends Holder<RankEntry> {
  section: RankSection | null = null

  onCreated(): void {
    this.section = this.node.getComponent(RankSection)
  }

  onVisible(): void {
    this.section?.show(this)
  }

  onDisable(): void {
    this.section?.hide()
  }
}

/** The ranking list: the podium, the boards and the rules, inserted together once the answer is in. */
export class RankAdapter extends ScrollAdapter<RankEntry> {
  prefab1: Prefab | null = null
  prefab2: Prefab | null = null
  prefab3: Prefab | null = null

  getPrefab(entry: RankEntry): Template {
    return (entry.type === 1 ? this.prefab1 : entry.type === 2 ? this.prefab2 : this.prefab3)!
  }

  getHolder(node: Node): Holder<RankEntry> {
    return new RankHolder(node, this)
  }

  getView(): View<RankEntry> {
    return new View<RankEntry>()
  }

  start(): void {
    void this.load()
  }

  private async load(): Promise<void> {
    try {
      const data = await SingletonFactory.getInstance(AccountModel).getRank()
      if (!this.isValid) return
      // Anything but an array becomes an empty list, so the sections can rely on arrays. The
      // podium and the boards receive the same two arrays, not copies.
      const lastWeekRank = Array.isArray(data.last_week_rank) ? data.last_week_rank : []
      const thisWeekRank = Array.isArray(data.this_week_rank) ? data.this_week_rank : []
      this.modelManager.insert([
        { type: 1, lastWeekRank, thisWeekRank },
        { type: 2, lastWeekRank, thisWeekRank },
        { type: 3, mian: data.mian },
      ])
    } catch (e) {
      logger.log('ranking did not load', e)
    }
  }
}

/** The pages: one per week, inserted when the list starts; their rows come from the boards section. */
export class RankPageAdapter extends ScrollAdapter<{ type: 1 | 2 }> {
  prefab1: Prefab | null = null
  prefab2: Prefab | null = null

  getPrefab(entry: { type: 1 | 2 }): Template {
    return (entry.type === 1 ? this.prefab1 : this.prefab2)!
  }

  getHolder(node: Node): Holder<{ type: 1 | 2 }> {
    return new Holder(node, this)
  }

  getView(): View<{ type: 1 | 2 }> {
    return new View<{ type: 1 | 2 }>()
  }

  start(): void {
    // The order fixes the page indexes: type 1 becomes index 0, which `Indicator` treats as this
    // week, and type 2 becomes index 1.
    this.modelManager.insert([{ type: 1 }, { type: 2 }])
  }
}

export type IndicatorMode = 'normal' | 'button'

const HIGHLIGHT_SECONDS = 0.1

/** The tabs over the pages: one per page, the highlight under the current one, and my place on it. */
export class Indicator extends Component {
  adapterNode: Node | null = null
  tabNode: Node | null = null
  spriteNode: Node[] = []
  indicatorMode: IndicatorMode = 'normal'
  spacing = 10
  private tabs: Node[] = []
  private adapter: ScrollAdapter | null = null

  onLoad(): void {
    this.adapter = this.adapterNode?.getComponent(ScrollAdapter) ?? null
    const pages = this.adapter?.pageViewManager
    // Both handlers are arrow fields, so they keep their `this` when the manager calls them.
    pages?.on(PageViewEvent.PAGE_LENGTH_CHANGED, this.onPageCount, this)
    pages?.on(PageViewEvent.SCROLL_PAGE_END, this.refresh, this)
  }

  private readonly onPageCount = (count: number): void => {
    const adapter = this.adapter
    // Starts at the number of tabs already placed, so a repeated count adds none and binds no
    // second click handler. It stops at the sprites supplied: 3 pages with 2 sprites give 2 tabs.
    for (let i = this.tabs.length; i < Math.min(count, this.spriteNode.length); i++) {
      const tab = this.spriteNode[i]
      tab.removeFromParent()
      this.node.addChild(tab)
      if (this.indicatorMode === 'button' && adapter) {
        if (!tab.getComponent(Button)) tab.addComponent(Button)
        tab.on(Button.EVENT_CLICK, () => adapter.pageViewManager.scrollToPage(adapter.pageViewManager.pageTurningSpeed, i), this)
      }
      this.tabs.push(tab)
    }
    // Laid out before the refresh, because the highlight is sent to the current tab's position.
    this.layout()
    this.refresh()
  }

  /** A row of tabs when the pages scroll sideways, a column otherwise, with `spacing` between tabs. */
  private layout(): void {
    const row = this.adapter?.isHorizontal ?? true
    const along = (n: Node): number => (row ? n.width : n.height)
    const total = this.tabs.reduce((s, t) => s + along(t), 0) + this.spacing * Math.max(0, this.tabs.length - 1)
    // Centres the tabs on the node's origin. Two tabs 100 wide with a spacing of 10 take 210: the
    // start is -105, the first centre -55, the next start 5 and the second centre 55.
    let at = -total / 2
    for (const t of this.tabs) {
      const centre = at + along(t) / 2
      if (row) t.setPosition(centre, 0)
      else t.setPosition(0, -centre)
      // In a column the centre is negated, since y grows upwards and the first tab belongs at the
      // top.
      at += along(t) + this.spacing
    }
    const cross = Math.max(0, ...this.tabs.map((t) => (row ? t.height : t.width)))
    if (row) this.node.setContentSize(total, cross)
    else this.node.setContentSize(cross, total)
  }

  private readonly refresh = (): void => {
    if (this.tabs.length === 0 || !this.adapter) return
    const index = this.adapter.pageViewManager.currentIndex
    // Stored before the event goes out, so a listener that reads `rankRows.tab` finds the new
    // page.
    rankRows.tab = index
    EventMng.emit(GameEvent.RANK_TAB_CHANGE, index)
    const tab = this.tabs[index]
    // A page beyond the last tab is still announced above, but the highlight and the player's
    // place stay as they were.
    if (!tab) return
    const mark = this.tabNode
    if (mark) {
      // The highlight moves in the tabs' frame, so it is a child of the indicator too.
      if (mark.parent !== this.node) {
        mark.removeFromParent()
        // Index 0 puts the highlight before the tabs among the children, so it is drawn beneath
        // them.
        this.node.insertChild(mark, 0)
      }
      // Ends a slide still running, so two quick page changes do not pull the highlight towards
      // two tabs.
      director.tweens.stopAllByTarget(mark)
      tween(mark).to(HIGHLIGHT_SECONDS, { x: tab.x, y: tab.y }).start()
    }
    const a = SingletonFactory.getInstance(AccountModel)
    // The player's number and place are copied as a pair, so both belong to the same week.
    a.myRankNum = index === 0 ? a.thisRankNum : a.lastRankNum
    a.myRankNo = index === 0 ? a.thisRankNo : a.lastRankNo
  }
}
