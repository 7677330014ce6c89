import { Component } from '../../engine/component'
import type { Node } from '../../engine/node'
import { logger } from '../../utils/log'

/** The child of that name under the given parent; names repeat across the tree, so never a global search. */
export function child(parent: Node, name: string): Node {
  const found = parent.getChildByName(name)
  if (!found) {
    logger.error('binding: node missing', `${parent.name}/${name}`)
    return parent
  }
  return found
}

/** Names with a running number: `seq('pos', 1, 3)` is pos1, pos2, pos3. */
export function seq<P extends string>(prefix: P, from: number, to: number, suffix = ''): `${P}${number}`[] {
  const out: `${P}${number}`[] = []
  for (let i = from; i <= to; i++) out.push(`${prefix}${i}${suffix}` as `${P}${number}`)
  return out
}

/** A tree of names: each parent (bound earlier, or the root) with the children looked up under it. */
export type TreeShape = readonly (readonly [string, readonly string[]])[]

type NamesOf<R extends string, S extends TreeShape> = R | S[number][1][number]

/** The nodes of a tree, each found under its own parent, in the order of the shape given. */
export function bindTree(root: Node, rootName: string, shape: TreeShape): Record<string, Node> {
  const found: Record<string, Node> = { [rootName]: root }
  for (const [parentName, names] of shape) {
    const parent = found[parentName]
    if (!parent) {
      logger.error('binding: parent not bound', parentName)
      continue
    }
    for (const name of names) found[name] = child(parent, name)
  }
  return found
}

/**
 * A binding class for a layout: on load it stores every node of the shape under its own name. Names that
 * repeat under other parents are bound by their own parent, so the last one in the shape wins its name.
 */
export function autoBinding<const R extends string, const S extends TreeShape>(rootName: R, shape: S) {
  class Bound extends Component {
    onLoad(): void {
      Object.assign(this, bindTree(this.node, rootName, shape))
    }
  }
  return Bound as unknown as new () => Component & Record<NamesOf<R, S>, Node>
}
