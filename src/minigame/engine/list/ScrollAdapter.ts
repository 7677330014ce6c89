import { Prefab } from '../assets'
import { Component } from '../component'
import { NodeEvent } from '../events'
import { Node } from '../node'
import { ScrollEvent, ScrollView } from '../widgets/ScrollView'
import { logger } from '../../utils/log'
import type { Holder } from './Holder'
import { ModelManager, type ModelHost } from './ModelManager'
import { PageViewManager, type PageHost } from './PageViewManager'
import { ReleaseManager, type ReleaseHost } from './ReleaseManager'
import { ScrollManager, type ScrollHost } from './ScrollManager'
import type { View } from './View'
import { ViewManager } from './ViewManager'

/**
 * What an entry is made from: a prefab (a fresh node for every holder), or a node of the layout, which is
 * used itself and so can show one entry at a time.
 */
export type Template = Prefab | Node

/**
 * A list over a ScrollView that makes nodes only for the entries in view (and `buffer` beyond) and
 * recycles them by template. A subclass says which template an entry uses (`getPrefab`), makes the holder
 * of a new node (`getHolder`) and the slot of an entry (`getView`). Entries are laid out head to tail along
 * the scroll view's axis, each as long as its template's node; in a page view each is one view long.
 */
export abstract class ScrollAdapter<T = unknown> extends Component implements ModelHost, ReleaseHost, PageHost, ScrollHost {
  /** The scroll view to drive; the one on this node when none is set. */
  scrollView: ScrollView | null = null
  spacing = 0
  paddingHead = 0
  paddingTail = 0
  /** Length beyond each end of the view in which entries are kept made and shown. */
  buffer = 0
  /** Every entry is a page one view long, and scrolling settles on pages. */
  pageView = false

  readonly modelManager = new ModelManager<T>(this)
  readonly viewManager = new ViewManager<T>()
  readonly scrollManager = new ScrollManager(this)
  readonly releaseManager = new ReleaseManager(this)
  readonly pageViewManager = new PageViewManager(this)

  private sv: ScrollView | null = null
  private tailExtra = 0
  private readonly pools = new Map<Template, Holder<T>[]>()
  private readonly templateOf = new WeakMap<Holder<T>, Template>()
  private readonly usedTemplateNodes = new Set<Node>()
  private readonly sizes = new Map<Template, number>()
  private readonly shown = new Set<View<T>>()
  private refreshing = false
  private refreshAgain = false

  abstract getPrefab(entry: T): Template
  /** The holder of a node just made from a template. */
  abstract getHolder(node: Node): Holder<T>
  abstract getView(): View<T>

  onLoad(): void {
    this.bind()
  }

  onDestroy(): void {
    if (this.sv?.node.isValid) this.sv.node.targetOff(this)
    this.sv = null
  }

  get isHorizontal(): boolean {
    const sv = this.sv ?? this.bind()
    return sv ? !sv.vertical : false
  }

  /** The view's length along the scroll axis. */
  get mainAxisSize(): number {
    const sv = this.sv ?? this.bind()
    if (!sv) return 0
    return sv.vertical ? sv.node.height : sv.node.width
  }

  get scrollOffset(): number {
    return this.sv?.getScrollOffset() ?? 0
  }

  get _alive(): boolean {
    return this.isValid
  }

  get _baseMaxOffset(): number {
    return Math.max(0, this.contentLength() - this.mainAxisSize)
  }

  get _pageCount(): number {
    return this.pageView ? this.viewManager.length : 0
  }

  get _isScrolling(): boolean {
    return this.sv?.isScrolling() ?? false
  }

  _scrollToOffset(offset: number, time: number): void {
    this.sv?.scrollToOffset(offset, time)
  }

  _setTailExtra(length: number): void {
    this.tailExtra = Math.max(0, length)
    this.applyContentLength()
    this.refreshVisible()
  }

  _inserted(at: number, count: number): void {
    if (!this.bind()) return
    const views = [...this.viewManager.all]
    const added: View<T>[] = []
    for (let i = 0; i < count; i++) added.push(this.getView())
    views.splice(at, 0, ...added)
    this.viewManager._set(views)
    this.layoutFrom(at)
  }

  _cleared(): void {
    for (const v of [...this.shown]) this.detach(v)
    this.viewManager._set([])
    this.layoutFrom(0)
  }

