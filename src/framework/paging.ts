/**
 * The paging convention of the app: paged calls send `page` (from 1) and
 * `limit` and read `data.list`; a long list renders one child per appended
 * page (`listChunk`) over a list store that outlives the page.
 */
/** What every paged call sends: `page` from 1 and `limit`, `conf.limit` unless the page names its own size. */
export interface PagedList {
  page: number
  limit: number
}

/** One appended page of a shared list: rows `begin` up to, not including, `end`. */
export interface ListChunk {
  begin: number
  end: number
}

/**
 * An app-wide list that holds the rows of one long list. A page's list field
 * refers to `list`, so appending through the page appends here; `renew`
 * replaces it by a new empty list on a refresh.
 */
export interface ListStore<T> {
  readonly list: T[]
  renew(): T[]
}

export function createListStore<T>(): ListStore<T> {
  let current: T[] = []
  return {
    get list() {
      return current
    },
    renew() {
      current = []
      return current
    },
  }
}

/** A chunk's own copy of its rows, taken once when its child is created. */
export function rowsOfChunk<T>(store: ListStore<T>, chunk: ListChunk): T[] {
  return store.list.slice(chunk.begin, chunk.end)
}

/** The exchange history. */
export const exchangeLogStore: ListStore<Record<string, unknown>> = createListStore()

/** Appends a page's rows to a list that renders one block per page, and records their block. */
export function appendPage<T>(list: T[], blocks: ListChunk[], rows: readonly T[]): void {
  const begin = list.length
  list.push(...rows)
  blocks.push({ begin, end: list.length })
}
