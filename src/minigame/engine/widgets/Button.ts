/*
 * Turns a touch start and end on one node into a click. An accepted start sets a pressed flag,
 * which end and cancel clear, and only an end that finds it set can emit. The pressed and disabled
 * looks share one style filter, so a release redraws it from the interactable state.
 */
import { Component } from '../component'
import { NodeEvent, type EventTouch } from '../events'
import { makeControl } from '../keyboard'

/**
 * A button: takes touches while interactable, grey when not, and emits "click" on the node when a touch
 * that began on it ends.
 */
export class Button extends Component {
  static readonly EVENT_CLICK = 'click'
  private _interactable = true
  /** Scale while pressed, for feedback. */
  zoomScale = 0.95
  private pressed = false

  onLoad(): void {
    makeControl(this.node, 'button')
    this.node.holdTouches(true)
    this.node.on(NodeEvent.TOUCH_START, this.onDown, this)
    this.node.on(NodeEvent.TOUCH_END, this.onUp, this)
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onCancel, this)
    this.applyGray()
  }

  onDestroy(): void {
    this.node.holdTouches(false)
  }

  get interactable(): boolean {
    return this._interactable
  }

  set interactable(v: boolean) {
    this._interactable = v
    this.applyGray()
  }

  private applyGray(): void {
    // The setter may run before a node is attached; the flag is kept and onLoad applies it.
    if (!this.node) return
    this.node.element.style.filter = this._interactable ? '' : 'grayscale(1) brightness(0.8)'
    this.node.element.setAttribute('data-interactable', this._interactable ? '1' : '0')
    this.node.element.setAttribute('aria-disabled', this._interactable ? 'false' : 'true')
  }

  private onDown(e: unknown): void {
    if (!this._interactable || !this.enabled) return
    this.pressed = true
    this.node.element.style.filter = 'brightness(0.9)'
    ;(e as EventTouch).stopPropagation()
  }

  private onUp(e: unknown): void {
    // An end without an accepted start returns before stopPropagation, so this handler leaves it
    // to propagate.
    if (!this.pressed) return
    this.pressed = false
    this.applyGray()
    ;(e as EventTouch).stopPropagation()
    // Checked again because the button may be disabled mid-press; that touch then ends without a
    // click.
    if (this._interactable && this.enabled) this.node.emit(Button.EVENT_CLICK, this)
  }

  private onCancel(): void {
    this.pressed = false
    this.applyGray()
  }
}
