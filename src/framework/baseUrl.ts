/** Addresses of server files: a path the server gives, put after the API base address. */
import { conf } from './config'

/**
 * The path after the base address with exactly one slash between them, whatever either side brings
 * (records hold "storage/a.png" as well as "/storage/a.png"). A whole web address stays as it is;
 * an empty path gives "".
 */
export function onBaseUrl(path: string | null | undefined, base: string = conf.baseUrl): string {
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
