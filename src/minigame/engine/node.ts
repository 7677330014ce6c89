import type { Component, ComponentClass } from './component'
import { director } from './director'
import { EventTable, TOUCH_TYPES, NodeEvent, type NodeListener } from './events'
import { apply, Color, IDENTITY, invert, localTransform, multiply, type Affine, type Vec2 } from './math'

const nodeOfElement = new WeakMap<Element, Node>()
let nextId = 1

/** What every node's element has, as one rule of the page rather than five styles written on each. */
const NODE_RULE =
  '.sk-node{position:absolute;left:0;top:0;pointer-events:none;box-sizing:border-box}.sk-node:focus{outline:none}.sk-node:focus-visible{outline:4px solid #ffd54a;outline-offset:2px;border-radius:12px}'
if (typeof document !== 'undefined') {
  const rule = document.createElement('style')
  rule.textContent = NODE_RULE
  document.head.append(rule)
}

/** Nodes whose box, transform or opacity changed since the last flush. */
const dirtyNodes = new Set<Node>()

/**
 * Writes the styles of every node that changed, once: the director calls it at the end of each frame, so
 * a node moved by several setters in a frame touches its element once, and only with what changed.
 */
export function flushStyles(): void {
  if (dirtyNodes.size === 0) return
  const nodes = [...dirtyNodes]
  dirtyNodes.clear()
  for (const n of nodes) n._writeStyles()
}
director.frameEnd.push(flushStyles)

/**
 * A layer that paints some of a node's children (and everything below them) on a canvas instead of as
 * elements: their elements stay in the document, out of sight in `holder`, carrying names and states.
 */
export interface DrawLayer {
  readonly holder: HTMLElement
  /** The element the layer paints on, standing among the host's children's elements. */
  readonly surface: HTMLElement
  takes(child: Node): boolean
  /** Something painted changed its place or looks. */
  invalidate(): void
  /** Nodes painted came, went, showed, hid or changed their order. */
  restructure(): void
}

/** The node drawn by an element, for the input layer. */
export function nodeOf(el: Element | null): Node | null {
  let e: Element | null = el
  while (e) {
    const n = nodeOfElement.get(e)
    if (n) return n
    e = e.parentElement
  }
  return null
}

/**
 * A named node of the scene tree. It draws as one absolutely positioned element; y points up and a child's
 * origin is its parent's anchor point. Positions convert between spaces by our own transform arithmetic.
 */
export class Node {
  readonly uuid = `n${nextId++}`
  readonly element: HTMLElement
  name: string
  parent: Node | null = null
  readonly children: Node[] = []
  private readonly components: Component[] = []
  private readonly events = new EventTable()
  private _active = true
  private _valid = true
  private _x = 0
  private _y = 0
  private _width = 0
  private _height = 0
  private _anchorX = 0.5
  private _anchorY = 0.5
  private _scaleX = 1
  private _scaleY = 1
  private _angle = 0
  private _opacity = 255
  private _color = new Color()
  private _zIndex = 0
  /** Components that take touches make the node hit-testable even without listeners. */
  private _touchHolders = 0
  private _dirty = false
  private _sizeDirty = true
  private readonly _written = { width: '', height: '', origin: '', transform: '', opacity: '' }
  /** The layer that paints this node, if a canvas does. */
  private _layer: DrawLayer | null = null
  /** Some child was given a z-index, so painting sorts the children. */
  private _zOrdered = false
  /** The layer this node hosts for the children it takes. */
  private _hostedLayer: DrawLayer | null = null

  constructor(name = 'New Node') {
    this.name = name
    this.element = document.createElement('div')
    this.element.className = 'sk-node'
    this.element.setAttribute('data-node', name)
    this.element.setAttribute('data-active', '1')
    nodeOfElement.set(this.element, this)
    // Written at the next flush, once the node has its size and place (and never if a canvas paints it).
    this.render()
  }

  // ---- tree ----

