/** The short-path resolver: "public/login/index", "/public/web/index?src=…" and "/pages/find/index" name the same kind of route. */
import type { ParamsRecord } from './pro'

/**
 * Undefined values are left out, while null goes in as the text "null"; values are
 * percent-encoded, keys are not.
 */
function appendParams(address: string, params: ParamsRecord): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  if (!pairs.length) return address
  return address + (address.includes('?') ? '&' : '?') + pairs.join('&')
}

export const url = {
  getUrl(path: string, params: ParamsRecord = {}): string {
    // One leading slash is dropped before the prefix: "/public/web/index?src=a" with { id: 5 }
    // becomes "/pages/public/web/index?src=a&id=5".
    const address = path.startsWith('/pages/') ? path : `/pages/${path.replace(/^\//, '')}`
    return appendParams(address, params)
  },
}
