/*
 * Registers with i18nMgr at start and leaves it on destroy; in between, a new key or a language
 * change loads the frame again.
 */
import { Component } from '../../engine/component'
import { Sprite } from '../../engine/widgets/Sprite'
import { i18nMgr } from './i18nMgr'

/** A picture taken from the language store by key; fetched again when the language changes. */
export class i18nSprite extends Component {
  private key = ''

  get i18n_key(): string {
    return this.key
  }

  set i18n_key(v: string) {
    this.key = v
    this._resetValue()
  }

  start(): void {
    i18nMgr._addOrDelSprite(this, true)
    this._resetValue()
  }

  _resetValue(): void {
    if (!this.key || !this.node) return
    i18nMgr._getSprite(this.key, (frame) => {
      // The load can finish after the component is destroyed; a failed load gives null and keeps
      // the current picture.
      if (!frame || !this.isValid) return
      ;(this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite)).spriteFrame = frame
    })
  }

  onDestroy(): void {
    i18nMgr._addOrDelSprite(this, false)
  }
}
