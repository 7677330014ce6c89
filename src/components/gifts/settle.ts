/** What the pages of transfers, orders and guilds share around their calls. */
import type { CallResult, Envelope } from '@/framework/envelope'

/** A call's envelope, or null when it failed, got another status or no connection. */
export async function settle<T>(call: Promise<CallResult<T>>): Promise<Envelope<T> | null> {
  try {
    return (await call) || null
  } catch {
    return null
  }
}

/** A page or component with the flag of an action whose call is unanswered. */
export interface BusyHost {
  busy: boolean
}

/**
 * Runs the action unless the host's last one is unanswered: taps, confirms
 * and pad digits meanwhile are ignored, so one tap never sends twice.
 */
export async function once<T>(host: BusyHost, action: () => Promise<T>): Promise<T | undefined> {
  if (host.busy) return undefined
  host.busy = true
  try {
    return await action()
  } finally {
    host.busy = false
  }
}

/** The rows of a paged reply, or none. */
export function rowsOf<T>(reply: Envelope<{ list?: T[] } | null | undefined> | null): T[] {
  const list = reply?.data?.list
  return Array.isArray(list) ? list : []
}
