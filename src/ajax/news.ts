/** Notice, news and rumour calls. */
import { buildGroup, OFF, ON, type CallRow } from './build'
import type { FileRef, PagedRows } from './records'

/** A notice, in a list row and as one notice's `data`. */
export interface NoticeItem {
  id: number | string
  title: string
  cateInfo?: { name?: string }
  start_time?: string
  add_time?: string
  file?: FileRef | null
  content?: string
}

/** A notice category. */
export interface NoticeCategory {
  id: number | string
  name: string
}

/** A news category, named by `value` and `label`. */
export interface NewsCategory {
  value: number | string
  label: string
}

/** A news article, in a list row and as one article's `data`. */
export interface NewsItem {
  id: number | string
  title: string
  cateInfo?: { name?: string }
  add_time?: string
  picture?: string
  content?: string
}

export interface NewsReplies {
  getCate: NoticeCategory[]
  getCateList: PagedRows<NoticeItem>
  getNewsCate: NewsCategory[]
  getNewsList: PagedRows<NewsItem>
  getNewsDetail: NewsItem
}

/**
 * The id is URL-encoded and appended directly, so that path needs its closing slash:
 * getNewsDetail(12) asks for api/article/news/getDetail/12. The 'copy' and 'pass' rows send every
 * key the page gives, unfiltered.
 */
export const NEWS_CALLS = [
  ['getCate', 'GET', 'api/affiche/getCate', 'none', ON, OFF],
  ['getCateList', 'GET', 'api/affiche/getList', 'copy', OFF, OFF],
  ['getNewsCate', 'GET', 'api/article/news/getCate', 'none', ON, OFF],
  ['getNewsList', 'GET', 'api/article/news/getNewsList', 'pass', OFF, OFF],
  // The argument is the article's id, put on the path.
  ['getNewsDetail', 'GET', 'api/article/news/getDetail/', 'idOnPath', OFF, OFF],
  ['rumorAdd', 'POST', 'api/forum/rumor/rumorAdd', 'copy', ON, OFF],
] as const satisfies readonly CallRow[]

export const newsCalls = buildGroup<NewsReplies>()(NEWS_CALLS)
