import type { SpriteFrame } from '../assets'
import { Component } from '../component'

export type SizeMode = 'custom' | 'trimmed' | 'raw'

/** Shows a sprite frame over the node's box; a fill range below 1 shows only the left part. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null
  private _fillRange = 1
  sizeMode: SizeMode = 'custom'

  get spriteFrame(): SpriteFrame | null {
    return this._frame
  }

  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f
    const el = this.node.element
    el.style.backgroundImage = f ? `url("${f.url}")` : ''
    el.style.backgroundSize = '100% 100%'
    el.style.backgroundRepeat = 'no-repeat'
    if (f) el.setAttribute('data-frame', f.name)
    else el.removeAttribute('data-frame')
    if (f && (this.sizeMode !== 'custom' || (this.node.width === 0 && this.node.height === 0))) {
      this.node.setContentSize(f.width, f.height)
    }
  }

  get fillRange(): number {
    return this._fillRange
  }

  set fillRange(v: number) {
    this._fillRange = Math.max(0, Math.min(1, v))
    this.node.element.style.clipPath = this._fillRange >= 1 ? '' : `inset(0 ${(1 - this._fillRange) * 100}% 0 0)`
  }
}
