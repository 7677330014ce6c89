/**
 * The app's one busy guard for controls that change server state: one tap,
 * one request, however fast the taps. A control's action runs only when its
 * host is idle, and the host stays busy while the call is out and then until
 * its result is on screen: the page re-rendered, every pop-up, dialog or page
 * transition that the result started has ended, and a double tap's second tap
 * can no longer be meant for the same action. Pages bind `busy` to the
 * control (`disabled` and `aria-busy`), so a person and a screen reader see it.
 */
import { nextTick } from 'vue'

/** A page or component holding the flag of its sending controls. */
export interface BusyHost {
  busy: boolean
}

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
    .map((a) => a.finished.catch(() => undefined))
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

/**
 * Runs the action unless the host's last one is still out or on its way to
 * the screen; taps, confirms and pad digits meanwhile do nothing. The
 * action's result is handed back at once, so the caller can close its
 * dialog with it, and the host stays busy until that has been shown. An
 * action that throws releases the host at once, so the person can try again.
 */
export async function once<T>(host: BusyHost, action: () => Promise<T>, shown: () => Promise<void> = untilShown): Promise<T | undefined> {
  if (host.busy) return undefined
  host.busy = true
  let result: T
  try {
    result = await action()
  } catch (error) {
    host.busy = false
    throw error
  }
  void shown()
    .catch(() => undefined)
    .then(() => {
      host.busy = false
    })
  return result
}
