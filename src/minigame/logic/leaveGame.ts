import { AudioMng } from '../framework/AudioMng'
import { logger } from '../utils/log'
import { leavesByHistory } from './gameUrl'

/** The one value the game posts to its host page when the player leaves. */
export const GAME_OUT_MESSAGE = JSON.stringify({ fun: 'game_out' })

/** The app's web-view bridge script, beside the game's folder. */
const BRIDGE_SCRIPT = '../../bridge.js'

/** Loads the app's message bridge once, unless the page has it already; nothing waits for it. */
export function loadBridge(): void {
  if (window.OrvantaBridge || document.querySelector('script[data-orvanta-bridge]')) return
  const script = document.createElement('script')
  script.src = new URL(BRIDGE_SCRIPT, document.baseURI).href
  script.dataset.orvantaBridge = ''
  script.onerror = () => logger.log('bridge script did not load')
  document.head.appendChild(script)
}

/**
 * Leaves the game: the sound pauses; the "h5" host goes back in the web view's own history, any other
 * host (or none named) gets the leave message through the bridge.
 */
export function leaveGame(typeDvice: string | undefined): void {
  AudioMng.getInstance().pauseAll()
  if (leavesByHistory(typeDvice)) {
    window.history.back()
    return
  }
  const bridge = window.OrvantaBridge
  if (!bridge || !bridge.postMessage(GAME_OUT_MESSAGE)) logger.log('leave message not posted: no host page')
}
