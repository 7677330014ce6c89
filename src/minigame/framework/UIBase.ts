import { NodeEvent, type EventTouch } from '../engine/events'
import type { Node } from '../engine/node'
import { tween } from '../engine/tween'
import { VMParent } from '../engine/vm'
import { Button } from '../engine/widgets/Button'
import { Toggle } from '../engine/widgets/Toggle'
import { logger } from '../utils/log'
import { audioCnf } from './AudioCnf'
import { AudioMng } from './AudioMng'
import { EventMng, type BusHandler } from './EventMng'

/** A view class as the stack and the helpers take it. */
export interface UIClass<T extends UIBase = UIBase> {
  new (): T
  prefabUrl: string
  className: string
  getUrl(): string
  getName(): string
}

export type ButtonHandler = (component: Button | Toggle) => void

/**
 * The base of every view. The engine's lifecycle drives the hooks: load → onUILoad, enable → onShow,
 * the first frame → the open animation and onStart, every frame → onUpdate, disable → onHide (and the
 * view's bus handlers and node listeners are dropped), destroy → onUIDestroy.
 */
export class UIBase extends VMParent {
  static prefabUrl = ''
  static className = 'UIBase'

  static getUrl(): string {
    return `prefab/${this.prefabUrl}`
  }

  static getName(): string {
    return this.className
  }

  maskNode: Node | null = null
  alertNode: Node | null = null
  /** The view class under which the stack keeps this view. */
  tags: UIClass | null = null
  private busHandlers: Map<string, BusHandler> | null = null
  private nodeListeners: Map<string, { node: Node; type: string }> | null = null

  init(args: unknown[]): void {
    this.onInit(args)
  }

  onLoad(): void {
    super.onLoad()
    this.busHandlers = new Map()
    this.nodeListeners = new Map()
    this.onUILoad()
  }

  onEnable(): void {
    this.onShow()
  }

  start(): void {
    this.playOpenAnimation()
    this.onStart()
  }

  update(dt: number): void {
    this.onUpdate(dt)
  }

  onDisable(): void {
    this.onHide()
    for (const [name, handler] of this.busHandlers ?? []) EventMng.off(name, handler, this)
    this.busHandlers?.clear()
    for (const { node, type } of this.nodeListeners?.values() ?? []) {
      // Only what this view registered goes: the widgets' own listeners on the node stay.
      if (node.isValid) node.off(type, undefined, this)
    }
    this.nodeListeners?.clear()
  }

  onDestroy(): void {
    super.onDestroy()
    this.onUIDestroy()
  }

  // Hooks, in the order of their slots; each does nothing here.
  onInit(_args: unknown[]): void {}
  onUILoad(): void {}
  onUIDestroy(): void {}
  onShow(): void {}
  onHide(): void {}
  onStart(): void {}
  onUpdate(_dt: number): void {}
  onClose(): void {}

  /** Subscribes a bus handler with this view as target, at most one per name, dropped on hide. */
  initEvent(name: string, handler: BusHandler): void {
    const old = this.busHandlers?.get(name)
    if (old) EventMng.off(name, old, this)
    EventMng.on(name, handler, this)
    this.busHandlers?.set(name, handler)
  }

  /**
   * Makes a button fire when the finger goes down (not on the click), or a toggle on its toggle event;
   * each plays its sound first while the click switch is on.
   */
  onRegisterEvent(node: Node | null, handler: ButtonHandler, soundName = 'ui_click', playSound = true): void {
    if (!node) {
      logger.log('no node')
      return
    }
    const button = node.getComponent(Button)
    if (button) {
      node.on(
        NodeEvent.TOUCH_START,
        () => {
          if (!button.interactable || !button.enabled) return
          if (playSound && audioCnf.click) AudioMng.getInstance().playSFX(soundName)
          handler.call(this, button)
        },
        this,
      )
      this.nodeListeners?.set(node.uuid, { node, type: NodeEvent.TOUCH_START })
      return
    }
    const toggle = node.getComponent(Toggle)
    if (toggle) {
      node.on(
        Toggle.EVENT_TOGGLE,
        () => {
          if (playSound && audioCnf.click) AudioMng.getInstance().playSFX(soundName)
          handler.call(this, toggle)
        },
        this,
      )
      this.nodeListeners?.set(node.uuid, { node, type: Toggle.EVENT_TOGGLE })
      return
    }
    logger.log('not btn or toggle')
  }

  /** Keeps a touch from reaching the nodes below. */
  touchEvent(e: EventTouch): void {
    e.stopPropagation()
  }

  /** The mask fades in; the body pops in past its size and settles. */
  private playOpenAnimation(): void {
    const mask = this.maskNode
    if (mask) {
      const designed = mask.opacity
      mask.opacity = 0
      tween(mask).to(0.3, { opacity: designed }).start()
    }
    const body = this.alertNode
    if (body) {
      body.scale = 0
      body.opacity = 0
      tween(body)
        .parallel(tween(body).to(0.3, { opacity: 255 }), tween(body).to(0.3, { scale: 1.2 }).to(0.1, { scale: 1 }))
        .start()
    }
  }
}
