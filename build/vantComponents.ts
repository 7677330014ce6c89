/**
 * Resolves the `van-*` tags of templates to Vant's own component modules, with their styles. Vant's package
 * index re-exports every component: a start-up module importing from it would put all of Vant into the
 * start-up code, since the start chunk takes every module the app's entry reaches.
 */
interface ComponentImport {
  name: string
  from: string
  sideEffects: string
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, at: number) => `${at ? '-' : ''}${c.toLowerCase()}`)

export function vantComponents(): { type: 'component'; resolve: (name: string) => ComponentImport | undefined } {
  return {
    type: 'component',
    resolve(name) {
      if (!name.startsWith('Van')) return undefined
      const component = name.slice(3)
      const dir = `vant/es/${kebab(component)}`
      return { name: component, from: dir, sideEffects: `${dir}/style/index` }
    },
  }
}
