/**
 * A pixel canvas of fixed size: RGBA bytes row after row from row 0, the layout of an RGBA8888 texture.
 * Strokes replace the bytes they cover with the current colour (no blending), so alpha 0 erases.
 */
export class DrawingBoard {
  readonly width: number
  readonly height: number
  readonly buffer: ArrayBuffer
  readonly pixelColor: Uint8Array
  /** One packed colour number per point, by row and column. */
  readonly pointColor: Uint32Array
  /** How many points hold each colour number. */
  readonly colorCount = new Map<number, number>()
  private color = [0, 0, 0, 255]
  previousLineWidth = 1
  previousLineCircleEnd = true
  private last = { x: 0, y: 0 }

  constructor(width: number, height: number) {
    this.width = Math.max(1, Math.floor(width))
    this.height = Math.max(1, Math.floor(height))
    this.buffer = new ArrayBuffer(this.width * this.height * 4)
    this.pixelColor = new Uint8Array(this.buffer)
    this.pointColor = new Uint32Array(this.width * this.height)
    this.colorCount.set(0, this.width * this.height)
  }

  /** Four colour bytes as one number. */
  static pack(r: number, g: number, b: number, a: number): number {
    return ((r & 255) << 24) | ((g & 255) << 16) | ((b & 255) << 8) | (a & 255)
  }

  setColor(r: number, g: number, b: number, a: number): void {
    this.color = [r, g, b, a].map((v) => Math.max(0, Math.min(255, Math.round(v))))
  }

  setLineWidth(width: number): void {
    this.previousLineWidth = Math.max(1, width)
  }

  setLineCircleEnd(circle: boolean): void {
    this.previousLineCircleEnd = circle
  }

  moveTo(x: number, y: number): void {
    this.last = { x, y }
  }

  /** A stroke of the current width from the last point to this one, which becomes the last point. */
  lineTo(x: number, y: number): void {
    const from = this.last
    const steps = Math.max(1, Math.ceil(Math.hypot(x - from.x, y - from.y)))
    for (let i = 0; i <= steps; i++) this.dot(from.x + ((x - from.x) * i) / steps, from.y + ((y - from.y) * i) / steps)
    this.last = { x, y }
  }

  /** A filled rectangle with its corner at (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    for (let row = Math.floor(y); row < y + h; row++) for (let col = Math.floor(x); col < x + w; col++) this.plot(col, row)
  }

  /** A filled triangle through three points. */
  triangle(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    const side = (ax: number, ay: number, bx: number, by: number, px: number, py: number) => (bx - ax) * (py - ay) - (by - ay) * (px - ax)
    for (let row = this.clampY(Math.min(y1, y2, y3)); row <= this.clampY(Math.max(y1, y2, y3)); row++) {
      for (let col = this.clampX(Math.min(x1, x2, x3)); col <= this.clampX(Math.max(x1, x2, x3)); col++) {
        const a = side(x1, y1, x2, y2, col, row)
        const b = side(x2, y2, x3, y3, col, row)
        const c = side(x3, y3, x1, y1, col, row)
        if ((a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0)) this.plot(col, row)
      }
    }
  }

  /** The pen's footprint at a point: a disc with circular ends, else a square. */
  private dot(cx: number, cy: number): void {
    const r = this.previousLineWidth / 2
    for (let row = Math.floor(cy - r); row <= Math.ceil(cy + r); row++) {
      for (let col = Math.floor(cx - r); col <= Math.ceil(cx + r); col++) {
        if (this.previousLineCircleEnd && (col - cx) ** 2 + (row - cy) ** 2 > r * r) continue
        this.plot(col, row)
      }
    }
  }

  private plot(x: number, y: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = y * this.width + x
    const [r, g, b, a] = this.color
    this.pixelColor.set([r, g, b, a], i * 4)
    const before = this.pointColor[i]
    const now = DrawingBoard.pack(r, g, b, a) >>> 0
    if (before === now) return
    this.pointColor[i] = now
    this.count(before, -1)
    this.count(now, 1)
  }

  private count(color: number, by: number): void {
    const n = (this.colorCount.get(color) ?? 0) + by
    if (n > 0) this.colorCount.set(color, n)
    else this.colorCount.delete(color)
  }

  getData(): Uint8Array {
    return this.pixelColor
  }

  getBuffer(): ArrayBuffer {
    return this.buffer
  }

  /** Replaces the picture; data of another length is warned about and cut (or the rest left as it was). */
  setData(data: ArrayLike<number> | ArrayBuffer): void {
    const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : Uint8Array.from(data as ArrayLike<number>)
    const size = this.width * this.height * 4
    if (bytes.length !== size) console.warn('画板设置数据失败，数据长度与画板大小不一致。')
    const used = bytes.subarray(0, size)
    this.setPixelColorByRGBA(used)
    this.setPointColorByRGBA(this.pixelColor)
  }

  setPixelColorByRGBA(bytes: Uint8Array): void {
    this.pixelColor.set(bytes.subarray(0, this.pixelColor.length))
  }

  setPointColorByRGBA(bytes: Uint8Array): void {
    this.colorCount.clear()
    for (let i = 0; i < this.width * this.height; i++) {
      const at = i * 4
      const color = DrawingBoard.pack(bytes[at] ?? 0, bytes[at + 1] ?? 0, bytes[at + 2] ?? 0, bytes[at + 3] ?? 0) >>> 0
      this.pointColor[i] = color
      this.count(color, 1)
    }
  }

  resetPixelColor(): void {
    this.pixelColor.fill(0)
  }

  clear(): void {
    this.resetPixelColor()
    this.setPointColorByRGBA(this.pixelColor)
    this.last = { x: 0, y: 0 }
  }

  clampX(x: number): number {
    return Math.max(0, Math.min(this.width - 1, Math.round(x)))
  }

  clampY(y: number): number {
    return Math.max(0, Math.min(this.height - 1, Math.round(y)))
  }

  _minX(x: number): number {
    return x < 0 ? 0 : x
  }

  _minY(y: number): number {
    return y < 0 ? 0 : y
  }

  _maxX(x: number): number {
    return x >= this.width ? this.width - 1 : x
  }

  _maxY(y: number): number {
    return y >= this.height ? this.height - 1 : y
  }
}
