/** A call's result with a dropped connection counted as no answer, so every page meets one failure path. */
import type { CallResult } from '@/framework/envelope'

export async function answerOf<T>(call: Promise<CallResult<T>>): Promise<CallResult<T>> {
  try {
    return await call
  } catch {
    return undefined
  }
}
