import { AudioClip, JsonAsset, SkeletonData, type Prefab } from '../engine/assets'
import * as resources from '../engine/resources'
import { drawFrame } from './art'
import { killerArt } from './overlayArt'
// The scene's tree comes with the page's own code: its first frame waits for it, so it is fetched at once.
import { gameCanvas } from './prefab/game/game'

/** The game's sounds, by name: "sounds/" + name. */
const soundUrls = import.meta.glob<string>('./sounds/*.wav', { eager: true, query: '?url', import: 'default' })

/** Prefabs by path below "prefab/", each loaded on demand. */
const prefabs: Record<string, () => Promise<Prefab>> = {
  game: async () => gameCanvas,
  'comPop/comTips': async () => (await import('./prefab/comPop/comTips')).comTips,
  'comPop/comTipsItem': async () => (await import('./prefab/comPop/comTipsItem')).comTipsItem,
  'comPop/comDialog': async () => (await import('./prefab/comPop/comDialog')).comDialog,
  'comPop/comSharePop': async () => (await import('./prefab/comPop/comSharePop')).comSharePop,
  jiluLayer: async () => (await import('./prefab/jilu/jiluLayer')).jiluLayer,
  rankLayer: async () => (await import('./prefab/rank/rankLayer')).rankLayer,
  weihuLayer: async () => (await import('./prefab/game/weihuLayer')).weihuLayer,
}

/** Text tables by language code. */
const labelTables: Record<string, () => Promise<unknown>> = {
  zh: async () => (await import('./i18n/zh.json')).default,
}

/** The pictures the game loads by path below "texture/"; any other name fails to load. */
export const TEXTURES: readonly string[] = ['music/open', 'music/close', 'weihu/img_whz']

/** Door numbers 1 … 13, each with a closed pose, a closing and an opening. */
const DOOR_ANIMATIONS = ['open', ...Array.from({ length: 13 }, (_, i) => [`guan${i + 1}`, `close${i + 1}`, `open${i + 1}`]).flat()]

/** The killer looks in the order of their kind, with the colour of their cloak. */
export const KILLER_LOOKS: readonly { name: string; cloak: string }[] = [
  { name: 'emo', cloak: '#6b3fa0' },
  { name: 'kuijia', cloak: '#44546a' },
  { name: 'sheshou', cloak: '#2f6b4f' },
]

const KILLER_ANIMATIONS = ['walk', 'attack', 'atk', 'atk1', 'run']

/** The skeletons by name, each knowing its animations: a misspelt animation is logged when started. */
export const SKELETONS: Readonly<Record<string, () => SkeletonData>> = {
  men_Anim: () => {
    const open = drawFrame('men_open', { width: 56, height: 62, fill: '#2b2235', label: '', radius: 6, stroke: '#8a5a33' })
    const shut = drawFrame('men_shut', { width: 56, height: 62, fill: '#8a5a33', label: '●', ink: '#ffd54a', radius: 6, stroke: '#5b3a20' })
    return new SkeletonData('men_Anim', DOOR_ANIMATIONS, shut, (a) => (a.startsWith('open') ? open : shut))
  },
  ...Object.fromEntries(
    KILLER_LOOKS.map(({ name, cloak }) => {
      const walk = drawFrame(`${name}_walk`, { width: 96, height: 100, fill: cloak, paint: killerArt(cloak, false) })
      const strike = drawFrame(`${name}_strike`, { width: 96, height: 100, fill: cloak, paint: killerArt(cloak, true) })
      return [name, () => new SkeletonData(name, KILLER_ANIMATIONS, walk, (a) => (a.startsWith('at') ? strike : walk))]
    }),
  ),
}

const skeletonCache = new Map<string, SkeletonData>()

/** A skeleton of the manifest, made once; none for a name the game does not have. */
export function skeleton(name: string): SkeletonData | null {
  const make = SKELETONS[name]
  if (!make) return null
  let data = skeletonCache.get(name)
  if (!data) {
    data = make()
    skeletonCache.set(name, data)
  }
  return data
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
  for (const path of TEXTURES) {
    const name = path.replace(/^.*\//, '')
    resources.register(`texture/${path}`, { load: async () => drawFrame(name, name === 'img_whz' ? { width: 520, height: 360, label: '维护中' } : { width: 72, height: 72, label: name === 'open' ? '♪' : '×', radius: 36 }) })
  }
  for (const name of Object.keys(SKELETONS)) {
    resources.register(`skeleton/${name}`, { load: async () => skeleton(name)! })
  }
}
