/** Test set-up of the game: an empty running scene, a fresh view stack, bus, storage and sound log. */
import { registerGameResources } from '@/minigame/assets/manifest'
import { audioEngine } from '@/minigame/engine/audio'
import { Node } from '@/minigame/engine/node'
import * as resources from '@/minigame/engine/resources'
import { createScene, runScene } from '@/minigame/engine/stage'
import { EventMng } from '@/minigame/framework/EventMng'
import { UIMng } from '@/minigame/framework/UIMng'

export function freshScene(): Node {
  registerGameResources()
  resources.releaseAll()
  UIMng.reset()
  EventMng.clear()
  audioEngine.reset()
  const scene = createScene('game')
  runScene(scene)
  return scene
}

/** Lets pending loads (promises) finish. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 20; i++) await Promise.resolve()
}


/** Imports the pop-up layouts once, so a test's first load is as quick as the later ones. */
export async function warmPrefabs(): Promise<void> {
  await Promise.all([
    import('@/minigame/assets/prefab/comPop/comTips'),
    import('@/minigame/assets/prefab/comPop/comTipsItem'),
    import('@/minigame/assets/prefab/comPop/comDialog'),
    import('@/minigame/assets/prefab/comPop/comSharePop'),
    import('@/minigame/assets/i18n/zh.json'),
  ])
}
