import { Component } from '../component'
import { NodeEvent, type EventTouch } from '../events'
import { makeControl } from '../keyboard'
import type { Node } from '../node'

/** A check box: a tap flips it (or checks it inside a container) and emits "toggle" on the node. */
export class Toggle extends Component {
  static readonly EVENT_TOGGLE = 'toggle'
  interactable = true
  checkMark: Node | null = null
  container: ToggleContainer | null = null
  private _checked = false

  onLoad(): void {
    makeControl(this.node, 'radio')
    this.node.holdTouches(true)
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this)
    this.node.on(NodeEvent.TOUCH_START, (e: unknown) => (e as EventTouch).stopPropagation(), this)
    this.applyMark()
  }

  onDestroy(): void {
    this.node.holdTouches(false)
  }

  get isChecked(): boolean {
    return this._checked
  }

  set isChecked(v: boolean) {
    this.setChecked(v, true)
  }

  check(): void {
    this.setChecked(true, true)
  }

  uncheck(): void {
    this.setChecked(false, true)
  }

  /** Changes the state; with `notify` the node emits "toggle" when the state changed. */
  setChecked(v: boolean, notify: boolean): void {
    if (v === this._checked) return
    if (!v && this.container && !this.container.allowSwitchOff && this.container.checkedToggle() === this) return
    this._checked = v
    this.applyMark()
    if (v) this.container?._checkedOne(this)
    if (notify) this.node.emit(Toggle.EVENT_TOGGLE, this)
  }

  private applyMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked
    this.node?.element.setAttribute('data-checked', this._checked ? '1' : '0')
    this.node?.element.setAttribute('aria-checked', this._checked ? 'true' : 'false')
  }

  private onTap(e: unknown): void {
    ;(e as EventTouch).stopPropagation()
    if (!this.interactable || !this.enabled) return
    if (this.container) {
      // Inside a container a tap on the checked toggle still reports, so a chosen option can be chosen again.
      if (this._checked) this.node.emit(Toggle.EVENT_TOGGLE, this)
      else this.setChecked(true, true)
      return
    }
    this.setChecked(!this._checked, true)
  }
}

/** Keeps at most one of its child toggles checked. */
export class ToggleContainer extends Component {
  allowSwitchOff = false

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => t !== null)
  }

  onLoad(): void {
    for (const t of this.toggleItems) t.container = this
  }

  checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null
  }

  _checkedOne(one: Toggle): void {
    for (const t of this.toggleItems) if (t !== one && t.isChecked) t.setChecked(false, false)
  }
}
