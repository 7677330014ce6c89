/** The reply records that several pages read, and the shapes of the catalogue's replies. */

/** A stored file inside server rows (`cover`, `file`, `img`). */
export interface FileRef {
  id: number
  /** The image's address as the server gives it; some pages put the API base address in front of it. */
  show_src: string
  width: number
  height: number
}

/** A hero or island pool. */
export interface Pool {
  id: number
  /** The heroes tab tells its pools apart by the titles "法师秘境", "游侠秘境" and "战士秘境". */
  title: string
  /** The amounts come as numbers or as exact decimal texts. */
  price: number | string
  /** How many cards of this pool the user holds; 0 means none. */
  isbuy: number
  output: number | string
  day_output: number | string
  day_cycle: number
  day_limit: number
  cover: FileRef
  img?: FileRef
  content?: string
  author?: { nickname: string }
  circulate?: number
}

/** A banner row of `public_getlist` and `getSwiperList`. */
export interface Banner {
  file: FileRef
  site_name: string
  /** A web address or a short page path, by `open_type`. */
  open_url: string
  /** "network": `open_url` is a web address; "current": a page of the app. */
  open_type: string
}

/** One kind of card the user holds. */
export interface HeldCard {
  id: number
  pool_id: number
  think_count?: number
  /** The server may have lost the pool record of a card. */
  pool?: Pick<Pool, 'title' | 'cover'> & Partial<Pool>
}

/** The program settings of the API server. */
export interface ProgramConfig {
  /** Silver coins one gold coin buys. */
  exchange?: { rate?: number }
  /** The fee on a coin transfer, as a fraction of the amount. */
  mine?: { tokens?: { rate?: number } }
  [field: string]: unknown
}

/** A server row whose fields the page that reads it names. */
export type ServerRow = Record<string, unknown>

/** The `data` of a paged call: the rows, and on some replies their count. */
export interface PagedRows<T = ServerRow> {
  list: T[]
  count?: number
}

/** The `data` of a stored image: its path and id. */
export interface StoredImage {
  src: string
  id: number
}
