import { drawAheadInIdleTime, drawWaiting } from './assets/art'
import { registerGameResources } from './assets/manifest'
import { Prefab } from './engine/assets'
import { director } from './engine/director'
import { Node } from './engine/node'
import * as resources from './engine/resources'
import { createScene, createStage, runScene } from './engine/stage'
import { AudioMng } from './framework/AudioMng'
import { logger } from './utils/log'

/** What the splash waits for before the scene shows. */
const PRELOAD = ['prefab/game', 'prefab/comPop/comTips', 'prefab/comPop/comDialog', 'i18n/label/zh']

function showProgress(done: number, total: number): void {
  const percent = total > 0 ? Math.round((done / total) * 100) : 100
  const splash = document.getElementById('splash')
  const bar = splash?.querySelector<HTMLElement>('.progress-bar span')
  const text = splash?.querySelector<HTMLElement>('.percent')
  if (bar) bar.style.width = `${percent}%`
  if (text) text.textContent = `${percent}%`
}

function hideSplash(): void {
  const splash = document.getElementById('splash')
  if (!splash) return
  splash.setAttribute('data-state', 'done')
  splash.style.opacity = '0'
  splash.style.pointerEvents = 'none'
  window.setTimeout(() => splash.remove(), 400)
}

/** The scene `game`: the screen-sized `Canvas` with the scene root, which runs the game's start-up. */
async function makeScene(): Promise<Node> {
  const scene = createScene('game')
  const canvas = resources.get<Prefab>('prefab/game')
  if (canvas instanceof Prefab) {
    const root = canvas.instantiate()
    // Its pictures are drawn before it enters the scene, encoded in idle slices rather than as it shows.
    await drawWaiting()
    scene.addChild(root)
  } else logger.error('the scene did not load')
  return scene
}

/**
 * Boots the engine in the page: the stage in `GameCanvas`, the frame loop, the splash with the loader's
 * progress, then the scene; the pictures the scene does not show yet are drawn afterwards. A resource that
 * fails to load is logged and the boot goes on.
 */
export async function boot(): Promise<void> {
  const host = document.getElementById('GameCanvas') ?? document.body
  host.addEventListener('contextmenu', (e) => e.preventDefault())
  registerGameResources()
  AudioMng.getInstance()
  createStage(host)
  director.run()
  let done = 0
  showProgress(0, PRELOAD.length)
  // Fetched side by side: on a phone network each one in turn would cost a round trip more.
  await Promise.all(
    PRELOAD.map(async (path) => {
      try {
        await resources.loadAsync(path, null)
      } catch (e) {
        logger.error('preload failed', path, e)
      }
      done += 1
      showProgress(done, PRELOAD.length)
    }),
  )
  runScene(await makeScene())
  hideSplash()
  drawAheadInIdleTime()
  logger.log('scene ready')
}
