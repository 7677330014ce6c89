import type { Component } from '../engine/component'
import { Color } from '../engine/math'
import { Node } from '../engine/node'
import { Button } from '../engine/widgets/Button'
import { Label } from '../engine/widgets/Label'
import { Sprite } from '../engine/widgets/Sprite'
import { Graphics } from '../engine/widgets/misc'
import { VMLabel, VMState } from '../engine/vm'
import { BindPath, type BindPathName } from '../userData/bindPaths'
import { drawFrame, type ArtStyle } from './art'

/** Where a node of a layout stands and how big it is. */
export interface Place {
  x?: number
  y?: number
  w?: number
  h?: number
  anchorX?: number
  anchorY?: number
  active?: boolean
}

/** A named node under a parent, placed. */
export function node(name: string, parent: Node | null, place: Place = {}): Node {
  const n = new Node(name)
  n.setContentSize(place.w ?? 0, place.h ?? 0)
  n.setAnchorPoint(place.anchorX ?? 0.5, place.anchorY ?? 0.5)
  n.setPosition(place.x ?? 0, place.y ?? 0)
  if (place.active === false) n.active = false
  parent?.addChild(n)
  return n
}

export function withComponent<T extends Component>(n: Node, cls: new () => T, setup?: (c: T) => void): Node {
  const c = n.addComponent(cls)
  setup?.(c)
  return n
}

/** A node showing a drawn picture of that name (sized by the picture unless a size is given). */
export function picture(name: string, parent: Node, frame: string, place: Place = {}, style: Partial<ArtStyle> = {}): Node {
  const f = drawFrame(frame, { ...style, ...(place.w ? { width: place.w } : {}), ...(place.h ? { height: place.h } : {}) })
  const n = node(name, parent, { w: f.width, h: f.height, ...place })
  n.addComponent(Sprite).spriteFrame = f
  return n
}

export function label(name: string, parent: Node, text: string, place: Place = {}, fontSize = 30, color = '#ffffff'): Node {
  const n = node(name, parent, { w: 400, h: fontSize * 1.4, ...place })
  n.color = Color.fromHex(color)
  const l = n.addComponent(Label)
  l.fontSize = fontSize
  l.string = text
  return n
}

/** A full-box rectangle in a colour, at an opacity (a dimming mask). */
export function shade(name: string, parent: Node, place: Place, color = '#000000', opacity = 160): Node {
  const n = node(name, parent, place)
  const g = n.addComponent(Graphics)
  g.fillColor = Color.fromHex(color)
  g.fillRect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height)
  n.opacity = opacity
  return n
}

/** A button node with a drawn background child and a caption label inside it. */
export function button(name: string, parent: Node, bgName: string, labelName: string, caption: string, frame: string, place: Place = {}): Node {
  const b = node(name, parent, place)
  const bg = picture(bgName, b, frame, { w: place.w, h: place.h })
  if (!place.w) b.setContentSize(bg.width, bg.height)
  label(labelName, bg, caption, { w: b.width, h: b.height }, 32)
  b.addComponent(Button)
  return b
}

/** A label bound to paths of the registry through a template. */
export function boundLabel(n: Node, path: BindPathName | readonly BindPathName[], template = ''): Node {
  const b = n.addComponent(VMLabel)
  if (typeof path === 'string') b.watchPath = path
  else b.watchPathArr = [...path]
  b.template = template
  return n
}

/** A node shown while the value at the path equals `value`. */
export function shownWhen(n: Node, path: BindPathName, value: unknown): Node {
  const s = n.addComponent(VMState)
  s.mode = 'self'
  s.watchPath = path
  s.value = value
  return n
}

/** A node whose child at the path's value plus `offset` shows, the others hidden. */
export function boundState(n: Node, path: BindPathName, offset = 0): Node {
  const s = n.addComponent(VMState)
  s.watchPath = path
  s.offset = offset
  return n
}

/** The coin pictures of the three room types under a parent; the one of the round's room type shows. */
export function roomTypeCoins(parent: Node, names: readonly string[], place: Place = {}): void {
  names.forEach((name, i) => shownWhen(picture(name, parent, `icon_coin${i + 1}`, { w: 40, h: 40, ...place }, { label: '银', radius: 20 }), BindPath.ROOM_TYPE, i + 1))
}
