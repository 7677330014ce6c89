/**
 * First answers asked for while a page's code is still on its way, so the
 * page's opening waits for one round trip, not two. The page takes its
 * answer once; an opening that never reaches the page leaves one behind,
 * which the next opening of that route replaces.
 */
import { ajax } from '@/ajax'
import { conf } from './framework/config'

/** The primal-stone ranking's first page. */
export const RANKING_ROUTE = 'pages/collect/mainland/rankingList/rankingList'
export const RANKING_FIRST = { page: 1, limit: 100 } as const

/** The mainland's own mines, its first list: the page's largest picture is a card of it. */
export const MAINLAND_ROUTE = 'pages/collect/mainland/index'
export const MAINLAND_FIRST = { page: 1, type: 1 } as const

const starters: Record<string, () => Promise<unknown>> = {
  [RANKING_ROUTE]: () => ajax.shop_foodRanking({ ...RANKING_FIRST }),
  [MAINLAND_ROUTE]: () => ajax.shop_landList({ ...MAINLAND_FIRST, limit: conf.limit }),
}

/**
 * An early request: its answer, and that answer itself once it has come, so
 * a page created after it can render its rows in its first render.
 */
export interface EarlyAnswer<T> {
  answer: Promise<T>
  settled?: { value: T }
}

const pending = new Map<string, EarlyAnswer<unknown>>()

/** Starts the route's first request, if it has one. */
export function startEarly(route: string): void {
  const start = starters[route]
  if (!start) return
  const early: EarlyAnswer<unknown> = { answer: start() }
  // A dropped connection is the page's to see, once it takes the answer.
  early.answer.then(
    (value) => {
      early.settled = { value }
    },
    () => undefined,
  )
  pending.set(route, early)
}

/** The answer started for the route, once; undefined when none was started. */
export function takeEarly<T>(route: string): EarlyAnswer<T> | undefined {
  const early = pending.get(route)
  pending.delete(route)
  return early as EarlyAnswer<T> | undefined
}
