import { Component } from '../component'

export type HAlign = 'left' | 'center' | 'right'

/** The family every text of the game is set in. */
export const FONT_FAMILY = 'system-ui, "PingFang SC", "Microsoft YaHei", sans-serif'

/** Text set as text, never as markup, in the node's colour. */
export class Label extends Component {
  private _string = ''
  private _fontSize = 28
  private _lineHeight = 0
  private _align: HAlign = 'center'
  private _bold = false
  private _wrap = false
  /** Counts changes of the text or its style, so a painter can keep the text it made until the next one. */
  revision = 0

  onLoad(): void {
    this.applyStyle()
  }

  get string(): string {
    return this._string
  }

  set string(v: string) {
    this._string = v === undefined || v === null ? '' : String(v)
    this.node.element.textContent = this._string
    this.applyStyle()
  }

  get fontSize(): number {
    return this._fontSize
  }

  set fontSize(v: number) {
    this._fontSize = v
    this.applyStyle()
  }

  get lineHeight(): number {
    return this._lineHeight
  }

  set lineHeight(v: number) {
    this._lineHeight = v
    this.applyStyle()
  }

  set horizontalAlign(v: HAlign) {
    this._align = v
    this.applyStyle()
  }

  set bold(v: boolean) {
    this._bold = v
    this.applyStyle()
  }

  /** Wrapping text in the node's width; else one line. */
  set wrap(v: boolean) {
    this._wrap = v
    this.applyStyle()
  }

  /** How a canvas draws the text: its font and alignment. */
  get drawStyle(): { font: string; align: HAlign } {
    return { font: `${this._bold ? 'bold ' : ''}${this._fontSize}px ${FONT_FAMILY}`, align: this._align }
  }

  private applyStyle(): void {
    this.revision += 1
    this.node.render()
    const s = this.node.element.style
    s.fontSize = `${this._fontSize}px`
    const lh = this._lineHeight || Math.max(this.node.height, this._fontSize * 1.25)
    s.lineHeight = this._wrap ? `${this._lineHeight || this._fontSize * 1.3}px` : `${lh}px`
    s.textAlign = this._align
    s.fontWeight = this._bold ? 'bold' : 'normal'
    s.whiteSpace = this._wrap ? 'pre-wrap' : 'pre'
    s.overflow = 'visible'
    s.fontFamily = FONT_FAMILY
  }
}
