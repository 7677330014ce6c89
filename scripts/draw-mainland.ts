/**
 * Draws the mainland's pictures as PNG files under public/static/mainland:
 * icons, card and header backgrounds, medals and the dungeon. Each is an SVG
 * drawing rendered by Chromium on a transparent page.
 * Run with `npx tsx scripts/draw-mainland.ts`.
 */
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../build/chromium.ts'

/**
 * Taken from the script's location, not the working directory, so the command can be started
 * anywhere.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'mainland')

/**
 * One entry makes one PNG. name is the file name without its extension, and width and height serve
 * as both the viewport and the viewBox, so one SVG unit is one CSS pixel.
 */
interface Picture {
  name: string
  width: number
  height: number
  /** The SVG body, in a viewBox of width × height. */
  svg: string
  /**
   * Device pixels per CSS pixel, 2 when left out: a 48 × 48 icon becomes a 96 × 96 file, while a
   * 750 × 420 background with scale 1 keeps its size.
   */
  scale?: number
}

/**
 * Shapes refer to this gradient by its id, so any drawing that fills with url(#night) must include
 * it in its own defs.
 */
const NIGHT = `<linearGradient id="night" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1b2460"/><stop offset="1" stop-color="#3b1f5e"/></linearGradient>`
/**
 * Positions come from multiplying and wrapping instead of random numbers, so each run draws the
 * same sky. On a 686 × 240 card, star 8 lands at x = 776 % 686 = 90 and y = 424 % 240 = 184, with
 * radius 2.2 and opacity 0.25.
 */
const stars = (w: number, h: number, n: number) =>
  Array.from({ length: n }, (_, i) => `<circle cx="${(i * 97) % w}" cy="${(i * 53) % h}" r="${1 + (i % 3) * 0.6}" fill="#fff" opacity="${0.25 + (i % 4) * 0.12}"/>`).join('')
/**
 * s is half the height, and the widest corners lie 0.62 of s from the middle. crystal(24, 24, 20)
 * therefore spans y from 4 to 44 on a 48-pixel icon. The narrow white shape over it is the shine.
 */
const crystal = (cx: number, cy: number, s: number, fill = '#7fd6ff') =>
  `<polygon points="${cx},${cy - s} ${cx + s * 0.62},${cy - s * 0.2} ${cx + s * 0.4},${cy + s} ${cx - s * 0.4},${cy + s} ${cx - s * 0.62},${cy - s * 0.2}" fill="${fill}" stroke="#e8f7ff" stroke-width="${s * 0.08}"/><polygon points="${cx},${cy - s} ${cx + s * 0.2},${cy - s * 0.2} ${cx},${cy + s} ${cx - s * 0.2},${cy - s * 0.2}" fill="#fff" opacity="0.45"/>`
/**
 * The extra markup comes last and so lies over the stars. The corners outside the rounded
 * rectangle remain transparent in the PNG.
 */
const card = (w: number, h: number, extra = '') => `<defs>${NIGHT}</defs><rect width="${w}" height="${h}" rx="24" fill="url(#night)"/>${stars(w, h, 40)}${extra}`
/**
 * Drawn at fixed coordinates for a 120 × 140 picture; unlike crystal it takes no position or size,
 * so placing it elsewhere needs a transform around it.
 */
const miner = `<circle cx="60" cy="34" r="20" fill="#ffcf99"/><path d="M38 30 Q60 2 82 30 Z" fill="#f2a93b"/><circle cx="60" cy="14" r="5" fill="#fff6c8"/><rect x="38" y="56" width="44" height="50" rx="14" fill="#3a58e8"/><rect x="44" y="104" width="12" height="30" rx="5" fill="#2a2f55"/><rect x="64" y="104" width="12" height="30" rx="5" fill="#2a2f55"/><path d="M84 64 L108 44" stroke="#8c5a00" stroke-width="6" stroke-linecap="round"/><path d="M98 36 Q114 40 116 56" stroke="#c3c9ee" stroke-width="7" fill="none" stroke-linecap="round"/>`
/**
 * The disc is fixed for a 48 × 48 icon, and the body must use the same coordinates to sit on it.
 */
