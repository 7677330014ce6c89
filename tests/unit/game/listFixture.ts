/** A small list to drive the scroll-list kit: a 300 × 400 scroll view whose view spans world (0, 0)–(300, 400). */
import { Prefab } from '@/minigame/engine/assets'
import { Component } from '@/minigame/engine/component'
import { touchEnd, touchMove, touchStart } from '@/minigame/engine/input'
import { Holder, ScrollAdapter, View, type Template } from '@/minigame/engine/list'
import { Node } from '@/minigame/engine/node'
import { Label } from '@/minigame/engine/widgets/Label'
import { ScrollView } from '@/minigame/engine/widgets/ScrollView'
import { freshScene } from './support'

/**
 * The type picks the template, and the text tells entries apart in the tests.
 */
export interface Entry {
  type: number
  text: string
}

export const VIEW_W = 300
export const VIEW_H = 400

/** The item view on every template: shows its holder's entry and counts its enables. */
export class RowItem extends Component {
  entry: Entry | null = null
  enables = 0
  disables = 0

  onEnable(): void {
    this.enables += 1
  }

  onDisable(): void {
    this.disables += 1
  }

  /**
   * Keeps the entry object itself, so tests can compare it by identity. The label is added on
   * first use and then reused, because the same node shows many entries in turn.
   */
  show(holder: Holder<Entry>): void {
    this.entry = holder.data
    ;(this.node.getComponent(Label) ?? this.node.addComponent(Label)).string = holder.data.text
  }

  hide(): void {
    this.entry = null
  }
}

/**
 * Links the list to the item view: the item is looked up when the holder is created, filled when
 * it becomes visible and emptied when it is disabled. The template's node must carry a RowItem.
 */
export class RowHolder extends Holder<Entry> {
  item!: RowItem

  onCreated(): void {
    this.item = this.node.getComponent(RowItem)!
  }

  onVisible(): void {
    this.item.show(this)
  }

  onDisable(): void {
    this.item.hide()
  }
}

/**
 * Each node the prefab builds is also pushed to the given array, which lets a test count how many
 * were really made.
 */
export function rowPrefab(name: string, width: number, height: number, made: Node[] = []): Prefab {
  return new Prefab(name, () => {
    const n = new Node(name)
    n.setContentSize(width, height)
    n.addComponent(RowItem)
    made.push(n)
    return n
  })
}

/** Type 1 entries use `templates[0]`, every other type `templates[1]`. */
export class TestAdapter extends ScrollAdapter<Entry> {
  templates: Template[] = []

  getPrefab(entry: Entry): Template {
    // With a single template, other types fall back to the first one.
    return entry.type === 1 ? this.templates[0] : this.templates[1] ?? this.templates[0]
  }

  getHolder(node: Node): Holder<Entry> {
    return new RowHolder(node, this)
  }

  getView(): View<Entry> {
    return new View<Entry>()
  }
}

export interface ListSetup {
  horizontal?: boolean
  adapterClass?: new () => TestAdapter
  /**
   * Runs before the list joins the scene, so templates, spacing and paddings are in place when its
   * components load.
   */
  configure?: (adapter: TestAdapter) => void
}

export function makeList(setup: ListSetup = {}): { scene: Node; svNode: Node; sv: ScrollView; content: Node; adapter: TestAdapter } {
  const scene = freshScene()
  const svNode = new Node('scrollView')
  svNode.setContentSize(VIEW_W, VIEW_H)
  // A position refers to the node's centre anchor, so half the size puts the lower left corner at
  // world (0, 0).
  svNode.setPosition(VIEW_W / 2, VIEW_H / 2)
  const content = new Node('content')
  content.setContentSize(VIEW_W, VIEW_H)
  svNode.addChild(content)
  const sv = svNode.addComponent(ScrollView)
  sv.content = content
  if (setup.horizontal) {
    sv.vertical = false
    sv.horizontal = true
  }
  const adapter = svNode.addComponent(setup.adapterClass ?? TestAdapter)
  setup.configure?.(adapter)
  scene.addChild(svNode)
  return { scene, svNode, sv, content, adapter }
}

/**
 * For example, entries(2, 1, 'x') gives two type 1 entries with the texts 'x0' and 'x1'.
 */
export function entries(n: number, type = 1, prefix = 'e'): Entry[] {
  return Array.from({ length: n }, (_, i) => ({ type, text: `${prefix}${i}` }))
}

/** The active item nodes under the content. */
export function shownItems(content: Node): RowItem[] {
  // Nodes put away stay inactive and are skipped. Active children are expected to carry a RowItem.
  return content.children.filter((c) => c.active).map((c) => c.getComponent(RowItem)!)
}

/** Distance of the node's head edge from the view's head edge, in world units. */
export function headOf(node: Node, horizontal = false): number {
  if (horizontal) return node.convertToWorldSpaceAR({ x: -node.anchorX * node.width, y: 0 }).x
  // World y points up while the list runs down, so the top edge is taken from the view height: a
  // top edge at y 290 gives 110.
  return VIEW_H - node.convertToWorldSpaceAR({ x: 0, y: (1 - node.anchorY) * node.height }).y
}

/** A finger drag on the list by (dx, dy) world units, in five moves. */
export function drag(svNode: Node, dx: number, dy: number, lift = true): void {
  const start = { x: 150, y: 200 }
  touchStart(svNode, start)
  for (let i = 1; i <= 5; i++) touchMove({ x: start.x + (dx * i) / 5, y: start.y + (dy * i) / 5 })
  if (lift) touchEnd({ x: start.x + dx, y: start.y + dy })
}

export function lift(): void {
  touchEnd({ x: 0, y: 0 })
}
