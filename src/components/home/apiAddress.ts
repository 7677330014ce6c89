/** Pictures the API server stores, addressed from the paths its records hold. */
import { conf } from '@/framework/config'

/**
 * The API base address followed by the path, with one slash between them
 * (records hold "storage/a.png" as well as "/storage/a.png"). A whole web
 * address stays as it is; an empty path gives "".
 */
export function onApiServer(path: string | null | undefined, base: string = conf.baseUrl): string {
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