  private bind(): ScrollView | null {
    if (this.sv) return this.sv
    if (!this.node?.isValid) return null
    const sv = this.scrollView ?? this.node.getComponent(ScrollView)
    if (!sv?.content) {
      logger.error('list without a scroll view and content:', this.node.name)
      return null
    }
    this.sv = sv
    const n = sv.node
    n.on(ScrollEvent.SCROLLING, this.onScrolling, this)
    n.on(ScrollEvent.TOUCH_UP, this.onTouchUp, this)
    n.on(ScrollEvent.SCROLL_ENDED, this.onScrollEnded, this)
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this)
    // Entries given before the list could find its scroll view are laid out now.
    if (this.viewManager.length < this.modelManager.length) {
      const missing = this.modelManager.length - this.viewManager.length
      this.viewManager._set([...this.viewManager.all, ...Array.from({ length: missing }, () => this.getView())])
      this.layoutFrom(0)
    }
    return sv
  }

  private onScrolling(): void {
    this.refreshVisible()
    if (!this.pageView) this.releaseManager._onScroll()
  }

  private onTouchStart(): void {
    if (this.pageView) this.pageViewManager._onTouchStart()
  }

  private onTouchUp(): void {
    if (this.pageView) this.pageViewManager._onTouchUp()
    else this.releaseManager._onTouchUp()
  }

  private onScrollEnded(): void {
    if (this.pageView) this.pageViewManager._onScrollEnded()
  }

  /** Places the slots from `from` on, sets the content's length and shows what is now in view. */
  private layoutFrom(from: number): void {
    const views = this.viewManager.all
    const gap = this.pageView ? 0 : this.spacing
    const prev = views[from - 1]
    let pos = prev ? prev.position + prev.size + gap : this.pageView ? 0 : this.paddingHead
    for (let i = from; i < views.length; i++) {
      const v = views[i]
      v.index = i
      v.data = this.modelManager.get(i) as T
      if (v.holder) v.holder.index = i
      v.size = this.sizeOf(v.data)
      v.position = pos
      pos += v.size + gap
    }
    this.applyContentLength()
    this.refreshVisible()
    if (this.pageView) this.pageViewManager._onLengthChanged()
  }

  private contentLength(): number {
    const views = this.viewManager.all
    const last = views[views.length - 1]
    if (this.pageView) return last ? last.position + last.size : 0
    return (last ? last.position + last.size : this.paddingHead) + this.paddingTail
  }

  private applyContentLength(): void {
    const sv = this.sv
    const content = sv?.content
    if (!sv || !content) return
    const length = this.contentLength() + this.tailExtra
    const before = sv.vertical ? content.height : content.width
    if (length === before) return
    if (sv.vertical) content.height = length
    else content.width = length
    sv.refresh()
  }

  private sizeOf(entry: T): number {
    const template = this.getPrefab(entry)
    let size = this.sizes.get(template)
    if (size === undefined) {
      // The first node of a template is made at once: a prefab tells its size only by an instance, and a
      // layout node must leave the screen until an entry needs it. It waits in the pool for its entry.
      const holder = this.makeHolder(template)
      if (holder) this.poolOf(template).push(holder)
      const node = template instanceof Node ? template : holder?.node
      size = node ? (this.sv?.vertical === false ? node.width : node.height) : 0
      this.sizes.set(template, size)
    }
    return this.pageView ? this.mainAxisSize : size
  }

  /** Makes nodes for the slots that came into view and puts away those that left it. */
  private refreshVisible(): void {
    const sv = this.sv
    if (!sv || !this.isValid) return
    if (this.refreshing) {
      this.refreshAgain = true
      return
    }
    this.refreshing = true
    try {
      do {
        this.refreshAgain = false
        const views = this.viewManager.all
        const len = this.mainAxisSize
        const buffer = this.pageView ? Math.max(this.buffer, len) : this.buffer
        const lo = sv.getScrollOffset() - buffer
        const hi = sv.getScrollOffset() + len + buffer
        const wanted = new Set<View<T>>()
        for (let i = this.viewManager.firstEndingAfter(lo); i < views.length && views[i].position < hi; i++) wanted.add(views[i])
        for (const v of [...this.shown]) if (!wanted.has(v)) this.detach(v)
        for (const v of wanted) {
          if (!this.isValid) return
          if (this.shown.has(v)) this.place(v)
          else this.attach(v)
        }
      } while (this.refreshAgain && this.isValid)
    } finally {
      this.refreshing = false
    }
  }

  private attach(v: View<T>): void {
    const template = this.getPrefab(v.data)
    const holder = this.takeHolder(template)
    if (!holder) return
    v.holder = holder
    holder.view = v
    holder.index = v.index
    holder.data = v.data
    this.shown.add(v)
    this.place(v)
    holder.node.active = true
    v.onVisible()
    holder.onVisible()
  }

  private detach(v: View<T>): void {
    const holder = v.holder
    this.shown.delete(v)
    v.holder = null
    if (!holder) return
    holder.onDisable()
    v.onDisable()
    holder.view = null
    holder.index = -1
    if (!holder.node.isValid) return
    holder.node.active = false
    const template = this.templateOf.get(holder)
    if (template) this.poolOf(template).push(holder)
  }

  /** Centres the slot's node on the slot along the axis and on the content across it. */
  private place(v: View<T>): void {
    const node = v.holder?.node
    const c = this.sv?.content
    if (!node || !c) return
    const centre = v.position + v.size / 2
    if (this.sv?.vertical !== false) {
      node.setPosition(
        (0.5 - c.anchorX) * c.width + (node.anchorX - 0.5) * node.width,
        (1 - c.anchorY) * c.height - centre + (node.anchorY - 0.5) * node.height,
      )
    } else {
      node.setPosition(
        -c.anchorX * c.width + centre - (0.5 - node.anchorX) * node.width,
        (0.5 - c.anchorY) * c.height + (node.anchorY - 0.5) * node.height,
      )
    }
  }

  private poolOf(template: Template): Holder<T>[] {
    let pool = this.pools.get(template)
    if (!pool) {
      pool = []
      this.pools.set(template, pool)
    }
    return pool
  }

  private takeHolder(template: Template): Holder<T> | null {
    const pool = this.poolOf(template)
    while (pool.length > 0) {
      const h = pool.pop()!
      if (h.node.isValid) return h
    }
    return this.makeHolder(template)
  }

  private makeHolder(template: Template): Holder<T> | null {
    const content = this.sv?.content
    if (!content) return null
    let node: Node
    if (template instanceof Prefab) node = template.instantiate()
    else {
      if (this.usedTemplateNodes.has(template) || !template.isValid) {
        logger.error('list template node shows one entry at a time:', template.name)
        return null
      }
      node = template
      this.usedTemplateNodes.add(node)
    }
    node.active = false
    content.addChild(node)
    const holder = this.getHolder(node)
    this.templateOf.set(holder, template)
    holder.onCreated()
    return holder
  }
}
