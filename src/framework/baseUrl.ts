/** Addresses of server files: a path the server gives, put after the API base address. */
import { conf } from './config'

/** The path after the base address with exactly one slash between them, whatever either side brings. */
export function onBaseUrl(path: string, base: string = conf.baseUrl): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
