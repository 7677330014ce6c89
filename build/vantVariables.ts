/**
 * Vant's components each declare their default CSS variables on `:root`. A page whose code brings such a
 * sheet makes the browser recompute the style of every element on every live page when the sheet arrives
 * (tens of milliseconds on a phone), although only the new page's elements use them. Every component's
 * declarations go into one sheet of their own instead, which every component's styles import: it arrives
 * once, with the first Vant component the app shows or the toasts' styles after start-up, and the first
 * page, which shows none, does not wait for it. The sheets that pages bring keep only their class rules.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const VARIABLES = /:root,:host\{[^}]*\}/g
const COMPONENT_SHEET = /\/node_modules\/vant\/es\/[^/]+\/index\.css$/
const COMPONENT_STYLES = /\/node_modules\/vant\/es\/[^/]+\/style\/index\.mjs$/
/** The sheet of every component's variables. */
export const VARIABLES_SHEET = 'virtual:vant-variables.css'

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
  return {
    name: 'orvanta:vant-variables',
    enforce: 'pre',
    resolveId(id) {
      return id === VARIABLES_SHEET ? VARIABLES_SHEET : null
    },
    load(id) {
      return id === VARIABLES_SHEET ? componentVariables(esDir) : null
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (COMPONENT_STYLES.test(file)) return { code: `import ${JSON.stringify(VARIABLES_SHEET)};\n${code}`, map: null }
      if (COMPONENT_SHEET.test(file)) return { code: code.replace(VARIABLES, ''), map: null }
      return null
    },
  }
}
