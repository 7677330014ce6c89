/**
 * The code of pages and of what only pages load is fetched ahead of its opening (see the kit's prefetch),
 * but the browser compiles a function only when it first runs: a page's first opening compiled its render
 * and handlers inside the tap. A chunk that loads on demand starts with the browser's hint that all its
 * functions run, so they are compiled when the chunk loads, while the page on screen is idle. The start-up
 * chunks keep the usual lazy compilation: the first paint must not wait for code it does not run.
 */
import type { Plugin } from 'vite'
import type { Rollup } from 'vite'

/** The comment that asks the browser to compile every function of its file when the file loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** A source map's mappings for its file with one more line at the top. */
function shiftedMappings(mappings: string): string {
  return `;${mappings}`
}

/** The chunks an entry loads by static imports, the entries themselves included: what a start loads. */
export function upFrontChunks(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])))
  const seen = new Set<string>()
  const stack = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)
  while (stack.length) {
    const name = stack.pop()!
    if (seen.has(name)) continue
    seen.add(name)
    stack.push(...(chunks.get(name)?.imports ?? []))
  }
  return seen
}

/**
 * Puts the hint at the top of every chunk that no start loads. It goes in once the chunks are minified,
 * which would drop the comment, and moves their source maps one line down.
 */
export function compileHints(): Plugin {
  return {
    name: 'orvanta:compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const upFront = upFrontChunks(bundle)
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || upFront.has(chunk.fileName)) continue
          hint(chunk, bundle)
        }
      },
    },
  }
}

function hint(chunk: Rollup.OutputChunk, bundle: Rollup.OutputBundle): void {
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`
  if (chunk.map) chunk.map.mappings = shiftedMappings(chunk.map.mappings)
  const map = bundle[`${chunk.fileName}.map`]
  if (map?.type === 'asset' && typeof map.source === 'string') {
    const parsed = JSON.parse(map.source) as { mappings: string }
    map.source = JSON.stringify({ ...parsed, mappings: shiftedMappings(parsed.mappings) })
  }
}
