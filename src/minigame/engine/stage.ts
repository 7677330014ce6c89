import { director } from './director'
import { attachPointerInput } from './input'
import { attachKeyInput } from './keyboard'
import { flushStyles, Node } from './node'

/** The game's design size: every layout is made for this box, scaled to fit the window. */
export const DESIGN_WIDTH = 750
export const DESIGN_HEIGHT = 1334

export interface Stage {
  element: HTMLElement
  scale: number
}

let current: Stage | null = null

export function getStage(): Stage | null {
  return current
}

export function winSize(): { width: number; height: number } {
  return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }
}

function fit(el: HTMLElement, stage: Stage): void {
  const w = window.innerWidth || DESIGN_WIDTH
  const h = window.innerHeight || DESIGN_HEIGHT
  stage.scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT)
  el.style.transform = `translate(${(w - DESIGN_WIDTH * stage.scale) / 2}px, ${(h - DESIGN_HEIGHT * stage.scale) / 2}px) scale(${stage.scale})`
}

/** Makes the stage in the given host element: a fixed design box, scaled and centred, taking touches. */
export function createStage(host: HTMLElement): Stage {
  const el = document.createElement('div')
  el.className = 'sk-stage'
  Object.assign(el.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: `${DESIGN_WIDTH}px`,
    height: `${DESIGN_HEIGHT}px`,
    transformOrigin: '0 0',
    overflow: 'hidden',
    touchAction: 'none',
    userSelect: 'none',
  })
  host.appendChild(el)
  const stage: Stage = { element: el, scale: 1 }
  current = stage
  fit(el, stage)
  window.addEventListener('resize', () => fit(el, stage))
  attachPointerInput(el, (cx, cy) => {
    const r = el.getBoundingClientRect()
    return { x: (cx - r.left) / stage.scale, y: DESIGN_HEIGHT - (cy - r.top) / stage.scale }
  })
  attachKeyInput(el)
  return stage
}

/** Makes a scene node: the world's root, origin at the bottom-left corner of the design box. */
export function createScene(name = 'Scene'): Node {
  const scene = new Node(name)
  scene.setAnchorPoint(0, 0)
  scene.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT)
  return scene
}

/** Replaces the running scene; its tree loads and enables now. */
export function runScene(scene: Node): void {
  const old = director.scene
  if (old && old !== scene) old.destroy()
  director.scene = scene
  scene.render()
  const stage = current
  if (stage) {
    stage.element.replaceChildren(scene.element)
    Object.assign(scene.element.style, { left: '0', top: '0', transform: '' })
  }
  scene._activateAsScene()
  flushStyles()
}
