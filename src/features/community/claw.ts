/**
 * The claw machine's timeline after a draw's answer (T): the claw slides to
 * its target over 500 ms, drops and comes back over 2 s from T + 500 ms, the
 * prizes and balances are filled at T + 1800 ms, and the pop-up opens when
 * the drop ends at T + 2500 ms. Where the claw stops has nothing to do with
 * the prizes.
 */
export const CLAW_SLIDE_MS = 500
export const CLAW_DROP_MS = 2000
export const CLAW_FILL_MS = 1800

/** The claw's target: a whole percentage of the machine's width, 10 to 80 inclusive. */
export function clawTarget(random: () => number = Math.random): number {
  return 10 + Math.min(70, Math.floor(random() * 71))
}

export interface ClawSteps {
  /** T + 500 ms: the drop starts. */
  drop(): void
  /** T + 1800 ms: the prizes and the balances change. */
  fill(): void
  /** T + 2500 ms: the claw is back up; the prizes show. */
  land(): void
}

/** Runs the steps of one draw from its answer on; the slide itself is the caller's, at once. */
export function playClaw(steps: ClawSteps): void {
  setTimeout(() => {
    steps.drop()
    setTimeout(() => steps.land(), CLAW_DROP_MS)
  }, CLAW_SLIDE_MS)
  setTimeout(() => steps.fill(), CLAW_FILL_MS)
}
