/**
 * Opening a short page path from server data or a fixed table: through the
 * guarded navigation, query values percent-encoded, and only when the path
 * names a page of the app, so a path to no page opens nothing.
 */
import { findRoute, parseQuery } from '@/kit'
import { topage } from './navigation'
import type { ParamsRecord } from './pro'

/** The route of a short path ("public/sign/index?x=1" → "pages/public/sign/index"). */
export function routeOf(path: string): string {
  const bare = path.split('?')[0].replace(/^\/+/, '')
  return bare.startsWith('pages/') ? bare : `pages/${bare}`
}

export function namesPage(path: string): boolean {
  return findRoute(routeOf(path)) !== undefined
}

/** Opens the path with its own query and `params`; false when it names no page. */
export function openPage(path: string, params: ParamsRecord = {}): boolean {
  if (!namesPage(path)) return false
  const at = path.indexOf('?')
  const own = at < 0 ? {} : parseQuery(path.slice(at + 1))
  topage(at < 0 ? path : path.slice(0, at), { ...own, ...params })
  return true
}

/** A web address opens in the web-view host page; anything else as a page of the app. */
export function openTarget(target: string): boolean {
  if (target.includes('http')) {
    topage('public/web/index', { src: target })
    return true
  }
  return openPage(target)
}
