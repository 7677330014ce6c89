/**
 * The drawn art of the round's overlays: the killers' count-down banner, the result panel and its
 * pictures, and the share poster. Each draws in a box of its own size, in the field's colours: navy panels,
 * gold edges and ink, red for the killers.
 */

type Ctx = CanvasRenderingContext2D

/** Draws a picture in its box, `w` by `h` units. */
export type Drawing = (ctx: Ctx, w: number, h: number) => void

const NAVY = '#252a40'
const PANEL = '#2b2f4c'
const GOLD = '#ffd54a'
const GOLD_DARK = '#c9924b'
const CREAM = '#ffe9a8'
const RED = '#e25c4f'
const RED_DARK = '#8e1f1f'

function rounded(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2))
}

function text(ctx: Ctx, s: string, x: number, y: number, size: number, color: string): void {
  ctx.font = `bold ${size}px sans-serif`
  ctx.fillStyle = color
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(s, x, y)
}

/** The stage-3 banner: a red ribbon with gold edges, an hourglass and the warning. */
const countdownBanner: Drawing = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, '#b8322a')
  g.addColorStop(1, RED_DARK)
  rounded(ctx, 3, 3, w - 6, h - 6, h / 2)
  ctx.fillStyle = g
  ctx.fill()
  ctx.lineWidth = 4
  ctx.strokeStyle = GOLD
  ctx.stroke()
  // The hourglass in a gold disc at the left end.
  const cx = h / 2 + 4
  const cy = h / 2
  const r = h / 2 - 12
  ctx.beginPath()
  ctx.arc(cx, cy, r, 0, Math.PI * 2)
  ctx.fillStyle = GOLD
  ctx.fill()
  ctx.fillStyle = RED_DARK
  ctx.beginPath()
  ctx.moveTo(cx - r * 0.5, cy - r * 0.6)
  ctx.lineTo(cx + r * 0.5, cy - r * 0.6)
  ctx.lineTo(cx, cy)
  ctx.lineTo(cx + r * 0.5, cy + r * 0.6)
  ctx.lineTo(cx - r * 0.5, cy + r * 0.6)
  ctx.lineTo(cx, cy)
  ctx.closePath()
  ctx.fill()
  text(ctx, '杀手即将行动', (w + h) / 2, h / 2, Math.round(h * 0.4), CREAM)
}

/** The result panel: a navy card with a gold frame and a ribbon across its top. */
const resultPanel: Drawing = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, '#343a5e')
  g.addColorStop(1, NAVY)
  rounded(ctx, 4, 24, w - 8, h - 28, 28)
  ctx.fillStyle = g
  ctx.fill()
  ctx.lineWidth = 5
  ctx.strokeStyle = GOLD_DARK
  ctx.stroke()
  rounded(ctx, 14, 34, w - 28, h - 48, 20)
  ctx.lineWidth = 2
  ctx.strokeStyle = 'rgba(255,213,74,0.35)'
  ctx.stroke()
  const rw = Math.min(280, w * 0.5)
  rounded(ctx, (w - rw) / 2, 2, rw, 48, 24)
  ctx.fillStyle = GOLD
  ctx.fill()
  text(ctx, '本轮结果', w / 2, 26, 26, '#5a3a00')
}

/** A pile of coins. */
function coins(ctx: Ctx, w: number, h: number, face: string, edge: string): void {
  const rx = w * 0.3
  const ry = h * 0.1
  for (let i = 0; i < 4; i++) {
    const y = h * 0.72 - i * ry * 1.3
    ctx.beginPath()
    ctx.ellipse(w / 2, y + ry * 0.5, rx, ry, 0, 0, Math.PI * 2)
    ctx.fillStyle = edge
    ctx.fill()
    ctx.beginPath()
    ctx.ellipse(w / 2, y, rx, ry, 0, 0, Math.PI * 2)
    ctx.fillStyle = face
    ctx.fill()
  }
}

