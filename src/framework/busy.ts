/**
 * The app's one busy guard for controls that change server state: one tap,
 * one request, however fast the taps. A control's action runs only when its
 * host is idle, and the host stays busy while the call is out and then until
 * its result is on screen: the page re-rendered, every pop-up, dialog or page
 * transition that the result started has ended, and a double tap's second tap
 * can no longer be meant for the same action. Pages bind `busy` to the
 * control (`disabled` and `aria-busy`), so a person and a screen reader see it.
 */
import { untilShown } from './shown'
import { quietly } from './outcome'

/** A page or component holding the flag of its sending controls. */
export interface BusyHost {
  busy: boolean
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
  void quietly(shown()).then(() => {
    host.busy = false
  })
  return result
}
