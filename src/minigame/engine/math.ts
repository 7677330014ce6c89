/** Points, sizes and colours of the engine; y points up everywhere. */
export interface Vec2 {
  x: number
  y: number
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y }
}

export function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

/** A 2D affine transform [a c tx; b d ty]. */
export interface Affine {
  a: number
  b: number
  c: number
  d: number
  tx: number
  ty: number
}

/**
 * One object shared by its importers, so invert and getWorldMatrix return copies; writing to it
 * would change the identity everywhere.
 */
export const IDENTITY: Affine = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }

/** m1 · m2: first m2, then m1. */
export function multiply(m1: Affine, m2: Affine): Affine {
  return {
    a: m1.a * m2.a + m1.c * m2.b,
    b: m1.b * m2.a + m1.d * m2.b,
    c: m1.a * m2.c + m1.c * m2.d,
    d: m1.b * m2.c + m1.d * m2.d,
    tx: m1.a * m2.tx + m1.c * m2.ty + m1.tx,
    ty: m1.b * m2.tx + m1.d * m2.ty + m1.ty,
  }
}

export function invert(m: Affine): Affine {
  const det = m.a * m.d - m.b * m.c
  // A zero scale on either axis flattens the plane and has no inverse; the identity then leaves
  // points unchanged instead of dividing by zero.
  if (det === 0) return { ...IDENTITY }
  // The translation is undone after the inverse scale and rotation: scale 2 with tx 10 gives a 0.5
  // and tx -5, so 30 maps back to 10.
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    tx: (m.c * m.ty - m.d * m.tx) / det,
    ty: (m.b * m.tx - m.a * m.ty) / det,
  }
}

export function apply(m: Affine, p: Vec2): Vec2 {
  return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty }
}

/** Translate, then rotate counter-clockwise by `angle` degrees, then scale. */
export function localTransform(x: number, y: number, angle: number, sx: number, sy: number): Affine {
  const r = (angle * Math.PI) / 180
  const cos = Math.cos(r)
  const sin = Math.sin(r)
  // Scale acts first on a point: with angle 90 and sx 2, (1, 0) lands at (x, y + 2).
  return { a: cos * sx, b: sin * sx, c: -sin * sy, d: cos * sy, tx: x, ty: y }
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(hex)
    // Three-digit short forms fail the pattern too and come out opaque white.
    if (!m) return new Color()
    return new Color(parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16), m[4] ? parseInt(m[4], 16) : 255)
  }

  /** "#rrggbb" in small letters. */
  toHex(): string {
    // Rounds and clamps before padding: 300 becomes "ff", 5 becomes "05".
    const h = (n: number): string => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0')
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a)
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a
  }

  /**
   * Shared and mutable, so clone it before changing a channel.
   */
  static readonly WHITE = new Color(255, 255, 255)
  static readonly BLACK = new Color(0, 0, 0)
}