/** A chest, its lid open on a glow. */
function chest(ctx: Ctx, w: number, h: number, wood: string, band: string): void {
  rounded(ctx, w * 0.16, h * 0.46, w * 0.68, h * 0.34, 8)
  ctx.fillStyle = wood
  ctx.fill()
  rounded(ctx, w * 0.16, h * 0.3, w * 0.68, h * 0.18, 10)
  ctx.fill()
  ctx.fillStyle = band
  ctx.fillRect(w * 0.16, h * 0.46, w * 0.68, h * 0.05)
  rounded(ctx, w * 0.44, h * 0.44, w * 0.12, h * 0.14, 4)
  ctx.fill()
}

/** A four-pointed gem. */
function gem(ctx: Ctx, w: number, h: number, face: string, shine: string): void {
  ctx.beginPath()
  ctx.moveTo(w * 0.5, h * 0.16)
  ctx.lineTo(w * 0.8, h * 0.42)
  ctx.lineTo(w * 0.5, h * 0.84)
  ctx.lineTo(w * 0.2, h * 0.42)
  ctx.closePath()
  ctx.fillStyle = face
  ctx.fill()
  ctx.beginPath()
  ctx.moveTo(w * 0.5, h * 0.16)
  ctx.lineTo(w * 0.62, h * 0.42)
  ctx.lineTo(w * 0.5, h * 0.84)
  ctx.lineTo(w * 0.38, h * 0.42)
  ctx.closePath()
  ctx.fillStyle = shine
  ctx.fill()
}

/**
 * One of the three reward icons on a round disc: coins, a chest, a gem. Won, they shine in colour; missed
 * (a round without a stake), the same icons stand in grey.
 */
function reward(kind: 1 | 2 | 3, won: boolean): Drawing {
  return (ctx, w, h) => {
    const disc = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2)
    disc.addColorStop(0, won ? 'rgba(255,213,74,0.55)' : 'rgba(154,163,181,0.35)')
    disc.addColorStop(1, 'rgba(43,47,76,0)')
    ctx.fillStyle = disc
    ctx.fillRect(0, 0, w, h)
    ctx.beginPath()
    ctx.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2)
    ctx.fillStyle = PANEL
    ctx.fill()
    ctx.lineWidth = 4
    ctx.strokeStyle = won ? GOLD_DARK : '#6b7186'
    ctx.stroke()
    if (kind === 1) coins(ctx, w, h, won ? GOLD : '#b9bfcc', won ? GOLD_DARK : '#7d8496')
    else if (kind === 2) chest(ctx, w, h, won ? '#a0612f' : '#8a8f9c', won ? GOLD : '#b9bfcc')
    else gem(ctx, w, h, won ? '#4fc3f7' : '#9aa3b5', won ? '#b3e5fc' : '#c9ced8')
  }
}

/** The raided room's picture: a red shield split by a blade's cut. */
const raided: Drawing = (ctx, w, h) => {
  const cx = w / 2
  const s = Math.min(w, h) * 0.9
  const top = (h - s) / 2
  ctx.beginPath()
  ctx.moveTo(cx, top)
  ctx.lineTo(cx + s * 0.42, top + s * 0.14)
  ctx.quadraticCurveTo(cx + s * 0.4, top + s * 0.72, cx, top + s)
  ctx.quadraticCurveTo(cx - s * 0.4, top + s * 0.72, cx - s * 0.42, top + s * 0.14)
  ctx.closePath()
  ctx.fillStyle = RED
  ctx.fill()
  ctx.lineWidth = 5
  ctx.strokeStyle = RED_DARK
  ctx.stroke()
  ctx.strokeStyle = CREAM
  ctx.lineWidth = 7
  ctx.lineCap = 'round'
  ctx.beginPath()
  ctx.moveTo(cx - s * 0.24, top + s * 0.22)
  ctx.lineTo(cx + s * 0.2, top + s * 0.78)
  ctx.stroke()
}

/** The share poster: the night field, twelve lit windows and the game's call. */
const sharePoster: Drawing = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, '#1b1f33')
  g.addColorStop(1, '#3a3f5c')
  rounded(ctx, 0, 0, w, h, 28)
  ctx.fillStyle = g
  ctx.fill()
  const cols = 4
  const size = w / 7
  for (let i = 0; i < 12; i++) {
    const x = w / 2 + ((i % cols) - (cols - 1) / 2) * size * 1.4 - size / 2
    const y = h * 0.42 + Math.floor(i / cols) * size * 1.3
    rounded(ctx, x, y, size, size, 10)
    ctx.fillStyle = i === 5 ? GOLD : '#5a4a6e'
    ctx.fill()
  }
  text(ctx, 'Skarvel', w / 2, h * 0.18, Math.round(w * 0.16), GOLD)
  text(ctx, '躲进房间，避开杀手', w / 2, h * 0.3, Math.round(w * 0.06), CREAM)
}