  get isValid(): boolean {
    return this._valid
  }

  get childrenCount(): number {
    return this.children.length
  }

  addChild(child: Node, zIndex?: number): void {
    if (!this._valid || !child._valid || child === this) return
    if (child.parent) child.removeFromParent()
    child.parent = this
    this.children.push(child)
    const layer = this.layerFor(child)
    this.elementFor(layer).appendChild(child.element)
    child.setLayer(layer)
    layer?.restructure()
    if (zIndex !== undefined) child.zIndex = zIndex
    this.placeSurface()
    child.render()
    if (child.activeInHierarchy) child.activateTree()
  }

  /** The layer that paints a child of this node, or null when the child draws as its element. */
  private layerFor(child: Node): DrawLayer | null {
    if (this._layer) return this._layer
    return this._hostedLayer?.takes(child) ? this._hostedLayer : null
  }

  /** Where a child's element goes: this node's element, or the hidden holder of the layer that paints it. */
  private elementFor(layer: DrawLayer | null): HTMLElement {
    return layer && layer === this._hostedLayer && layer !== this._layer ? layer.holder : this.element
  }

  /** Makes `layer` paint the children it takes, those here now and those added later. */
  hostLayer(layer: DrawLayer): void {
    this._hostedLayer = layer
    for (const c of this.children) {
      const l = this.layerFor(c)
      if (l) layer.holder.appendChild(c.element)
      c.setLayer(l)
    }
    this.placeSurface()
  }

  /**
   * Puts the hosted layer's surface where its painted children's elements would stand among the others:
   * right before the first child drawn as an element that follows the first painted child in painting
   * order, with that child's z-index, so what precedes it stays below and what follows stays above. The
   * painted children of one host come one after another in painting order.
   */
  private placeSurface(): void {
    const layer = this._hostedLayer
    if (!layer || layer === this._layer) return
    const order = this.paintOrder
    const first = order.findIndex((c) => c._layer === layer)
    const surface = layer.surface
    if (first < 0) return
    const painted = order[first]
    const after = order.slice(first + 1).find((c) => c._layer !== layer)
    const z = painted._zIndex === 0 ? '' : String(Math.round(painted._zIndex))
    if (surface.style.zIndex !== z) surface.style.zIndex = z
    const next = after?.element ?? null
    if (surface.parentElement !== this.element || surface.nextElementSibling !== next) this.element.insertBefore(surface, next)
  }

  /** The node's components, in the order they were added (for painting; change them through the node). */
  get componentList(): readonly Component[] {
    return this.components
  }

  /** Children in painting order: by z-index, in their order where equal, as the elements stack. */
  get paintOrder(): readonly Node[] {
    return this._zOrdered ? [...this.children].sort((a, b) => a._zIndex - b._zIndex) : this.children
  }

  /** The layer that paints this node, or null. */
  get drawLayer(): DrawLayer | null {
    return this._layer
  }

