/**
 * What a build holds: its JavaScript and CSS compressed as the stand-in sends
 * them, the chunks the entry loads up front, and each page's own chunk.
 */
import { readdir, readFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { Manifest } from 'vite'
import type { Built } from './build'

export interface Compressed {
  raw: number
  /** Brotli, what the stand-in sends to a browser that takes it. */
  br: number
  gzip: number
}

async function compressedSize(file: string): Promise<Compressed> {
  const raw = await readFile(file)
  return { raw: raw.length, br: brotliCompressSync(raw).length, gzip: gzipSync(raw, { level: 9 }).length }
}

function add(a: Compressed, b: Compressed): Compressed {
  return { raw: a.raw + b.raw, br: a.br + b.br, gzip: a.gzip + b.gzip }
}

const ZERO: Compressed = { raw: 0, br: 0, gzip: 0 }

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = []
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) found.push(join(entry.parentPath, entry.name))
  }
  return found
}

/** Every JavaScript and CSS file of the build together. */
export async function buildTotals(built: Built): Promise<{ js: Compressed; css: Compressed }> {
  let js = ZERO
  let css = ZERO
  for (const file of await filesUnder(built.outDir)) {
    if (file.includes(`${join(built.outDir, '.vite')}`)) continue
    const ext = extname(file)
    if (ext === '.js') js = add(js, await compressedSize(file))
    else if (ext === '.css') css = add(css, await compressedSize(file))
  }
  return { js, css }
}

/** Manifest keys the entry pulls in by static imports: what loads before any page is asked for. */
export function upFront(manifest: Manifest, entry: string): Set<string> {
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of manifest[key].imports ?? []) visit(next)
  }
  visit(entry)
  return seen
}

export interface PageChunk {
  /** The route, e.g. `pages/collect/index`. */
  route: string
  file: string
  js: Compressed
  /** False when the page comes with the entry instead of on demand. */
  onDemand: boolean
}

const PAGE_SOURCE = /^src\/(pages\/.+)\.vue$/

/** Every written page of the app: its own chunk's size and whether it loads on demand. */
export async function pageChunks(built: Built): Promise<PageChunk[]> {
  const eager = upFront(built.manifest, built.entry)
  const eagerFiles = new Set([...eager].map((key) => built.manifest[key].file))
  const pages: PageChunk[] = []
  for (const [key, chunk] of Object.entries(built.manifest)) {
    const route = PAGE_SOURCE.exec(key)?.[1]
    if (!route) continue
    pages.push({
      route,
      file: chunk.file,
      js: await compressedSize(join(built.outDir, chunk.file)),
      onDemand: Boolean(chunk.isDynamicEntry) && !eagerFiles.has(chunk.file),
    })
  }
  return pages.sort((a, b) => b.js.br - a.js.br)
}
