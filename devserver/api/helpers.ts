/** Shared pieces of the stand-in's API areas: arguments, paging and the signed-in user. */
import { userOfToken, type DemoUser } from '../db'
import { loggedOut, ok, type StandInAnswer, type StandInRequest } from '../types'

/** The call's fields: the query of a GET, the body of a POST. */
export function argsOf(req: StandInRequest): Record<string, unknown> {
  return req.method === 'GET' ? req.query : req.body
}

export function numberOf(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The rows of the page the call asks for (`page` from 1, `limit` 16 when not given). */
export function pageOf<T>(req: StandInRequest, rows: readonly T[]): T[] {
  const args = argsOf(req)
  const limit = numberOf(args.limit, 16)
  const page = numberOf(args.page, 1)
  return rows.slice((page - 1) * limit, page * limit)
}

/** One page of rows as `data.list`, with their count. */
export function paged<T>(req: StandInRequest, rows: readonly T[], msg = 'success'): StandInAnswer {
  return ok({ list: pageOf(req, rows), count: rows.length }, msg)
}

/** Runs the handler for the signed-in user, or answers logged out. */
export function signedIn(handler: (user: DemoUser, req: StandInRequest) => StandInAnswer): (req: StandInRequest) => StandInAnswer {
  return (req) => {
    const user = userOfToken(req.headers.token)
    return user ? handler(user, req) : loggedOut()
  }
}
