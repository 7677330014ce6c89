/**
 * Vant's components each declare their default CSS variables on `:root`. A page whose code brings such a
 * sheet makes the browser recompute the style of every element on every live page when the sheet arrives
 * (tens of milliseconds on a phone), although only the new page's elements use them. Every component's
 * declarations go with Vant's base sheet instead, which comes with the app's start, and the sheets that
 * pages bring keep only their class rules.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const VARIABLES = /:root,:host\{[^}]*\}/g
const BASE_SHEET = /\/node_modules\/vant\/es\/style\/base\.css$/
const COMPONENT_SHEET = /\/node_modules\/vant\/es\/[^/]+\/index\.css$/

/** Every component's variable blocks, in the package's folder order. */
export function componentVariables(esDir: string): string {
  return readdirSync(esDir)
    .sort()
    .map((dir) => join(esDir, dir, 'index.css'))
    .filter((sheet) => existsSync(sheet))
    .flatMap((sheet) => readFileSync(sheet, 'utf8').match(VARIABLES) ?? [])
    .join('')
}

export function vantVariables(esDir: string): Plugin {
  let declared: string | null = null
  return {
    name: 'orvanta:vant-variables',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (BASE_SHEET.test(file)) return { code: code + (declared ??= componentVariables(esDir)), map: null }
      if (COMPONENT_SHEET.test(file)) return { code: code.replace(VARIABLES, ''), map: null }
      return null
    },
  }
}
