/**
 * What a call to the API server gave, read in one place: an answer (code 200), a refusal (the server said no or
 * ended the session; the client has already said why), or nothing (no answer: a dropped connection or an HTTP
 * status other than 200). Pages branch on this instead of catching and testing each call their own way.
 */
import { codeIs, type CallResult, type Envelope } from './envelope'

export type Outcome<T> = { kind: 'answer'; reply: Envelope<T> } | { kind: 'refusal' } | { kind: 'nothing' }

export async function outcomeOf<T>(call: Promise<CallResult<T>>): Promise<Outcome<T>> {
  let result: CallResult<T>
  try {
    result = await call
  } catch {
    return { kind: 'nothing' }
  }
  return outcomeIn(result)
}

/** What a call that has already settled gave, read at once: for an answer at hand before the page first renders. */
export function outcomeIn<T>(result: CallResult<T>): Outcome<T> {
  if (result === undefined) return { kind: 'nothing' }
  if (result === false || !codeIs(result.code, 200)) return { kind: 'refusal' }
  return { kind: 'answer', reply: result }
}

/** The answer's envelope, or null for a refusal or nothing: for pages that meet both the same way. */
export async function answerOf<T>(call: Promise<CallResult<T>>): Promise<Envelope<T> | null> {
  const outcome = await outcomeOf(call)
  return outcome.kind === 'answer' ? outcome.reply : null
}

/** The answer's envelope of a call that has already settled, or null for a refusal or nothing. */
export function settledAnswer<T>(result: CallResult<T>): Envelope<T> | null {
  const outcome = outcomeIn(result)
  return outcome.kind === 'answer' ? outcome.reply : null
}

/** The rows of a paged answer (`data.list`), or none when there was no answer or it holds no list. */
export function rowsOf<T>(reply: Envelope<{ list?: T[] | null } | null | undefined> | null | undefined): T[] {
  const list = reply?.data?.list
  return Array.isArray(list) ? list : []
}

export { quietly } from '@/kit/quietly'