  private setLayer(layer: DrawLayer | null): void {
    if (layer === this._layer) return
    const left = this._layer !== null && layer === null
    this._layer = layer
    for (const c of this.components) c.onDrawLayerChanged?.()
    for (const c of this.children) c.setLayer(layer)
    if (left) this._sizeDirty = true
    this.render()
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child)
    this.setChildIndex(child, index)
  }

  setChildIndex(child: Node, index: number): void {
    const at = this.children.indexOf(child)
    if (at < 0) return
    this.children.splice(at, 1)
    const i = Math.max(0, Math.min(index, this.children.length))
    this.children.splice(i, 0, child)
    // Children a layer paints keep their elements in its holder: place among the elements of the same box.
    const box = child.element.parentElement
    const next = this.children.slice(i + 1).find((c) => c.element.parentElement === box)
    box?.insertBefore(child.element, next?.element ?? null)
    child._layer?.restructure()
    this.placeSurface()
  }

  /** Takes the node out of the tree; it stays valid and may be added again. */
  removeFromParent(): void {
    const p = this.parent
    if (!p) return
    const wasActive = this.activeInHierarchy
    if (wasActive) this.deactivateTree()
    this._layer?.restructure()
    p.children.splice(p.children.indexOf(this), 1)
    this.parent = null
    this.element.remove()
  }

  removeAllChildren(): void {
    for (const c of [...this.children]) c.removeFromParent()
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null
  }

  /** The node at a "/"-separated path of names below this one. */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this
    for (const part of path.split('/').filter(Boolean)) {
      cur = cur?.getChildByName(part) ?? null
      if (!cur) return null
    }
    return cur
  }

  /** The first node of this name anywhere below, depth first. */
  findDeep(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c
      const d = c.findDeep(name)
      if (d) return d
    }
    return null
  }

  // ---- active state and lifecycle ----

  get active(): boolean {
    return this._active
  }

  set active(v: boolean) {
    if (v === this._active) return
    const before = this.activeInHierarchy
    this._active = v
    this.element.style.display = v ? '' : 'none'
    this.element.setAttribute('data-active', v ? '1' : '0')
    this._layer?.restructure()
    const after = this.activeInHierarchy
    if (!before && after) this.activateTree()
    else if (before && !after) this.deactivateTree()
    this.events.emit(NodeEvent.ACTIVE_CHANGED, v)
  }

  /** Active itself and in every ancestor up to the running scene. */
  get activeInHierarchy(): boolean {
    if (!this._active || !this._valid) return false
    if (this.parent) return this.parent.activeInHierarchy
    return this === director.scene
  }

  /**
   * Activation runs every onLoad of the newly active subtree first (parents before children), then every
   * onEnable in the same order, so a view's onEnable finds its whole tree loaded.
   */
  private activateTree(): void {
    const comps: Component[] = []
    const collect = (n: Node): void => {
      comps.push(...n.components)
      for (const child of n.children) if (child._active) collect(child)
    }
    collect(this)
    for (const c of comps) {
      if (!c._loaded && !c._destroyed && c.node.activeInHierarchy) {
        c._loaded = true
        c.onLoad?.()
      }
    }
    for (const c of comps) if (!c._destroyed && c.node.activeInHierarchy) c.node._enableComponent(c)
  }

  /** For the director: this node became the running scene. */
  _activateAsScene(): void {
    if (this.activeInHierarchy) this.activateTree()
  }

  private deactivateTree(): void {
    for (const c of [...this.components]) if (c._enabledInScene) this._disableComponent(c)
    for (const child of [...this.children]) if (child._active) child.deactivateTree()
  }

  _enableComponent(c: Component): void {
    if (!c._loaded) {
      c._loaded = true
      c.onLoad?.()
    }
    if (c._enabledInScene || !c.enabled || !this.activeInHierarchy) return
    c._enabledInScene = true
    director._componentEnabled(c)
    c.onEnable?.()
  }

  _disableComponent(c: Component): void {
    if (!c._enabledInScene) return
    c._enabledInScene = false
    director._componentDisabled(c)
    c.onDisable?.()
  }

  /** Destroys the node and everything below it at once. */
  destroy(): void {
    if (!this._valid) return
    if (this.activeInHierarchy) this.deactivateTree()
    this.removeFromParent()
    this.destroyTree()
  }

  private destroyTree(): void {
    for (const child of [...this.children]) child.destroyTree()
    for (const c of [...this.components]) this.finishComponent(c)
    this._valid = false
    this.events.clear()
    director.scheduler.unscheduleAllForTarget(this)
    director.tweens.stopAllByTarget(this)
  }

  private finishComponent(c: Component): void {
    director._componentDisabled(c)
    director.scheduler.unscheduleAllForTarget(c)
    director.tweens.stopAllByTarget(c)
    if (c._loaded && !c._destroyed) {
      c._destroyed = true
      c.onDestroy?.()
    }
    c._destroyed = true
  }

  // ---- components ----

  addComponent<T extends Component>(cls: new () => T): T {
    const c = new cls()
    c.node = this
    this.components.push(c)
    if (this.activeInHierarchy) this._enableComponent(c)
    return c
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return (this.components.find((c) => c instanceof cls) as T | undefined) ?? null
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.components.filter((c) => c instanceof cls) as T[]
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this.children) {
      const found = c.getComponent(cls) ?? c.getComponentInChildren(cls)
      if (found) return found
    }
    return null
  }

  _removeComponent(c: Component): void {
    const i = this.components.indexOf(c)
    if (i < 0) return
    if (c._enabledInScene) this._disableComponent(c)
    this.finishComponent(c)
    this.components.splice(i, 1)
  }

  // ---- events ----

  on(type: string, callback: NodeListener, target?: unknown): void {
    this.events.on(type, callback, target)
    if (TOUCH_TYPES.includes(type)) this.updatePointer()
  }

  off(type: string, callback?: NodeListener, target?: unknown): void {
    this.events.off(type, callback, target)
    if (TOUCH_TYPES.includes(type)) this.updatePointer()
  }

  targetOff(target: unknown): void {
    this.events.targetOff(target)
    this.updatePointer()
  }

  hasEventListener(type: string): boolean {
    return this.events.has(type)
  }

  emit(type: string, arg?: unknown): void {
    this.events.emit(type, arg)
  }

  /** A component that takes touches (a button, a blocker) makes the node hit-testable. */
  holdTouches(hold: boolean): void {
    this._touchHolders += hold ? 1 : -1
    this.updatePointer()
  }

  private updatePointer(): void {
    const takes = this._touchHolders > 0 || TOUCH_TYPES.some((t) => this.events.has(t))
    this.element.style.pointerEvents = takes ? 'auto' : 'none'
  }

  // ---- transform ----

  get x(): number {
    return this._x
  }
  set x(v: number) {
    this._x = v
    this.render()
  }
  get y(): number {
    return this._y
  }
  set y(v: number) {
    this._y = v
    this.render()
  }
  get width(): number {
    return this._width
  }
  set width(v: number) {
    this.setContentSize(v, this._height)
  }
  get height(): number {
    return this._height
  }
  set height(v: number) {
    this.setContentSize(this._width, v)
  }
  get anchorX(): number {
    return this._anchorX
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY)
  }
  get anchorY(): number {
    return this._anchorY
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v)
  }
  get scaleX(): number {
    return this._scaleX
  }
  set scaleX(v: number) {
    this._scaleX = v
    this.render()
  }
  get scaleY(): number {
    return this._scaleY
  }
  set scaleY(v: number) {
    this._scaleY = v
    this.render()
  }
  /** Uniform scale; reads the horizontal one. */
  get scale(): number {
    return this._scaleX
  }
  set scale(v: number) {
    this._scaleX = v
    this._scaleY = v
    this.render()
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle
  }
  set angle(v: number) {
    this._angle = v
    this.render()
  }
  get opacity(): number {
    return this._opacity
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v))
    this.render()
  }
  get color(): Color {
    return this._color
  }
  set color(c: Color) {
    this._color = c.clone()
    this.element.style.color = c.toHex()
    this._layer?.invalidate()
  }
  get zIndex(): number {
    return this._zIndex
  }
  set zIndex(v: number) {
    this._zIndex = v
    this.element.style.zIndex = String(Math.round(v))
    if (v !== 0 && this.parent) this.parent._zOrdered = true
    this._layer?.restructure()
    this.parent?.placeSurface()
  }

  get position(): Vec2 {
    return { x: this._x, y: this._y }
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') {
      this._x = x
      this._y = y ?? this._y
    } else {
      this._x = x.x
      this._y = x.y
    }
    this.render()
  }

  getPosition(): Vec2 {
    return this.position
  }

  setContentSize(w: number, h: number): void {
    if (w === this._width && h === this._height) return
    this._width = w
    this._height = h
    this._sizeDirty = true
    this.render()
    for (const c of this.children) c.render()
    this.events.emit(NodeEvent.SIZE_CHANGED)
  }

  setAnchorPoint(ax: number, ay: number): void {
    this._anchorX = ax
    this._anchorY = ay
    this.render()
    for (const c of this.children) c.render()
  }

  setScale(sx: number, sy?: number): void {
    this._scaleX = sx
    this._scaleY = sy ?? sx
    this.render()
  }

  /** Node space (origin at the anchor point) to its parent's. */
  getLocalMatrix(): Affine {
    return localTransform(this._x, this._y, this._angle, this._scaleX, this._scaleY)
  }

  /** Node space (origin at the anchor point) to world space. */
  getWorldMatrix(): Affine {
    const local = this.getLocalMatrix()
    if (!this.parent) return this === director.scene ? { ...IDENTITY } : local
    return multiply(this.parent.getWorldMatrix(), local)
  }

  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return apply(this.getWorldMatrix(), p)
  }

  convertToNodeSpaceAR(world: Vec2): Vec2 {
    return apply(invert(this.getWorldMatrix()), world)
  }

  /** The node's box in world space, from its corners. */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    const m = this.getWorldMatrix()
    const x0 = -this._anchorX * this._width
    const y0 = -this._anchorY * this._height
    const pts = [
      apply(m, { x: x0, y: y0 }),
      apply(m, { x: x0 + this._width, y: y0 }),
      apply(m, { x: x0, y: y0 + this._height }),
      apply(m, { x: x0 + this._width, y: y0 + this._height }),
    ]
    const xs = pts.map((p) => p.x)
    const ys = pts.map((p) => p.y)
    return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) }
  }

  /** Marks the node's box and transform for the next flush of styles, or its layer for the next painting. */
  render(): void {
    if (this._layer) {
      this._layer.invalidate()
      return
    }
    if (this._dirty) return
    this._dirty = true
    dirtyNodes.add(this)
  }

  /** Writes what changed of the node's box, transform and opacity to its element. */
  _writeStyles(): void {
    this._dirty = false
    if (this._layer) return
    const s = this.element.style
    const w = this._written
    if (this._sizeDirty) {
      this._sizeDirty = false
      const width = `${this._width}px`
      const height = `${this._height}px`
      if (width !== w.width) s.width = w.width = width
      if (height !== w.height) s.height = w.height = height
    }
    const opacity = this._opacity === 255 ? '' : String(this._opacity / 255)
    if (opacity !== w.opacity) s.opacity = w.opacity = opacity
    if (this === director.scene && !this.parent) {
      if (w.transform !== '') s.transform = w.transform = ''
      return
    }
    const pw = this.parent?._width ?? 0
    const ph = this.parent?._height ?? 0
    const pax = this.parent?._anchorX ?? 0
    const pay = this.parent?._anchorY ?? 0
    // The element's top-left corner in its parent's element, whose origin is the parent's top-left corner.
    const left = pax * pw + this._x - this._anchorX * this._width
    const top = (1 - pay) * ph - this._y - (1 - this._anchorY) * this._height
    const origin = `${this._anchorX * 100}% ${(1 - this._anchorY) * 100}%`
    if (origin !== w.origin) s.transformOrigin = w.origin = origin
    let t = `translate(${left}px, ${top}px)`
    if (this._angle) t += ` rotate(${-this._angle}deg)`
    if (this._scaleX !== 1 || this._scaleY !== 1) t += ` scale(${this._scaleX}, ${this._scaleY})`
    if (t !== w.transform) s.transform = w.transform = t
  }
}

/** The node at a "/"-separated path of names under `root` (under the running scene when none is given). */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? director.scene
  return base ? base.getChildByPath(path) : null
}
