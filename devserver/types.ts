/** What the stand-in's handlers see of a request, and what they answer. */
import type { IncomingHttpHeaders } from 'node:http'

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined }

export interface StandInRequest {
  method: string
  /** The path without the query, for example "/api/config/getSiteInfo". */
  path: string
  query: Record<string, string>
  /** The parsed JSON or form body; an empty record when there is none. */
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  /** Multipart files, by field name. */
  files: Record<string, { name: string; type: string; data: Buffer }>
}

export interface StandInAnswer {
  status?: number
  body: unknown
  headers?: Record<string, string>
}

export type Handler = (req: StandInRequest) => StandInAnswer | Promise<StandInAnswer>

/** An envelope answer with HTTP status 200. */
export function ok(data: unknown, msg = 'success'): StandInAnswer {
  return { body: { code: 200, msg, data } }
}

export function refuse(msg: string, code = 0): StandInAnswer {
  return { body: { code, msg, data: null } }
}

export function loggedOut(): StandInAnswer {
  return { body: { code: 401, msg: '请先登录', data: null } }
}