const round = (fill: string, body: string) => `<circle cx="24" cy="24" r="22" fill="${fill}"/>${body}`
/**
 * The ribbon is painted first so that the disc covers its lower tip: the tip is at y = 20, and the
 * disc starts at 14. The number is centred on x = 24 by its anchor.
 */
const medal = (fill: string, n: number) =>
  `<path d="M14 2 L24 20 L34 2 Z" fill="#c62828"/><circle cx="24" cy="30" r="16" fill="${fill}" stroke="#fff" stroke-width="2"/><text x="24" y="36" font-size="18" font-weight="700" text-anchor="middle" fill="#3d2a00" font-family="sans-serif">${n}</text>`

/**
 * The name decides the output file, so a repeated name would overwrite the earlier picture. Within
 * a drawing, later markup covers earlier markup: in fuben the mountains hide the stars behind
 * them, and the cave and crystals lie over the mountains.
 */
const PICTURES: Picture[] = [
  { name: 'i9', width: 48, height: 48, svg: crystal(24, 24, 20) },
  { name: 'gold', width: 48, height: 48, svg: `<circle cx="24" cy="24" r="21" fill="#f2a93b" stroke="#ffe08a" stroke-width="3"/><text x="24" y="32" font-size="22" font-weight="700" text-anchor="middle" fill="#8c5a00" font-family="sans-serif">G</text>` },
  { name: 'i20', width: 48, height: 48, svg: `<circle cx="24" cy="16" r="9" fill="#ffcf99"/><path d="M14 14 Q24 0 34 14 Z" fill="#f2a93b"/><rect x="13" y="27" width="22" height="19" rx="8" fill="#6b8cff"/>` },
  { name: 'miner', width: 120, height: 140, svg: miner },
  { name: 'i6_', width: 120, height: 120, svg: `<circle cx="60" cy="60" r="56" fill="#f2a93b" stroke="#fff4de" stroke-width="6"/><text x="60" y="54" font-size="26" font-weight="700" text-anchor="middle" fill="#2b1d00" font-family="sans-serif">玩法</text><text x="60" y="84" font-size="22" text-anchor="middle" fill="#2b1d00" font-family="sans-serif">攻略</text>` },
  { name: 'i11', width: 48, height: 48, svg: `<rect x="8" y="6" width="32" height="36" rx="5" fill="none" stroke="#fff" stroke-width="4"/><path d="M16 18 H32 M16 26 H32 M16 34 H26" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` },
  { name: 'i35', width: 48, height: 48, svg: `<circle cx="24" cy="24" r="21" fill="#f2a93b"/><path d="M24 13 V35 M13 24 H35" stroke="#2b1d00" stroke-width="5" stroke-linecap="round"/>` },
  { name: 'i22', width: 48, height: 48, svg: round('#e8edfd', `<circle cx="24" cy="19" r="7" fill="#3a58e8"/><path d="M12 37 Q24 22 36 37 Z" fill="#3a58e8"/>`) },
  { name: 'i23', width: 48, height: 48, svg: round('#fff4de', crystal(24, 24, 13)) },
  { name: 'map', width: 48, height: 48, svg: `<path d="M24 44 C24 44 8 28 8 18 A16 16 0 0 1 40 18 C40 28 24 44 24 44 Z" fill="#3a58e8"/><circle cx="24" cy="18" r="6" fill="#fff"/>` },
  { name: 'wechat', width: 48, height: 48, svg: round('#137333', `<ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><ellipse cx="29" cy="28" rx="10" ry="8" fill="#e6f4ea"/>`) },
  { name: 'qq', width: 48, height: 48, svg: round('#2f49c4', `<ellipse cx="24" cy="22" rx="10" ry="12" fill="#fff"/><ellipse cx="24" cy="35" rx="13" ry="5" fill="#f2a93b"/>`) },
  { name: 'copy', width: 48, height: 48, svg: `<rect x="14" y="14" width="24" height="28" rx="4" fill="none" stroke="#4e5969" stroke-width="4"/><path d="M10 34 V10 Q10 6 14 6 H30" fill="none" stroke="#4e5969" stroke-width="4" stroke-linecap="round"/>` },
  { name: 'rank1', width: 48, height: 48, svg: medal('#ffd479', 1) },
  { name: 'rank2', width: 48, height: 48, svg: medal('#d9dde6', 2) },
  { name: 'rank3', width: 48, height: 48, svg: medal('#e0a872', 3) },
  { name: 'underline', width: 48, height: 8, svg: `<rect width="48" height="8" rx="4" fill="#3a58e8"/>` },
  { name: 'i33', width: 686, height: 240, scale: 1, svg: card(686, 240, crystal(600, 120, 70, '#5bc0f0')) },
  { name: 'i32_1', width: 686, height: 360, scale: 1, svg: card(686, 360, `<path d="M0 300 Q170 250 343 290 T686 280 V360 H0 Z" fill="#2a2f55"/>`) },
  { name: 'i32', width: 686, height: 320, scale: 1, svg: card(686, 320, crystal(620, 70, 40, '#5bc0f0')) },
  { name: 'rank_head', width: 750, height: 280, scale: 1, svg: card(750, 280, `${crystal(90, 150, 50, '#ffd479')}${crystal(660, 120, 60)}`) },
  { name: 'send_head', width: 750, height: 300, scale: 1, svg: card(750, 300, crystal(640, 150, 70)) },
  { name: 'assets_stone', width: 750, height: 420, scale: 1, svg: card(750, 420, crystal(640, 300, 56)) },
  { name: 'assets_gold', width: 750, height: 420, scale: 1, svg: card(750, 420, `<circle cx="640" cy="300" r="56" fill="#f2a93b" opacity="0.8"/>`) },
  { name: 'tile_cards', width: 330, height: 160, scale: 1, svg: `<rect width="330" height="160" rx="24" fill="#2f49c4"/><rect x="230" y="40" width="60" height="84" rx="8" fill="#6b8cff" transform="rotate(12 260 82)"/>` },
  { name: 'tile_stones', width: 330, height: 160, scale: 1, svg: card(330, 160, crystal(270, 80, 40)) },
  {
    name: 'fuben',
    width: 750,
    height: 1471,
    scale: 1,
    svg: `<defs>${NIGHT}</defs><rect width="750" height="1471" fill="url(#night)"/>${stars(750, 1471, 160)}<path d="M0 1100 L160 900 L300 1040 L470 820 L750 1080 V1471 H0 Z" fill="#2a2f55"/><path d="M330 1200 Q375 1120 420 1200 V1300 H330 Z" fill="#141a3a"/>${crystal(200, 1260, 40)}${crystal(560, 1230, 50, '#ffd479')}<text x="375" y="420" font-size="72" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">副本</text><text x="375" y="500" font-size="32" text-anchor="middle" fill="#c3c9ee" font-family="sans-serif">深入矿脉，敬请期待</text>`,
  },
]