/**
 * A killer: a hooded cloak with glowing eyes and a blade at its side, no writing, so a mirrored killer
 * reads as well as one facing the other way. Striking, the blade is raised and the eyes burn red.
 */
export function killerArt(cloak: string, striking: boolean): Drawing {
  return (ctx, w, h) => {
    const cx = w / 2
    ctx.fillStyle = cloak
    ctx.beginPath()
    ctx.moveTo(cx, h * 0.06)
    ctx.quadraticCurveTo(cx + w * 0.34, h * 0.1, cx + w * 0.36, h * 0.5)
    ctx.lineTo(cx + w * 0.42, h * 0.94)
    ctx.lineTo(cx - w * 0.42, h * 0.94)
    ctx.lineTo(cx - w * 0.36, h * 0.5)
    ctx.quadraticCurveTo(cx - w * 0.34, h * 0.1, cx, h * 0.06)
    ctx.closePath()
    ctx.fill()
    ctx.fillStyle = '#141828'
    ctx.beginPath()
    ctx.ellipse(cx, h * 0.34, w * 0.2, h * 0.14, 0, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = striking ? '#ff5a4a' : GOLD
    for (const dx of [-0.08, 0.08]) {
      ctx.beginPath()
      ctx.ellipse(cx + w * dx, h * 0.34, w * 0.04, h * 0.025, 0, 0, Math.PI * 2)
      ctx.fill()
    }
    // The blade, held on the side the killer faces (the picture faces left; mirrored it faces right).
    ctx.save()
    ctx.translate(cx - w * 0.36, h * 0.62)
    ctx.rotate(striking ? -0.9 : -0.2)
    ctx.fillStyle = '#d9dde8'
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.lineTo(-w * 0.05, -h * 0.42)
    ctx.lineTo(w * 0.05, -h * 0.42 + 6)
    ctx.closePath()
    ctx.fill()
    ctx.fillStyle = '#6b4a2a'
    ctx.fillRect(-w * 0.06, -2, w * 0.12, h * 0.06)
    ctx.restore()
  }
}

/** A frame of the killers' arrival: three hooded killers rise out of the dark, one frame at a time. */
export function arrivalFrame(index: number, count: number): Drawing {
  const looks = ['#6b3fa0', '#44546a', '#2f6b4f']
  return (ctx, w, h) => {
    const t = (index + 1) / count
    const glow = ctx.createRadialGradient(w / 2, h * 0.6, 10, w / 2, h * 0.6, w * 0.55)
    glow.addColorStop(0, `rgba(226,92,79,${0.55 * t})`)
    glow.addColorStop(1, 'rgba(20,24,40,0)')
    ctx.fillStyle = glow
    ctx.fillRect(0, 0, w, h)
    looks.forEach((cloak, i) => {
      const size = w * (i === 1 ? 0.46 : 0.36) * (0.7 + 0.3 * t)
      const x = w / 2 + (i - 1) * w * 0.28 - size / 2
      const y = h * 0.92 - size * 1.04 - (1 - t) * h * 0.25
      ctx.save()
      ctx.globalAlpha = Math.min(1, t * 1.4)
      ctx.translate(x, y)
      killerArt(cloak, index === count - 1)(ctx, size, size * 1.04)
      ctx.restore()
    })
  }
}

/** Pictures with a drawing of their own, by name. */
export const DRAWINGS: Readonly<Record<string, Drawing>> = {
  img_djs3: countdownBanner,
  result_bg: resultPanel,
  pop_lose: raided,
  pop_win1: reward(1, false),
  pop_win2: reward(2, false),
  pop_win3: reward(3, false),
  pop_win4_1: reward(1, true),
  pop_win4_2: reward(2, true),
  pop_win4_3: reward(3, true),
  img_helloWorld: sharePoster,
}
