/*
 * Checks the two build helpers for Vant: one maps a component tag to its module and style, the
 * other moves the CSS variables out of the component sheets into the base sheet. The second works
 * on a small imitation of Vant's folder tree, written to a temporary directory while the suite is
 * being collected.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { vantComponents } from '../../../build/vantComponents'
import { componentVariables, vantVariables } from '../../../build/vantVariables'

describe('van-* tags', () => {
  const { resolve } = vantComponents()

  it.each([
    ['VanButton', 'Button', 'vant/es/button'],
    ['VanSwipeItem', 'SwipeItem', 'vant/es/swipe-item'],
    ['VanActionBarButton', 'ActionBarButton', 'vant/es/action-bar-button'],
  ])('%s comes from its own module with its style', (tag, name, dir) => {
    expect(resolve(tag)).toEqual({ name, from: dir, sideEffects: `${dir}/style/index` })
  })

  it('leaves other tags alone', () => {
    expect(resolve('itab')).toBeUndefined()
    expect(resolve('RouterView')).toBeUndefined()
  })
})

describe("Vant's variables", () => {
  const es = mkdtempSync(join(tmpdir(), 'vant-es-'))
  // The button sheet has two variable blocks around a class rule, so stopping at the first block
  // would lose --van-button-icon. The empty style entry becomes a folder without index.css, which
  // the gathering has to tolerate.
  const sheets: Record<string, string> = {
    tabs: ':root,:host{--van-tabs-line-height:44px}.van-tabs{height:var(--van-tabs-line-height)}',
    button: ':root,:host{--van-button-height:44px;--van-button-radius:2px}.van-button{height:var(--van-button-height)}:root,:host{--van-button-icon:1em}',
    style: '',
  }
  for (const [dir, css] of Object.entries(sheets)) {
    mkdirSync(join(es, dir))
    if (css) writeFileSync(join(es, dir, 'index.css'), css)
  }
  const plugin = vantVariables(es)
  const transform = (code: string, id: string) => (plugin.transform as (code: string, id: string) => { code: string } | null)(code, id)

  it('gathers every block, in folder order', () => {
    // Button comes before tabs although the object lists tabs first: the order is that of the
    // folder names.
    expect(componentVariables(es)).toBe(':root,:host{--van-button-height:44px;--van-button-radius:2px}:root,:host{--van-button-icon:1em}:root,:host{--van-tabs-line-height:44px}')
  })

  it("a component's sheet keeps its class rules only", () => {
    expect(transform(sheets.button, '/app/node_modules/vant/es/button/index.css')?.code).toBe('.van-button{height:var(--van-button-height)}')
    // The id carries a query suffix here, so matching must not depend on the path ending in .css.
    expect(transform(sheets.tabs, '/app/node_modules/vant/es/tabs/index.css?used')?.code).toBe('.van-tabs{height:var(--van-tabs-line-height)}')
  })

  it('the base sheet declares them all after its own', () => {
    expect(transform('html{margin:0}', '/app/node_modules/vant/es/style/base.css')?.code).toBe(`html{margin:0}${componentVariables(es)}`)
  })

  it("leaves the app's own sheets alone", () => {
    // Null tells the bundler that the code is unchanged, even though this sheet has a block of the
    // same shape.
    expect(transform(':root,:host{--ov-x:1px}', '/app/src/theme.css')).toBeNull()
  })
})
