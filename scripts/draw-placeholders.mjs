/**
 * Draws the placeholder pictures of the shared components as PNG files under
 * public/static: the eight tab icons, the update pop-up's header picture and
 * the empty-list picture. Shapes are signed distance fields, so the edges are
 * smooth at any size. Run with `node scripts/draw-placeholders.mjs`; other
 * drawing scripts import its shapes and painting.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// ---- PNG encoding -------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes: signed distances in pixels, negative inside ----------------

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

export const box = (cx, cy, hw, hh, r = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r
  const qy = Math.abs(y - cy) - hh + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

export const segment = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax
  const py = y - ay
  const dx = bx - ax
  const dy = by - ay
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - dx * h, py - dy * h) - r
}

/** Any simple polygon, points as [x, y] pairs. */
export const polygon = (points) => (x, y) => {
  let d = Infinity
  let sign = 1
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    const ex = xj - xi
    const ey = yj - yi
    const wx = x - xi
    const wy = y - yi
    const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)))
    d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h))
    const c1 = y >= yi
    const c2 = y < yj
    const c3 = ex * wy > ey * wx
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign
  }
  return sign * d
}

export const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
export const cut = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y))
export const ring = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2

// ---- painting -----------------------------------------------------------

function hex(color) {
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** Layers are [shape, paint] with paint a colour or (x, y) => [r, g, b]; later layers go on top. */
export function render(width, height, layers) {
  const px = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (const [shape, paint, opacity = 1] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * opacity
        if (!cover) continue
        const [cr, cg, cb] = typeof paint === 'function' ? paint(x, y) : hex(paint)
        const outA = cover + a * (1 - cover)
        r = (cr * cover + r * a * (1 - cover)) / outA
        g = (cg * cover + g * a * (1 - cover)) / outA
        b = (cb * cover + b * a * (1 - cover)) / outA
        a = outA
      }
      const i = (y * width + x) * 4
      px[i] = Math.round(r)
      px[i + 1] = Math.round(g)
      px[i + 2] = Math.round(b)
      px[i + 3] = Math.round(a * 255)
    }
  }
  return encodePng(width, height, px)
}

export function gradient(from, to, x0, y0, x1, y1) {
  const a = hex(from)
  const b = hex(to)
  const len = (x1 - x0) ** 2 + (y1 - y0) ** 2
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / len))
    return a.map((v, i) => v + (b[i] - v) * t)
  }
}

/** Pictures are written only when this script runs itself, not when another drawing script borrows its helpers. */
const RUN_HERE = process.argv[1] === fileURLToPath(import.meta.url)

/** Writes a picture under public/static. */
export function writePicture(path, png) {
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  console.log(`drew ${path} (${png.length} bytes)`)
}

function save(path, png) {
  if (RUN_HERE) writePicture(path, png)
}

// ---- the pictures -------------------------------------------------------

const S = 96
const IDLE = '#A3A7B0'
const ACTIVE = '#F2A93B'

const icons = {
  // A house: roof and body, with a door cut out.
  tab1: cut(union(polygon([[48, 12], [86, 44], [10, 44]]), box(48, 58, 28, 24, 4)), box(48, 70, 8, 14, 3)),
  // A shield with a sword down its middle.
  tab2: cut(
    polygon([[48, 10], [82, 22], [78, 56], [48, 86], [18, 56], [14, 22]]),
    union(polygon([[48, 20], [53, 28], [53, 56], [43, 56], [43, 28]]), segment(36, 58, 60, 58, 3.5), segment(48, 58, 48, 70, 3.5)),
  ),
  // An island: a palm over a mound, and a wave beneath.
  tab3: union(
    cut(circle(48, 96, 40), box(48, 96, 60, 14)),
    segment(50, 60, 46, 30, 4),
    polygon([[46, 26], [66, 20], [80, 34], [64, 28]]),
    polygon([[46, 26], [28, 18], [14, 32], [30, 28]]),
    polygon([[46, 26], [50, 10], [64, 12], [52, 18]]),
    segment(14, 88, 82, 88, 4),
  ),
  // A person: head and shoulders.
  tab4: union(circle(48, 30, 18), cut(box(48, 86, 32, 30, 28), box(48, 100, 40, 14))),
}

for (const [name, shape] of Object.entries(icons)) {
  save(`new/tabbar/${name}.png`, render(S, S, [[shape, IDLE]]))
  save(`new/tabbar/${name}_active.png`, render(S, S, [[shape, ACTIVE]]))
}

// The update pop-up's header: a rocket rising on a blue band.
{
  const W = 560
  const H = 260
  const band = box(W / 2, H / 2, W / 2, H / 2, 0)
  const rocket = union(
    polygon([[280, 40], [318, 110], [318, 180], [242, 180], [242, 110]]),
    polygon([[242, 140], [212, 190], [242, 180]]),
    polygon([[318, 140], [348, 190], [318, 180]]),
  )
  save(
    'up.png',
    render(W, H, [
      [band, gradient('#4F7CFF', '#8A5CFF', 0, 0, W, H)],
      [circle(90, 70, 46), '#FFFFFF', 0.12],
      [circle(470, 200, 70), '#FFFFFF', 0.1],
      [circle(150, 210, 6), '#FFFFFF', 0.7],
      [circle(420, 60, 5), '#FFFFFF', 0.7],
      [circle(480, 110, 3), '#FFFFFF', 0.7],
      [polygon([[258, 186], [302, 186], [280, 236]]), '#FFC24B'],
      [rocket, '#FFFFFF'],
      [circle(280, 118, 14), '#6A6CFF'],
    ]),
  )
}

// The empty-list picture: an open tray on a pale disc.
{
  const W = 300
  const tray = union(
    box(150, 186, 86, 40, 10),
    polygon([[64, 150], [96, 104], [204, 104], [236, 150]]),
  )
  save(
    'nodata.png',
    render(W, W, [
      [circle(150, 160, 130), '#F3F5F8'],
      [tray, '#DCE1E8'],
      [box(150, 166, 30, 10, 5), '#C3CAD4'],
      [ring(circle(218, 78, 12), 4), '#C3CAD4'],
      [segment(84, 76, 96, 88, 2.5), '#C3CAD4'],
      [segment(150, 56, 150, 74, 2.5), '#C3CAD4'],
    ]),
  )
}
