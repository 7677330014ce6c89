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

/** The rows of a paged reply, or none. */
export function rowsOf<T>(reply: Envelope<{ list?: T[] } | null | undefined> | null): T[] {
  const list = reply?.data?.list
  return Array.isArray(list) ? list : []
}
