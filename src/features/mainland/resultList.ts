/**
 * Paging of the mainland's record lists, whose footer state lives in
 * `result`: one page at a time, the next only from state 4 at the bottom of
 * the page. A failed page ends the spinner (state 3) and keeps the rows shown;
 * a reply for a list the user has left (another section or tab) is dropped.
 */
import { defineComponent } from 'vue'
import type { CallResult, Envelope } from '@/framework/envelope'
import type { PagedRows } from '@/ajax'
import { LoadingResult } from '@/framework/loadingResult'
import { answerOf, rowsOf } from '@/framework/outcome'
import { loading_result } from '@/framework/utils'

export type PageCall<T> = () => Promise<CallResult<PagedRows<T>>>

export const resultList = defineComponent({
  data() {
    return {
      page: 1,
      result: LoadingResult.Loading as LoadingResult,
      /** Which list the replies belong to; every restart makes the earlier replies stale. */
      listTicket: 0,
    }
  },
  onReachBottom() {
    if (this.result !== LoadingResult.More) return
    this.result = LoadingResult.Loading
    this.page += 1
    this.loadPage()
  },
  methods: {
    /** The page loads its list's current page; each page names its own call. */
    loadPage(): void {
      throw new Error('a page with the record paging must have its own loadPage')
    },
    /** Empties the rows through `clear` and loads page 1. */
    restartList(clear: () => void): void {
      this.listTicket += 1
      clear()
      this.page = 1
      this.result = LoadingResult.Loading
      this.loadPage()
    },
    /**
     * Asks for one page and hands its rows to `append`; the footer follows
     * from the page number, the rows and the page size.
     */
    async fetchPage<T>(call: PageCall<T>, append: (rows: T[]) => void, size: number): Promise<void> {
      const ticket = this.listTicket
      const page = this.page
      const reply = await answerOf(call())
      if (ticket !== this.listTicket) return
      this.takeReply(reply, page, append, size)
    },
    /** Hands a page's reply to `append` and sets the footer; a reply already at hand renders without waiting a turn. */
    takeReply<T>(reply: Envelope<PagedRows<T>> | null, page: number, append: (rows: T[]) => void, size: number): void {
      if (!reply) {
        this.result = LoadingResult.Empty
        return
      }
      const rows = rowsOf(reply)
      append(rows)
      this.result = loading_result(page, rows, size)
    },
  },
})
