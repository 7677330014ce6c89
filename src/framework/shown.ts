/**
 * When a result has reached the screen: the render it caused is done, the
 * pop-ups, dialogs and page transitions it started have ended, and a double
 * tap's second tap can no longer be meant for the same control.
 */
import { nextTick } from 'vue'
import { quietly } from './outcome'

/** A second tap within this long of the first one's answer is the same tap. */
export const DOUBLE_TAP_MS = 350
/** The longest a result's transitions are waited for: a looping animation never ends. */
const TRANSITIONS_CAP_MS = 1000

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const frame = () => new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)))

/** The finite animations and transitions running on the page now (a closing pop-up, a leaving page). */
function endingAnimations(): Promise<unknown>[] {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function') return []
  return document
    .getAnimations()
    .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
    .map((a) => quietly(a.finished))
}

/** Resolves once what the last answer changed has reached the screen. */
export async function untilShown(): Promise<void> {
  const hold = sleep(DOUBLE_TAP_MS)
  await nextTick()
  // Vue starts a leave transition a frame after the render that hides the element.
  await frame()
  await frame()
  await Promise.race([Promise.all(endingAnimations()), sleep(TRANSITIONS_CAP_MS)])
  await hold
}
