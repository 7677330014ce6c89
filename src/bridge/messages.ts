/**
 * The host side of the web-view bridge: what a hosted page posts through
 * `public/hybrid/bridge.js`. The web view takes messages only from its own
 * frame's window and ignores anything of another shape.
 */
import { isRecord } from '@/framework/envelope'

/** The name the bridge script puts on every message it posts. */
export const BRIDGE_CHANNEL = 'orvanta-webview'

/** The game's leave message: JSON text of a record whose `fun` is "game_out". Anything else is not. */
export function isLeaveMessage(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) && parsed.fun === 'game_out'
  } catch {
    return false
  }
}
