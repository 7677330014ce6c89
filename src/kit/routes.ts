/** What the kit knows of the app's pages: their routes, titles, bars and flags. */
import type { Component } from 'vue'

export type BarKind = 'own' | 'system'

export interface RouteDef {
  /** The route without a leading "/", for example "pages/collect/index". */
  path: string
  /** The window title; "" when the route has none. */
  title: string
  bar: BarKind
  tab?: boolean
  /** Rendered by the native page engine rather than a web view of its own (the web-view hosts). */
  nativeRendered?: boolean
  pullDownRefresh?: boolean
  /** Text of the system bar's title button. */
  titleButton?: string
  /** The status bar's text is drawn white over the page's own top. */
  whiteStatusText?: boolean
  /**
   * Rendering the page starts nothing (no request, timer, frame or change outside it): once its code has come
   * ahead, it is drawn once, hidden, so its first opening is as quick as a later one.
   */
  renderAhead?: boolean
}

/** A page's query: values are texts, percent-decoded once. */
export type PageQuery = Record<string, string>

export interface PagesConfig {
  routes: readonly RouteDef[]
  /** The route the app opens on when the address names no page. */
  entry: string
  /** Loads the code of a route's page. */
  load(route: RouteDef): Promise<Component>
  /** Fetches a page's code ahead of its opening, without starting anything the page does; gives its component. */
  prefetch?(route: RouteDef): Promise<Component | undefined>
  /** The routes a page links to, whose code is fetched once it is on screen and idle. */
  links?(route: string): readonly string[]
  /** The document's title while the page on screen has none of its own. */
  appName?: () => string
}

let config: PagesConfig | null = null
let byPath = new Map<string, RouteDef>()

export function configurePages(pages: PagesConfig): void {
  config = pages
  byPath = new Map(pages.routes.map((r) => [r.path, r]))
}

export function pagesConfig(): PagesConfig {
  if (!config) throw new Error('pages are not configured')
  return config
}

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

export interface ParsedUrl {
  route: string
  query: PageQuery
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits a query text at "&" and the first "=" of each pair, decoding each part once. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decodeOnce(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : decodeOnce(pair.slice(at + 1))
  }
  return query
}

/** "/pages/a/b?x=1" or "pages/a/b?x=1" into its route and query. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  return { route: path, query: at < 0 ? {} : parseQuery(url.slice(at + 1)) }
}

export function formatQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}
