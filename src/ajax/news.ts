/** Notice, news and rumour calls. */
import { buildGroup, OFF, ON, type CallRow } from './build'
import type { PagedRows, ServerRow } from './records'

export interface NewsReplies {
  getCate: ServerRow[]
  getCateList: PagedRows
  getNewsCate: ServerRow[]
  getNewsList: PagedRows
  getNewsDetail: ServerRow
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