async function main(): Promise<void> {
  // Once is enough because the names hold no subfolders; recursive also makes an existing folder
  // acceptable.
  mkdirSync(OUT, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  // If a picture fails, the finally part still closes the browser before the error leaves main, so
  // no Chromium process is left behind.
  try {
    for (const p of PICTURES) {
      // Playwright fixes the device scale when a page is made, so pictures with different scales
      // each need their own page.
      const page = await browser.newPage({ viewport: { width: p.width, height: p.height }, deviceScaleFactor: p.scale ?? 2 })
      // display:block removes the line spacing a browser leaves below an inline SVG. With the zero
      // margin, the drawing then fills the viewport exactly.
      await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}" style="display:block">${p.svg}</svg></body></html>`)
      // Without a clip the screenshot covers the viewport, which is already the picture's size.
      // omitBackground keeps unpainted areas transparent instead of white.
      await page.screenshot({ path: join(OUT, `${p.name}.png`), omitBackground: true })
      // Closing each page here keeps one open at a time instead of gathering one for each picture.
      await page.close()
      console.log(`drew ${p.name}.png`)
    }
  } finally {
    await browser.close()
  }
}

// void marks the promise as deliberately not awaited; errors are not handled here, so a failed
// drawing surfaces as an unhandled rejection in Node.
void main()
