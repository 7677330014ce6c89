/**
 * Builds the app and the floor with the project's own Vite configuration; the
 * floor only swaps the root and the input. Both builds write a manifest, which
 * tells the page chunks and what the entry loads up front.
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

async function viteBuild(outDir: string, extra: { root?: string; input?: string }): Promise<void> {
  await build({
    configFile,
    logLevel: 'warn',
    ...(extra.root ? { root: extra.root } : {}),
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

export async function buildFloor(outDir: string): Promise<Built> {
  await viteBuild(outDir, { root: floorRoot, input: join(floorRoot, 'index.html') })
  return { outDir, entry: 'index.html', manifest: await readManifest(outDir) }
}
