import type { Vec2 } from '../../../engine/math'
import { distance } from '../../../engine/math'
import type { Node } from '../../../engine/node'
import { director } from '../../../engine/director'
import { tween } from '../../../engine/tween'

/**
 * Moves a node along points in straight legs at a speed (units a second), as one chain of steps, so the time
 * left over at the end of a leg carries into the next. A new walk, a jump or a removal stops the chain
 * through `stopWalk`, so a pooled node carries no old walk on.
 */
export function walkAlong(n: Node, points: readonly Vec2[], speed: number, eachLeg: ((next: Vec2) => void) | null, done: () => void): void {
  if (points.length === 0) {
    done()
    return
  }
  const chain = tween(n)
  let from = n.position
  for (const next of points) {
    if (eachLeg) chain.call(() => eachLeg(next))
    chain.to(distance(from, next) / speed, { x: next.x, y: next.y })
    from = next
  }
  chain.call(done).start()
}

/** Ends every walk, tween and timer on the node. */
export function stopWalk(n: Node): void {
  director.tweens.stopAllByTarget(n)
  director.scheduler.unscheduleAllForTarget(n)
}
