import { AudioClip, JsonAsset, SkeletonData, type Prefab } from '../engine/assets'
import * as resources from '../engine/resources'
import { drawFrame } from './art'

/** The game's sounds, by name: "sounds/" + name. */
const soundUrls = import.meta.glob<string>('./sounds/*.wav', { eager: true, query: '?url', import: 'default' })

/** Prefabs by path below "prefab/", each loaded on demand. */
const prefabs: Record<string, () => Promise<Prefab>> = {
  'comPop/comTips': async () => (await import('./prefab/comPop/comTips')).comTips,
  'comPop/comTipsItem': async () => (await import('./prefab/comPop/comTipsItem')).comTipsItem,
  'comPop/comDialog': async () => (await import('./prefab/comPop/comDialog')).comDialog,
  'comPop/comSharePop': async () => (await import('./prefab/comPop/comSharePop')).comSharePop,
}

/** Text tables by language code. */
const labelTables: Record<string, () => Promise<unknown>> = {
  zh: async () => (await import('./i18n/zh.json')).default,
}

let registered = false

/** Files every resource of the game under its path. */
export function registerGameResources(): void {
  if (registered) return
  registered = true
  for (const [path, load] of Object.entries(prefabs)) resources.register(`prefab/${path}`, { load })
  for (const [file, url] of Object.entries(soundUrls)) {
    const name = file.replace(/^.*\//, '').replace(/\.wav$/, '')
    resources.register(`sounds/${name}`, { load: async () => new AudioClip(name, url) })
  }
  for (const [code, load] of Object.entries(labelTables)) {
    resources.register(`i18n/label/${code}`, { load: async () => new JsonAsset(code, await load()) })
  }
  // Pictures are drawn from their names: textures, language pictures and skeleton stand-ins.
  resources.addResolver((path) => {
    const m = /^(?:texture|i18n\/sprite\/[^/]+)\/(.+)$/.exec(path)
    if (!m) return null
    const name = m[1].replace(/^.*\//, '')
    return { load: async () => drawFrame(name) }
  })
  resources.addResolver((path) => {
    const m = /^skeleton\/(.+)$/.exec(path)
    if (!m) return null
    return { load: async () => new SkeletonData(m[1], [], drawFrame(m[1])) }
  })
}
