/** Serves the built app, compressed when the browser accepts it. */
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'

/**
 * Keys carry the dot, as `extname` returns it. An extension not listed here is served as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/**
 * Most image, sound and font formats are compressed already, so only text formats are worth the
 * work.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

interface Cached {
  raw: Buffer
  gzip?: Buffer
  br?: Buffer
}

/**
 * Each call has its own cache. A file is read and compressed on its first request and then kept in
 * memory, so a rebuilt file shows only after a restart.
 */
export function staticFiles(root: string) {
  const base = resolve(root)
  const cache = new Map<string, Cached>()

  async function load(file: string): Promise<Cached | undefined> {
    const hit = cache.get(file)
    if (hit) return hit
    try {
      if (!(await stat(file)).isFile()) return undefined
    } catch {
      // A miss is not cached, so a file created later is still found.
      return undefined
    }
    const raw = await readFile(file)
    const entry: Cached = { raw }
    if (COMPRESSIBLE.has(extname(file))) {
      entry.gzip = gzipSync(raw, { level: 9 })
      entry.br = brotliCompressSync(raw)
    }
    cache.set(file, entry)
    return entry
  }

  /** Answers the request when it names a file of the build; false when it does not. */
  return async function serve(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
    const wanted = path === '/' ? '/index.html' : path
    let decoded: string
    try {
      // A malformed escape such as `%zz` throws, and counts as no such file.
      decoded = decodeURIComponent(wanted)
    } catch {
      return false
    }
    // Decoding comes before normalizing, so an escaped `..` is resolved before the folder check.
    // The separator in that check keeps a sibling such as `dist-old` from passing as `dist`.
    const file = normalize(join(base, decoded))
    // Never outside the build folder.
    if (file !== base && !file.startsWith(base + sep)) return false
    const entry = await load(file)
    if (!entry) return false
    const ext = extname(file)
    const accept = String(req.headers['accept-encoding'] ?? '')
    let body = entry.raw
    const headers: Record<string, string> = { 'content-type': TYPES[ext] ?? 'application/octet-stream', vary: 'accept-encoding' }
    // Brotli is tried first, so it wins when the browser takes both.
    if (entry.br && /\bbr\b/.test(accept)) {
      body = entry.br
      headers['content-encoding'] = 'br'
    } else if (entry.gzip && /\bgzip\b/.test(accept)) {
      body = entry.gzip
      headers['content-encoding'] = 'gzip'
    }
    // Assets are kept for 365 days without asking again, which suits only names that change with
    // their content. Everything else is checked with the server before reuse.
    headers['cache-control'] = path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    return true
  }
}
