/*
 * Runs the plugin's bundle hook by hand on a small made-up bundle and checks that each chunk's
 * code gains the hint line and that an existing source map is shifted to match. The hook changes
 * the bundle in place, so the results are read from the same object.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { EAGER_COMPILE_HINT, compileHints } from '../../../build/compileHints'

/** A chunk of the bundle with only what the plugin reads. */
function chunk(fileName: string, imports: string[] = [], isEntry = false): Rollup.OutputChunk {
  return { type: 'chunk', fileName, imports, isEntry, code: 'x()', map: null } as unknown as Rollup.OutputChunk
}

/**
 * Keyed by file name, as the bundler does it, so chunks and maps can be looked up by name.
 */
function bundleOf(...files: Array<Rollup.OutputChunk | Rollup.OutputAsset>): Rollup.OutputBundle {
  return Object.fromEntries(files.map((file) => [file.fileName, file])) as Rollup.OutputBundle
}

/** The app's entry and the game's, their start chunks, a page and a shared piece pages load. */
const startApp = () => [chunk('app.js', ['main.js'], true), chunk('main.js', ['runtime.js']), chunk('runtime.js'), chunk('game.js', ['engine.js'], true), chunk('engine.js', ['runtime.js'])]
const onDemand = () => [chunk('mine.js', ['main.js', 'popup.js']), chunk('popup.js', ['runtime.js'])]

describe('eager compile hints', () => {
  it('puts the hint on top of every chunk, at start and on demand, and moves their source maps one line down', () => {
    // Only `mine.js` has a map; the other chunks must work without one.
    const bundle = bundleOf(...startApp(), ...onDemand(), { type: 'asset', fileName: 'mine.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }) } as Rollup.OutputAsset)
    const plugin = compileHints()
    const { handler } = plugin.generateBundle as { handler: (options: unknown, bundle: Rollup.OutputBundle) => void }
    handler({}, bundle)
    const code = (name: string) => (bundle[name] as Rollup.OutputChunk).code
    expect(['app.js', 'main.js', 'runtime.js', 'game.js', 'engine.js', 'mine.js', 'popup.js'].map(code)).toEqual(Array(7).fill(`${EAGER_COMPILE_HINT}\nx()`))
    // In the mappings a semicolon ends a generated line, so one in front stands for the inserted
    // hint and leaves the rest valid.
    expect(JSON.parse((bundle['mine.js.map'] as Rollup.OutputAsset).source as string)).toEqual({ version: 3, mappings: ';AAAA,CAAC' })
  })
})
