/**
 * Builds the app and the floors with the project's own Vite configuration; a
 * floor only swaps the root and the input. Every build writes a manifest,
 * which tells the page chunks and what the entry loads up front.
 */
import { fileURLToPath } from 'node:url'
import { build, type Manifest } from 'vite'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

const projectRoot = fileURLToPath(new URL('..', import.meta.url))
const configFile = join(projectRoot, 'vite.config.ts')
const floorRoot = fileURLToPath(new URL('./floor', import.meta.url))

export interface Built {
  outDir: string
  /** The key of the HTML entry in the manifest. */
  entry: string
  manifest: Manifest
}

async function viteBuild(outDir: string, extra: { root?: string; input?: string; publicDir?: string }): Promise<void> {
  await build({
    configFile,
    logLevel: 'warn',
    ...(extra.root ? { root: extra.root } : {}),
    ...(extra.publicDir ? { publicDir: extra.publicDir } : {}),
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      // A string input replaces the project's entry table instead of merging into it.
      ...(extra.input ? { rollupOptions: { input: extra.input } } : {}),
    },
  })
}

async function readManifest(outDir: string): Promise<Manifest> {
  return JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

export async function buildApp(outDir: string): Promise<Built> {
  await viteBuild(outDir, {})
  return { outDir, entry: 'index.html', manifest: await readManifest(outDir) }
}

/** Builds the app whose entry is `index.html` in `root`, with the project's public files when it shows the app's pictures. */
export async function buildAt(outDir: string, root: string, withPublic = false): Promise<Built> {
  await viteBuild(outDir, { root, input: join(root, 'index.html'), ...(withPublic ? { publicDir: join(projectRoot, 'public') } : {}) })
  return { outDir, entry: 'index.html', manifest: await readManifest(outDir) }
}

/** The cold-start floor in bench/floor. */
export function buildFloor(outDir: string): Promise<Built> {
  return buildAt(outDir, floorRoot)
}
