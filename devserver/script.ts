/**
 * The scripting interface tests use: set the answer for a path (status, body,
 * delay, or a dropped connection) and read back every request received.
 */
import type { StandInRequest } from './types'

export interface ScriptedAnswer {
  /** Only requests of this method; any method when left out. */
  method?: string
  path: string
  status?: number
  body?: unknown
  /** Milliseconds to wait before answering (or dropping). */
  delay?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** After the delay, answer as the seeded stand-in does (status and body are then not used). */
  seeded?: boolean
  /** Answer this many requests, then fall back to the seeded handler; for ever when left out. */
  times?: number
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: Record<string, string>
  files: string[]
  time: number
}

export class Script {
  private answers: ScriptedAnswer[] = []
  readonly requests: RecordedRequest[] = []

  set(answer: ScriptedAnswer): void {
    this.answers = this.answers.filter((a) => !(a.path === answer.path && a.method === answer.method))
    this.answers.push({ ...answer })
  }

  /** The scripted answer for a request, used up by one when counted. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.answers.findIndex((a) => a.path === path && (!a.method || a.method === method))
    if (index < 0) return undefined
    const answer = this.answers[index]
    if (answer.times !== undefined) {
      answer.times -= 1
      if (answer.times <= 0) this.answers.splice(index, 1)
    }
    return answer
  }

  record(req: StandInRequest): void {
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
    this.requests.push({ method: req.method, path: req.path, query: req.query, body: req.body, headers, files: Object.keys(req.files), time: Date.now() })
  }

  reset(): void {
    this.answers = []
    this.requests.splice(0)
  }
}
