/**
 * The poll that follows a card gift until the server has booked it: one
 * call at once, then one every half second, 14 at most. Each reply is judged
 * alone as it comes; the first done reply ends the poll, and whatever comes
 * after any stop is ignored, so success is reported once.
 */
import { quietly } from '@/framework/outcome'

export const POLL_EVERY_MS = 500
/** The counter runs from 2 to 15 while calls go out; at 15 the poll gives up. */
export const FIRST_COUNT = 2
export const LAST_COUNT = 15

export interface GiftPollHooks {
  ask(): Promise<unknown>
  onCount(count: number): void
  onDone(): void
  onTimeout(): void
  /** Runs once on every stop: done, time-out or `stop()`. */
  onStop(): void
}

/** Done: a success whose `data` is a record (or null), not a list. Anything else is still pending. */
export function transferDone(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || !('data' in reply)) return false
  const data = (reply as { data: unknown }).data
  return data === null || (typeof data === 'object' && !Array.isArray(data))
}

export class GiftPoll {
  private timer: ReturnType<typeof setInterval> | null = null
  private count = FIRST_COUNT

  constructor(private readonly hooks: GiftPollHooks) {}

  get running(): boolean {
    return this.timer !== null
  }

  start(): void {
    if (this.running) return
    this.count = FIRST_COUNT
    this.hooks.onCount(this.count)
    this.timer = setInterval(() => this.tick(), POLL_EVERY_MS)
    this.ask()
  }

  /** Ends the poll without a result; a stopped poll ignores every later reply. */
  stop(): void {
    if (!this.timer) return
    clearInterval(this.timer)
    this.timer = null
    this.hooks.onStop()
  }

  private tick(): void {
    if (this.count < LAST_COUNT) {
      this.ask()
      this.count += 1
      this.hooks.onCount(this.count)
      return
    }
    this.stop()
    this.hooks.onTimeout()
  }

  private ask(): void {
    // No connection for this call reads as nothing, which is still pending: the next tick asks again.
    void quietly(this.hooks.ask()).then((reply) => {
      if (!this.running || !transferDone(reply)) return
      this.stop()
      this.hooks.onDone()
    })
  }
}
