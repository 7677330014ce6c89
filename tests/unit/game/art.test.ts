import { describe, expect, it } from 'vitest'
import { Animation, Skeleton } from '@/minigame/engine/animation'
import { Prefab, SpriteFrame, type Asset } from '@/minigame/engine/assets'
import type { Node } from '@/minigame/engine/node'
import * as resources from '@/minigame/engine/resources'
import { Sprite } from '@/minigame/engine/widgets/Sprite'
import { SKELETONS, TEXTURES, skeleton } from '@/minigame/assets/manifest'
import { freshScene } from './support'

const PREFABS = ['game', 'comPop/comTips', 'comPop/comTipsItem', 'comPop/comDialog', 'comPop/comSharePop', 'jiluLayer', 'rankLayer', 'weihuLayer']

/** Every picture a tree can show: sprites, frame clips and skeleton poses, and the prefabs its components make. */
function collect(root: Node, frames: Set<SpriteFrame>, seen: Set<Prefab>): void {
  const visit = (n: Node): void => {
    for (const c of n.componentList) {
      if (c instanceof Sprite && c.spriteFrame) frames.add(c.spriteFrame)
      if (c instanceof Animation) for (const clip of c.getClips()) clip.frames.forEach((f) => frames.add(f))
      if (c instanceof Skeleton && c.skeletonData) {
        const data = c.skeletonData
        for (const a of data.animations) {
          const f = data.artFor(a)
          if (f) frames.add(f)
        }
      }
      for (const v of Object.values(c)) {
        if (v instanceof Prefab && !seen.has(v)) {
          seen.add(v)
          collect(v.instantiate(), frames, seen)
        }
      }
    }
    n.children.forEach(visit)
  }
  visit(root)
}

/** The texts a drawn picture writes (unit tests draw them as vector pictures). */
function textsOf(frame: SpriteFrame): string[] {
  if (!frame.url.startsWith('data:image/svg+xml')) return []
  const svg = decodeURIComponent(frame.url.slice(frame.url.indexOf(',') + 1))
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
}

/** A code's name: lower-case words and numbers joined by underscores, such as "img_djs3" or "pop_win4_1". */
const CODE_NAME = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$|^[a-z]+\d+$|^[A-Za-z]+_[A-Za-z0-9_]+$/

describe('the game pictures', () => {
  it('never show their own name or any code name, in any layout, pop-up, texture or skeleton pose', async () => {
    freshScene()
    const frames = new Set<SpriteFrame>()
    const seen = new Set<Prefab>()
    for (const path of PREFABS) collect((await resources.loadAsync<Prefab>(`prefab/${path}`, Prefab)).instantiate(), frames, seen)
    for (const path of TEXTURES) frames.add(await resources.loadAsync<Asset>(`texture/${path}`, null) as SpriteFrame)
    for (const name of Object.keys(SKELETONS)) {
      const data = skeleton(name)!
      for (const a of data.animations) frames.add(data.artFor(a)!)
    }
    // The overlays' pictures are among them, so the walk reached the round's layers.
    const names = new Set([...frames].map((f) => f.name))
    for (const n of ['img_djs3', 'result_bg', 'pop_win1', 'pop_win4_3', 'pop_lose', 'img_helloWorld']) expect(names).toContain(n)
    expect(frames.size).toBeGreaterThan(60)
    const shown = [...frames].flatMap((f) => textsOf(f).map((t) => ({ name: f.name, text: t })))
    expect(shown.filter(({ name, text }) => text === name || CODE_NAME.test(text))).toEqual([])
  })
})
