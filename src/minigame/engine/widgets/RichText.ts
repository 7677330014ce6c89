import { Component } from '../component'
import { FONT_FAMILY } from './Label'

export interface RichPiece {
  text: string
  color: string | null
}

const TAG = /<color=(#[0-9a-fA-F]{6})>|<\/c>|<\/color>/g

/**
 * Only `<color=#rrggbb>…</c>` (or `</color>`) becomes coloured spans; every other character, angle
 * brackets included, stays text (`&lt;`, `&gt;` and `&amp;` stand for the escaped characters).
 */
export function parseRichText(source: string): RichPiece[] {
  const pieces: RichPiece[] = []
  const colours: string[] = []
  let at = 0
  const push = (text: string): void => {
    if (text) pieces.push({ text: decode(text), color: colours[colours.length - 1] ?? null })
  }
  for (const m of source.matchAll(TAG)) {
    push(source.slice(at, m.index))
    if (m[1]) colours.push(m[1].toLowerCase())
    else colours.pop()
    at = m.index + m[0].length
  }
  push(source.slice(at))
  return pieces
}

function decode(text: string): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
}

/** Escapes outside text so it shows exactly as it is and can never open, close or add markup. */
export function escapeRichText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** A coloured piece of a rich text and where it starts, for a canvas that paints it. */
export interface RichRun extends RichPiece {
  x: number
}

export class RichText extends Component {
  private _string = ''
  private _runs: RichRun[] = []
  fontSize = 28

  get string(): string {
    return this._string
  }

  set string(v: string) {
    this._string = String(v ?? '')
    const pieces = parseRichText(this._string)
    const el = this.node.element
    el.replaceChildren(
      ...pieces.map((p) => {
        const span = document.createElement('span')
        span.textContent = p.text
        if (p.color) span.style.color = p.color
        return span
      }),
    )
    el.style.whiteSpace = 'pre'
    el.style.fontSize = `${this.fontSize}px`
    el.style.lineHeight = `${Math.max(this.node.height, this.fontSize * 1.25)}px`
    // The text's own width, so callers can move it by its length (a marquee). A painted node's element is
    // out of sight and has no width: its pieces are measured in the font a canvas paints them in.
    let x = 0
    this._runs = pieces.map((p) => {
      const run = { ...p, x }
      x += measureText(p.text, this.font)
      return run
    })
    const measured = this.node.drawLayer ? Math.ceil(x) : el.scrollWidth
    if (measured > 0) this.node.width = measured
    this.node.render()
  }

  /** The canvas font of the text. */
  get font(): string {
    return `${this.fontSize}px ${FONT_FAMILY}`
  }

  /** The pieces with their starting points, as measured in `font`. */
  get runs(): readonly RichRun[] {
    return this._runs
  }
}

let measurer: CanvasRenderingContext2D | null | undefined

/** The width of a text in a canvas font; 0 where the document has no canvas. */
function measureText(text: string, font: string): number {
  if (measurer === undefined) measurer = document.createElement('canvas').getContext('2d')
  if (!measurer) return 0
  measurer.font = font
  return measurer.measureText(text).width
}
