/*
 * Checks two build helpers: the resolver that maps a van-* tag to its Vant module and style, and
 * the plugin that moves Vant's CSS variables into one sheet. The plugin runs against a small
 * made-up folder tree, written once while the describe block is collected and shared by its tests.
 * Its hooks are called directly with a sheet's code and id, so no bundler takes part.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { vantComponents } from '../../../build/vantComponents'
import { VARIABLES_SHEET, componentVariables, vantVariables } from '../../../build/vantVariables'

describe('van-* tags', () => {
  const { resolve } = vantComponents()

  it.each([
    ['VanButton', 'Button', 'vant/es/button'],
    ['VanSwipeItem', 'SwipeItem', 'vant/es/swipe-item'],
    ['VanActionBarButton', 'ActionBarButton', 'vant/es/action-bar-button'],
  ])('%s comes from its own module with its style', (tag, name, dir) => {
    // VanSwipeItem loses its Van prefix to give the export name, and the rest in kebab case,
    // swipe-item, gives the folder.
    expect(resolve(tag)).toEqual({ name, from: dir, sideEffects: `${dir}/style/index` })
  })

  it('leaves other tags alone', () => {
    expect(resolve('itab')).toBeUndefined()
    expect(resolve('RouterView')).toBeUndefined()
  })
})

describe("Vant's variables", () => {
  const es = mkdtempSync(join(tmpdir(), 'vant-es-'))
  // The tabs sheet is listed first on purpose for the order check below: button must still come
  // out ahead of it.
  const sheets: Record<string, string> = {
    tabs: ':root,:host{--van-tabs-line-height:44px}.van-tabs{height:var(--van-tabs-line-height)}',
    button: ':root,:host{--van-button-height:44px;--van-button-radius:2px}.van-button{height:var(--van-button-height)}:root,:host{--van-button-icon:1em}',
    style: '',
  }
  for (const [dir, css] of Object.entries(sheets)) {
    mkdirSync(join(es, dir))
    // The style folder stays without an index.css, so gathering has to pass over a folder that has
    // no sheet.
    if (css) writeFileSync(join(es, dir, 'index.css'), css)
  }
  const plugin = vantVariables(es)
  // A plugin hook may be typed as a function or an object, hence the cast before it can be called.
  const transform = (code: string, id: string) => (plugin.transform as (code: string, id: string) => { code: string } | null)(code, id)
  const load = (id: string) => (plugin.load as (id: string) => string | null)(id)

  it('gathers every block, in folder order', () => {
    expect(componentVariables(es)).toBe(':root,:host{--van-button-height:44px;--van-button-radius:2px}:root,:host{--van-button-icon:1em}:root,:host{--van-tabs-line-height:44px}')
  })

  it("a component's sheet keeps its class rules only", () => {
    // The button sheet has a second variable block after its class rule, and both blocks must go.
    expect(transform(sheets.button, '/app/node_modules/vant/es/button/index.css')?.code).toBe('.van-button{height:var(--van-button-height)}')
    // A query after the file name must not stop the sheet from being recognised.
    expect(transform(sheets.tabs, '/app/node_modules/vant/es/tabs/index.css?used')?.code).toBe('.van-tabs{height:var(--van-tabs-line-height)}')
  })

  it("one sheet of their own declares them all, and every component's styles import it", () => {
    expect((plugin.resolveId as (id: string) => string | null)(VARIABLES_SHEET)).toBe(VARIABLES_SHEET)
    expect(load(VARIABLES_SHEET)).toBe(componentVariables(es))
    // The new import is expected in front, with the entry's own lines unchanged after it.
    const entry = 'import "../../style/base.css";\nimport "../index.css";\n'
    expect(transform(entry, '/app/node_modules/vant/es/swipe-item/style/index.mjs')?.code).toBe(`import ${JSON.stringify(VARIABLES_SHEET)};\n${entry}`)
    // The base sheet, which the first paint takes, stays as Vant wrote it.
    expect(transform('html{margin:0}', '/app/node_modules/vant/es/style/base.css')).toBeNull()
    expect(load('/app/node_modules/vant/es/style/base.css')).toBeNull()
  })

  it("leaves the app's own sheets alone", () => {
    expect(transform(':root,:host{--ov-x:1px}', '/app/src/theme.css')).toBeNull()
  })
})
