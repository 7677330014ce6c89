/**
 * Which addresses the app lets a web view load or hands to the system
 * browser. Browsers drop tabs and line breaks inside an address and
 * surrounding control characters before reading its scheme, so the test
 * reads the address the same way.
 */

function normalised(text: string): string {
  // eslint-disable-next-line no-control-regex -- exactly the characters the URL parser drops
  return text.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** An absolute http: or https: address, cleaned; "" for anything else. */
export function webAddress(text: string): string {
  const address = normalised(text)
  const scheme = SCHEME.exec(address)
  return scheme && /^https?$/i.test(scheme[1]) ? address : ''
}

/**
 * An address a web view may load: an absolute http: or https: address, or a
 * path inside the app ("/…", "./…", "../…"); "" for anything else, which
 * leaves the view empty.
 */
export function frameAddress(text: string): string {
  const address = normalised(text)
  if (SCHEME.test(address)) return webAddress(address)
  // "//host" and "/\host" leave the app; only real paths of the app pass.
  if (/^\/(?![/\\])/.test(address) || /^\.\.?\//.test(address)) return address
  return ''
}
