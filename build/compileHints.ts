/**
 * The browser compiles a function only when it first runs, on the main thread: the first paint waited for
 * the start-up code's functions to compile as they ran, and a page's first opening compiled its render and
 * handlers inside the tap. Every chunk starts with the browser's hint that all its functions run, so they are
 * compiled as the chunk streams in, off the main thread: the start-up chunks while they download, and the
 * code of pages (fetched ahead of their opening, see the kit's prefetch) while the page on screen is idle.
 */
import type { Plugin } from 'vite'
import type { Rollup } from 'vite'

/** The comment that asks the browser to compile every function of its file when the file loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** A source map's mappings for its file with one more line at the top. */
function shiftedMappings(mappings: string): string {
  return `;${mappings}`
}

/**
 * Puts the hint at the top of every chunk. It goes in once the chunks are minified, which would drop the
 * comment, and moves their source maps one line down.
 */
export function compileHints(): Plugin {
  return {
    name: 'orvanta:compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') hint(chunk, bundle)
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
