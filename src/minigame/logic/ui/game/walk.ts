import type { Vec2 } from '../../../engine/math'
import { distance } from '../../../engine/math'
import type { Node } from '../../../engine/node'
import { director } from '../../../engine/director'
import { tween } from '../../../engine/tween'

/**
 * Moves a node along points in straight legs at a speed (units a second), one leg after another. A new walk,
 * a jump or a removal stops the chain through `stopWalk`, so a pooled node carries no old walk on.
 */
export function walkAlong(n: Node, points: readonly Vec2[], speed: number, eachLeg: ((next: Vec2) => void) | null, done: () => void): void {
  if (points.length === 0) {
    done()
    return
  }
  const [next, ...rest] = points
  eachLeg?.(next)
  const seconds = distance(n.position, next) / speed
  tween(n)
    .to(seconds, { x: next.x, y: next.y })
    .call(() => walkAlong(n, rest, speed, eachLeg, done))
    .start()
}

/** Ends every walk, tween and timer on the node. */
export function stopWalk(n: Node): void {
  director.tweens.stopAllByTarget(n)
  director.scheduler.unscheduleAllForTarget(n)
}
