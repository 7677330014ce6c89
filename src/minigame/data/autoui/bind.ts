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
