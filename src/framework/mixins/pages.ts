/**
 * The paging mixin: the page counter, the next page at the bottom of the
 * page, and appending a page of rows with its footer state. The page
 * declares `loading` itself and names its loading method through `fn`.
 */
import { defineComponent } from 'vue'
import type { CallResult, Envelope } from '../envelope'
import { LoadingResult } from '../loadingResult'
import { answerOf, rowsOf } from '../outcome'
import type { ListChunk } from '../paging'
import { loading_result } from '../utils'

/** The footer shows the new rows first and changes this long after them. */
export const FOOTER_DELAY_MS = 200

/** What the mixin reads and writes on its page by name. */
type PagingHost = Record<string, unknown> & { loading: LoadingResult; page: number; fn: string }

/** The page the mixin is mixed into, read by the names above. */
function hostOf(page: object): PagingHost {
  return page as unknown as PagingHost
}

/** The footer changes still due on each page, so a start-over can drop those of the load it replaces. */
const dueFooters = new WeakMap<object, Set<ReturnType<typeof setTimeout>>>()

/** Each page's count of start-overs: an answer asked for before the latest one is dropped. */
const startOvers = new WeakMap<object, number>()

function dropFooters(host: object): void {
  for (const timer of dueFooters.get(host) ?? []) clearTimeout(timer)
  dueFooters.delete(host)
}

/** The row of a paged answer's `data.list`. */
type ListRowOf<D> = D extends { list?: readonly (infer R)[] | null } ? R : unknown

/** Where `loadPage` puts one page of a list. */
export interface PageLoad<D, R = ListRowOf<D>> {
  /** The page's array the rows are appended to. */
  list: string
  /** The page's chunk array, for a long list rendered one chunk per appended page. */
  chunks?: string
  /** The page's method that loads the next page; '' when one answer holds the whole list. */
  next: string
  /** The page size, when the call does not use `conf.limit`. */
  size?: number
  /** Reads the rows from an answer that does not hold them in `data.list`. */
  rows?: (reply: Envelope<D>) => readonly R[]
}

export const pages = defineComponent({
  data() {
    return {
      page: 1,
      /** The name of the page's method that loads the next page. */
      fn: '',
    }
  },
  beforeUnmount() {
    dropFooters(this)
  },
  // Only state 4 lets the next page load, so one list's requests never overlap.
  onReachBottom() {
    const host = hostOf(this)
    if (host.loading !== LoadingResult.More) return
    host.loading = LoadingResult.Loading
    host.page += 1
    const load = host[host.fn]
    if (typeof load === 'function') load.call(this)
  },
  methods: {
    /**
     * Appends one page of rows to the page's list `listField`; with `chunked`,
     * adds the `listChunk` of those rows to the page's list `chunkField`.
     */
    setPagedata(chunkField: string, listField: string, given: readonly unknown[], next: string, chunked = true, size?: number): void {
      const host = hostOf(this)
      // A reply without its list counts as a page without rows, so the footer still settles.
      const rows = Array.isArray(given) ? given : []
      const list = host[listField]
      // A page without that list keeps going; its footer still settles below.
      if (Array.isArray(list)) list.push(...rows)
      if (chunked) {
        const end = Array.isArray(list) ? list.length : 0
        const chunk: ListChunk = { begin: end - rows.length, end }
        ;(host[chunkField] as ListChunk[]).push(chunk)
      }
      host.fn = next
      const page = host.page
      const due = dueFooters.get(this) ?? new Set()
      dueFooters.set(this, due)
      const timer = setTimeout(() => {
        due.delete(timer)
        host.loading = loading_result(page, rows, size)
      }, FOOTER_DELAY_MS)
      due.add(timer)
    },
    /**
     * Loads one page of the list: waits for the call, drops its answer when the list has started over since,
     * shows no answer as the empty state, and appends the rows with their footer state. Gives the rows appended,
     * or null when nothing was.
     */
    async loadPage<D, R = ListRowOf<D>>(call: Promise<CallResult<D>>, load: PageLoad<D, R>): Promise<readonly R[] | null> {
      const host = hostOf(this)
      const asked = startOvers.get(this) ?? 0
      const reply = await answerOf(call)
      if (asked !== (startOvers.get(this) ?? 0)) return null
      if (!reply) {
        host.loading = LoadingResult.Empty
        return null
      }
      const rows = load.rows ? load.rows(reply) : rowsOf<R>(reply as Envelope<{ list?: R[] | null } | null | undefined>)
      this.setPagedata(load.chunks ?? '', load.list, rows, load.next, Boolean(load.chunks), load.size)
      return rows
    },
    /** Drops the footer changes still due and the answers still awaited from earlier pages, for a list that starts over. */
    dropPagedata(): void {
      dropFooters(this)
      startOvers.set(this, (startOvers.get(this) ?? 0) + 1)
    },
  },
})
