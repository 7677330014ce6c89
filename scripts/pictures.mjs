/**
 * Drawing pictures for the app package without any image tool: shapes as
 * signed distance fields (smooth edges at any size), painted in layers and
 * written as PNG files under public/static.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// ---- PNG encoding -------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Entry n is the remainder of byte n after eight shift steps with the reflected CRC-32
  // polynomial. XOR yields signed numbers in JavaScript, hence the final >>> 0.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data but not
 * the length.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * Expects rgba as a Buffer of width * height * 4 bytes, row by row from the top. The last three
 * header bytes stay zero: standard compression, standard filtering, no interlacing.
 */
export function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  // Each row carries one leading filter byte (0, unfiltered), so a picture 2 pixels wide takes 9
  // bytes a row.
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

/**
 * hw and hh are half sizes that already include the corner radius r. For box(0, 0, 10, 5, 2) at
 * (12, 0), qx is 4 and qy is -3, giving 4 + 0 - 2 = 2 pixels outside.
 */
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
  // Position of the nearest point along the line, clamped to its ends, which gives round caps. The
  // ends must differ, or this divides by zero.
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
    // Flips the sign for each edge crossed by a horizontal ray from the point, so either winding
    // order works. Pairing >= with < counts a corner shared by two edges once.
    const c1 = y >= yi
    const c2 = y < yj
    const c3 = ex * wy > ey * wx
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign
  }
  return sign * d
}

export const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
export const cut = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y))
/**
 * The band is centred on the outline: ring(circle(0, 0, 10), 4) covers radii 8 to 12.
 */
export const ring = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2

// ---- painting -----------------------------------------------------------

export function hex(color) {
  // Needs # and six digits; the short form #fff would read as [0, 15, 255].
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
        // Samples the pixel's centre: distance 0 gives half cover, -0.5 or less full cover, 0.5 or
        // more none.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * opacity
        // Also keeps outA above zero for the divisions below.
        if (!cover) continue
        const [cr, cg, cb] = typeof paint === 'function' ? paint(x, y) : hex(paint)
        // Source-over blending with colours not premultiplied by alpha: half cover on an empty
        // pixel keeps the pure colour at alpha 0.5.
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
    // Projects the pixel onto the line between the two points, which must differ; beyond either
    // end the end colour continues.
    const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / len))
    return a.map((v, i) => v + (b[i] - v) * t)
  }
}

export function save(path, png) {
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  console.log(`drew ${path} (${png.length} bytes)`)
}
