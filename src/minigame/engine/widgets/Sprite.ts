import type { SpriteFrame } from '../assets'
import { Component } from '../component'

export type SizeMode = 'custom' | 'trimmed' | 'raw'

/** Shows a sprite frame over the node's box; a fill range below 1 shows only the left part. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null
  /** The frame the element's background shows. */
  private shown: SpriteFrame | null = null
  private _fillRange = 1
  sizeMode: SizeMode = 'custom'

  get spriteFrame(): SpriteFrame | null {
    return this._frame
  }

  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return
    this._frame = f
    const el = this.node.element
    if (f) el.setAttribute('data-frame', f.name)
    else el.removeAttribute('data-frame')
    // A painted node draws from the frame itself; its element's background is left as it was. A node not
    // yet in the scene gets its background when it enters, so a node made to be painted never writes one.
    if (this.node.drawLayer) this.node.render()
    else if (this.node.activeInHierarchy) this.applyBackground()
    if (f && (this.sizeMode !== 'custom' || (this.node.width === 0 && this.node.height === 0))) {
      this.node.setContentSize(f.width, f.height)
    }
  }

  get fillRange(): number {
    return this._fillRange
  }

  set fillRange(v: number) {
    this._fillRange = Math.max(0, Math.min(1, v))
    if (this.node.drawLayer) this.node.render()
    else this.applyFill()
  }

  onEnable(): void {
    if (!this.node.drawLayer) this.applyBackground()
  }

  onDrawLayerChanged(): void {
    if (this.node.drawLayer) return
    this.applyBackground()
    this.applyFill()
  }

  private applyBackground(): void {
    const f = this._frame
    const before = this.shown
    if (f === before) return
    this.shown = f
    const s = this.node.element.style
    if (f?.url !== before?.url) s.backgroundImage = f ? `url("${f.url}")` : ''
    const r = f?.rect
    if (r && f) {
      // A frame of a sheet: the sheet scaled to the node, moved so the frame fills it.
      s.backgroundSize = `${(r.sheetWidth / f.width) * 100}% ${(r.sheetHeight / f.height) * 100}%`
      s.backgroundPosition = `${r.sheetWidth > f.width ? (r.x / (r.sheetWidth - f.width)) * 100 : 0}% ${r.sheetHeight > f.height ? (r.y / (r.sheetHeight - f.height)) * 100 : 0}%`
    } else if (!before || before.rect) {
      s.backgroundSize = '100% 100%'
      s.backgroundPosition = ''
    }
    s.backgroundRepeat = 'no-repeat'
  }

  private applyFill(): void {
    this.node.element.style.clipPath = this._fillRange >= 1 ? '' : `inset(0 ${(1 - this._fillRange) * 100}% 0 0)`
  }
}
