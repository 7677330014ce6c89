/*
 * Shows a long list with few nodes: `initialize` builds them from the template, and `update` moves
 * those far outside the view by a whole block of rows and fills them with the new row's data. A
 * node's `itemID` is its index in the data, so position and `itemID` must change together, which
 * `shift` does. Rows are taken to be equally high, measured on the first node. `onLoad` has to run
 * before `initialize`, which returns early without the content node.
 */
import type { Prefab } from '../../engine/assets'
import { Component } from '../../engine/component'
import type { Vec2 } from '../../engine/math'
import type { Node } from '../../engine/node'
import type { ScrollView } from '../../engine/widgets/ScrollView'
import { logger } from '../../utils/log'

/** What an item of the list offers: it shows one data row. */
interface ListItem {
  initUI(row: unknown): void
}

type ItemNode = Node & { itemID?: number }

const LAYOUT_EVERY = 0.2
const MIN_ROWS = 30
const SCROLL_EVENTS = ['Scroll to Top', 'Scroll to Bottom', 'Scroll to Left', 'Scroll to Right', 'Scrolling', 'Bounce Top', 'Bounce bottom', 'Bounce left', 'Bounce right', 'Auto scroll ended']

/** A vertical list that recycles at most `spawnCount` item nodes over a long data list. */
export class VMListViewCtrl extends Component {
  itemTemplate: Prefab | null = null
  scrollView: ScrollView | null = null
  spawnCount = 20
  spacing = 10
  bufferZone = 1600
  totalCount = 0
  private content: Node | null = null
  private itemName = ''
  private count = 20
  private items: ItemNode[] = []
  private data: unknown[] = []
  private gathered = 0
  private lastY = 0

  onLoad(): void {
    this.content = this.scrollView?.content ?? null
    const name = this.itemTemplate?.name ?? ''
    // A template called "rankItem" gives "UIRankItem", which `item` compares with the static
    // `className` of a node's components.
    this.itemName = `UI${name.charAt(0).toUpperCase()}${name.slice(1)}`
  }

  onEnable(): void {
    this.count = this.spawnCount
  }

  private get rowHeight(): number {
    return this.items[0]?.height ?? 0
  }

  private item(n: Node): ListItem | null {
    const found = [...n.getComponents(Component)].find((c) => (c.constructor as { className?: string }).className === this.itemName)
    return found && 'initUI' in found ? (found as unknown as ListItem) : null
  }

  initialize(list: unknown[]): void {
    const content = this.content
    if (!content || !this.itemTemplate) return
    // The caller's array is kept, not copied; later shifts read their rows from it.
    this.data = list
    this.totalCount = list.length
    this.count = Math.min(this.totalCount, this.count)
    content.removeAllChildren()
    this.items = []
    for (let e = 0; e < this.count; e++) {
      const n: ItemNode = this.itemTemplate.instantiate()
      content.addChild(n)
      n.itemID = e
      // With height 100 and spacing 10, row 0 sits at -60 and row 1 at -170, a step of 110.
      n.setPosition(0, -n.height * (0.5 + e) - this.spacing * (e + 1))
      this.items.push(n)
      this.item(n)?.initUI(list[e])
    }
    // Comes after the loop because the row height is read from the first node; 50 such rows give
    // 5510.
    this.setHeight(this.totalCount)
    this.lastY = content.y
  }

  private setHeight(rows: number): void {
    if (this.content) this.content.height = rows * (this.rowHeight + this.spacing) + this.spacing
  }

  getPositionInView(n: Node): Vec2 {
    const sv = this.scrollView?.node
    const world = n.convertToWorldSpaceAR()
    return sv ? sv.convertToNodeSpaceAR(world) : world
  }

  update(dt: number): void {
    this.gathered += dt
    if (this.gathered < LAYOUT_EVERY) return
    this.gathered = 0
    const content = this.content
    if (!content) return
    // A falling y means the content moves down toward earlier rows, so nodes far below the view
    // are reused above; otherwise those far above go below.
    const down = content.y < this.lastY
    const block = (this.rowHeight + this.spacing) * this.items.length
    for (const n of this.items) {
      const y = this.getPositionInView(n).y
      if (down) {
        // With 20 nodes of step 110 the block is 2200: row 20 at -2260 may go to -60 as row 0,
        // while row 19 at -2150 would pass the top and stays.
        if (y < -this.bufferZone && n.y + block < 0) this.shift(n, block, -this.items.length)
      } else if (y > this.bufferZone && n.y - block > -content.height) this.shift(n, -block, this.items.length)
    }
    this.lastY = content.y
  }

  private shift(n: ItemNode, by: number, rows: number): void {
    n.y += by
    n.itemID = (n.itemID ?? 0) + rows
    this.item(n)?.initUI(this.data[n.itemID])
  }

  addItem(): void {
    this.setHeight(this.totalCount + 1)
    this.totalCount += 1
  }

  removeItem(): void {
    // 31 rows may shrink to 30, but 30 rows are refused.
    if (this.totalCount - 1 < MIN_ROWS) {
      logger.error("can't remove item less than 30!")
      return
    }
    this.setHeight(this.totalCount - 1)
    this.totalCount -= 1
    this.moveBottomItemToTop()
  }

  /** The item lowest in the content. */
  private bottomItem(): ItemNode | null {
    return this.items.reduce<ItemNode | null>((low, n) => (!low || n.y < low.y ? n : low), null)
  }

  /**
   * After a removal the lowest node may lie past the new end; it moves up if a whole block fits
   * above it.
   */
  moveBottomItemToTop(): void {
    const n = this.bottomItem()
    const block = (this.rowHeight + this.spacing) * this.items.length
    if (n && n.y + block < 0) this.shift(n, block, -this.items.length)
  }

  scrollEvent(_sender: unknown, type: number): void {
    const text = SCROLL_EVENTS[type]
    if (text) logger.log(text)
  }
}
