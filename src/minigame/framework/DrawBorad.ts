/*
 * Turns touches on a node into strokes on a DrawingBoard and copies the board's pixels to a canvas
 * laid over that node. onLoad creates the board and records its top and left edges in world units;
 * the touch handlers subtract those to get board coordinates. `drawing` ties a start, its moves
 * and its end together. Pen and eraser are the same stroke with another colour and width. The
 * whole canvas is rewritten on every move and after setData.
 */
import { Component } from '../engine/component'
import { NodeEvent, type EventTouch } from '../engine/events'
import type { Node } from '../engine/node'
import { Sprite } from '../engine/widgets/Sprite'
import { DrawingBoard } from './DrawingBoard'

/**
 * Finger drawing on a node: touches become strokes on a pixel canvas, shown through one canvas element
 * that is reused for every refresh. A black pen, and an eraser that writes transparent pixels.
 */
export class DrawBorad extends Component {
  /**
   * The node to draw on; when null, the component's own node is used.
   */
  ndBroad: Node | null = null
  penWidth = 5
  reaserWidth = 20
  board: DrawingBoard | null = null
  private texture: HTMLCanvasElement | null = null
  private top = 0
  private left = 0
  private drawing = false

  private get target(): Node {
    return this.ndBroad ?? this.node
  }

  onLoad(): void {
    const n = this.target
    if (!n.getComponent(Sprite)) n.addComponent(Sprite)
    this.board = new DrawingBoard(n.width, n.height)
    this.board.setColor(0, 0, 0, 255)
    this.board.setLineWidth(this.penWidth)
    const at = n.convertToWorldSpaceAR()
    // The edges are taken once, so moving or resizing the node after load does not change how
    // touches are mapped.
    this.top = at.y + n.height / 2
    this.left = at.x - n.width / 2
    n.on(NodeEvent.TOUCH_START, this.onStart, this)
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this)
    n.on(NodeEvent.TOUCH_END, this.onEnd, this)
    n.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this)
  }

  onDestroy(): void {
    const n = this.target
    // The target can be another node than this component's own, and may be gone already.
    if (!n.isValid) return
    n.off(NodeEvent.TOUCH_START, this.onStart, this)
    n.off(NodeEvent.TOUCH_MOVE, this.onMove, this)
    n.off(NodeEvent.TOUCH_END, this.onEnd, this)
    n.off(NodeEvent.TOUCH_CANCEL, this.onEnd, this)
  }

  setColor(r: number, g: number, b: number, a: number): void {
    this.board?.setColor(r, g, b, a)
  }

  setLineWidth(width: number): void {
    this.board?.setLineWidth(width)
  }

  setPen(): void {
    // Colour and width are both restored, since the eraser changes both.
    this.setColor(0, 0, 0, 255)
    this.setLineWidth(this.penWidth)
  }

  setReaser(): void {
    this.setColor(0, 0, 0, 0)
    this.setLineWidth(this.reaserWidth)
  }

  setData(bytes: ArrayLike<number> | ArrayBuffer): void {
    const board = this.board
    if (!board) return
    board.setData(bytes)
    this.updateTexture(board.getData(), board.width, board.height)
  }

  getTexture(): HTMLCanvasElement | null {
    return this.texture
  }

  /** Puts the bytes into the one canvas the board is shown through. */
  updateTexture(bytes: Uint8Array, width: number, height: number): void {
    const w = Math.max(1, Math.floor(width))
    const h = Math.max(1, Math.floor(height))
    if (!this.texture) {
      this.texture = document.createElement('canvas')
      // The canvas covers the node, so it lets pointer events through to what lies beneath.
      Object.assign(this.texture.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', pointerEvents: 'none' })
      this.target.element.appendChild(this.texture)
    }
    const canvas = this.texture
    // Assigning a canvas size resets its bitmap even when the value is the same, so it is done
    // just on a change.
    if (canvas.width !== w) canvas.width = w
    if (canvas.height !== h) canvas.height = h
    const ctx = canvas.getContext('2d')
    if (!ctx) return
    const image = ctx.createImageData(w, h)
    // Four bytes per pixel. The cut matters because `set` throws when the source is longer than
    // the image.
    image.data.set(bytes.subarray(0, w * h * 4))
    ctx.putImageData(image, 0, 0)
  }

  /** A touch's y as a row of the canvas: rows count down from the board's top edge. */
  getRealY(y: number): number {
    // With the top edge at 500, a touch at y 480 falls on row 20.
    return this.top - y
  }

  private readonly onStart = (e: unknown): void => {
    // A second finger touching down during a stroke is ignored, so it cannot move the stroke's
    // starting point.
    if (this.drawing || !this.board) return
    this.drawing = true
    const p = (e as EventTouch).getLocation()
    // Sets where the stroke begins; the canvas is refreshed from the first move on.
    this.board.moveTo(p.x - this.left, this.getRealY(p.y))
  }

  private readonly onMove = (e: unknown): void => {
    const board = this.board
    if (!this.drawing || !board) return
    const p = (e as EventTouch).getLocation()
    board.lineTo(p.x - this.left, this.getRealY(p.y))
    this.updateTexture(board.getData(), this.target.width, this.target.height)
  }

  private readonly onEnd = (): void => {
    this.drawing = false
  }
}
