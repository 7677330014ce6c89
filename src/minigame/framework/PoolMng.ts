import type { Prefab } from '../engine/assets'
import type { Node } from '../engine/node'

/**
 * Reuses nodes made from a prefab. A node given back leaves the screen at once; taken again, its
 * components see the engine's disable and enable, so a view's onShow runs again.
 */
export class PoolMng {
  static readonly instance = new PoolMng()
  private pools = new Map<Prefab, Node[]>()
  private origin = new WeakMap<Node, Prefab>()

  getNode(prefab: Prefab, parent: Node): Node {
    const pool = this.pools.get(prefab) ?? []
    let node: Node | undefined
    while (pool.length > 0 && !node) {
      const n = pool.pop()!
      if (n.isValid) node = n
    }
    if (!node) {
      node = prefab.instantiate()
      this.origin.set(node, prefab)
    }
    node.active = true
    parent.addChild(node)
    return node
  }

  putNode(node: Node): void {
    if (!node.isValid) return
    node.removeFromParent()
    const prefab = this.origin.get(node)
    if (!prefab) {
      node.destroy()
      return
    }
    const pool = this.pools.get(prefab) ?? []
    if (!pool.includes(node)) pool.push(node)
    this.pools.set(prefab, pool)
  }

  size(prefab: Prefab): number {
    return this.pools.get(prefab)?.length ?? 0
  }

  clear(): void {
    for (const pool of this.pools.values()) for (const n of pool) n.destroy()
    this.pools.clear()
  }
}
