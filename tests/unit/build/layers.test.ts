// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'
import { describe, expect, it } from 'vitest'

/**
 * The phone app kit and the game sit below the app: they may use packages and each other's own files, never
 * the app's modules, so either can be lifted out or tested alone.
 */
const SRC = resolve(__dirname, '../../../src')
const LAYERS = ['kit', 'minigame']

/** Every module a source file names: imports and re-exports of every kind, globs, worker and asset addresses. */
function specifiers(file: string, text: string): string[] {
  const scripts = file.endsWith('.vue') ? vueParts(text) : file.endsWith('.css') ? { code: [], styles: [text] } : { code: [text], styles: [] }
  const found: string[] = []
  for (const code of scripts.code) {
    found.push(...ts.preProcessFile(code, true, true).importedFiles.map((f) => f.fileName))
    for (const m of code.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*")/g)) {
      for (const s of m[1].matchAll(/['"]!?([^'"]+)['"]/g)) found.push(s[1])
    }
    for (const m of code.matchAll(/new URL\(\s*['"]([^'"]+)['"]\s*,\s*import\.meta\.url/g)) found.push(m[1])
  }
  for (const css of scripts.styles) {
    for (const m of css.matchAll(/@import\s+(?:url\()?\s*['"]?([^'")\s;]+)/g)) found.push(m[1])
    for (const m of css.matchAll(/url\(\s*['"]?([^'")\s]+)/g)) found.push(m[1])
  }
  return found
}

function vueParts(text: string): { code: string[]; styles: string[] } {
  const { descriptor } = parse(text)
  const code = [descriptor.script, descriptor.scriptSetup].flatMap((block) => (block ? [block.content] : []))
  return { code, styles: descriptor.styles.map((s) => s.content) }
}

/** Why a specifier leaves its layer, or null when it stays inside it or names a package. */
function leaves(layer: string, file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return specifier.startsWith(`@/${layer}/`) ? null : 'an app module'
  if (!specifier.startsWith('.')) return null
  const target = resolve(dirname(file), specifier)
  return target.startsWith(join(SRC, layer) + sep) ? null : 'a path out of its folder'
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue|css)$/.test(entry.name) ? [path] : []
  })
}

describe('the kit and the game import nothing of the app', () => {
  it.each(LAYERS)('src/%s/', (layer) => {
    const files = sources(join(SRC, layer))
    expect(files.length).toBeGreaterThan(0)
    const outside = files.flatMap((file) => {
      return specifiers(file, readFileSync(file, 'utf8')).flatMap((s) => {
        const why = leaves(layer, file, s)
        return why ? [`${relative(SRC, file)}: ${s} (${why})`] : []
      })
    })
    expect(outside).toEqual([])
  })

  // The check is only as good as its reading of a file: each way of naming a module is seen.
  it.each([
    ['imports over several lines, type imports', 'a.ts', "import { x } from '@/framework/x'\nimport type {\n  X,\n} from '../pages/x'", ['@/framework/x', '../pages/x']],
    ['re-exports', 'a.ts', "export * from '@/store'\nexport { y } from '../../ajax'", ['@/store', '../../ajax']],
    ['side-effect and dynamic imports', 'a.ts', "import '../style.css'\nconst m = await import('@/pages/a.vue')", ['../style.css', '@/pages/a.vue']],
    ['globs, excluded ones too', 'a.ts', "import.meta.glob<string>(['../pages/*.vue', '!../pages/b.vue'])", ['../pages/*.vue', '../pages/b.vue']],
    ['worker addresses', 'a.ts', "new Worker(new URL('../../framework/w.ts', import.meta.url))", ['../../framework/w.ts']],
    ['both script blocks of a component', 'a.vue', "<script lang=\"ts\">\nimport ownBar from '@/components/ownBar.vue'\n</script>\n<script setup lang=\"ts\">\nimport { a } from '../a'\n</script>", ['@/components/ownBar.vue', '../a']],
    ["a component's styles", 'a.vue', '<style>\n@import "../theme.css";\n.a { background: url(../assets/a.png) }\n</style>', ['../theme.css', '../assets/a.png']],
    ['a style sheet', 'a.css', ".a { background: url('../b.png') }", ['../b.png']],
  ])('reads %s', (_what, file, text, named) => {
    expect(specifiers(file, text)).toEqual(expect.arrayContaining(named))
  })

  it.each([
    ['@/framework/http', 'an app module'],
    ['@/kitchen/x', 'an app module'],
    ['../framework/http', 'a path out of its folder'],
    ['../kit-extra/x', 'a path out of its folder'],
    ['./pageStack', null],
    ['@/kit/pageStack', null],
    ['vue', null],
  ])('from src/kit/start.ts, %s is %s', (specifier, why) => {
    expect(leaves('kit', join(SRC, 'kit/start.ts'), specifier)).toBe(why)
  })
})
