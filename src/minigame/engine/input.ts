import { EventTouch, NodeEvent } from './events'
import type { Vec2 } from './math'
import { nodeOf, type Node } from './node'

interface TouchChain {
  nodes: Node[]
  start: Vec2
  last: Vec2
}

const chains = new Map<number, TouchChain>()

/** Ancestors from the node up, the nodes a touch bubbles through. */
function chainOf(node: Node): Node[] {
  const list: Node[] = []
  for (let n: Node | null = node; n; n = n.parent) list.push(n)
  return list
}

function deliver(type: string, nodes: Node[], location: Vec2, start: Vec2, previous: Vec2, id: number): void {
  const target = nodes[0]
  const event = new EventTouch(type, target, location, start, previous, id)
  for (const n of nodes) {
    if (!n.isValid || (type === NodeEvent.TOUCH_START && !n.activeInHierarchy)) continue
    event.currentTarget = n
    n.emit(type, event)
    if (event.propagationStopped) break
  }
}

/**
 * A touch begins on the deepest hit node and bubbles up its ancestors; the same nodes then get its moves,
 * its end or its cancel, wherever the finger goes.
 */
export function touchStart(node: Node, location: Vec2, id = 0): void {
  const nodes = chainOf(node)
  chains.set(id, { nodes, start: location, last: location })
  deliver(NodeEvent.TOUCH_START, nodes, location, location, location, id)
}

export function touchMove(location: Vec2, id = 0): void {
  const c = chains.get(id)
  if (!c) return
  deliver(NodeEvent.TOUCH_MOVE, c.nodes, location, c.start, c.last, id)
  c.last = location
}

export function touchEnd(location: Vec2, id = 0, cancelled = false): void {
  const c = chains.get(id)
  if (!c) return
  chains.delete(id)
  deliver(cancelled ? NodeEvent.TOUCH_CANCEL : NodeEvent.TOUCH_END, c.nodes, location, c.start, c.last, id)
}

/** A whole tap on a node at its own world position: start, then end. */
export function tap(node: Node, id = 0): void {
  const at = node.convertToWorldSpaceAR()
  touchStart(node, at, id)
  touchEnd(at, id)
}

/** Feeds the browser's pointer events of the stage element into the nodes. */
export function attachPointerInput(stageEl: HTMLElement, toWorld: (clientX: number, clientY: number) => Vec2): void {
  stageEl.addEventListener('pointerdown', (e) => {
    const node = nodeOf(e.target as Element)
    if (!node) return
    touchStart(node, toWorld(e.clientX, e.clientY), e.pointerId)
  })
  window.addEventListener('pointermove', (e) => touchMove(toWorld(e.clientX, e.clientY), e.pointerId))
  window.addEventListener('pointerup', (e) => touchEnd(toWorld(e.clientX, e.clientY), e.pointerId))
  window.addEventListener('pointercancel', (e) => touchEnd(toWorld(e.clientX, e.clientY), e.pointerId, true))
}
