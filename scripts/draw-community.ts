/**
 * Draws the community pages' PNG pictures whose paths the pages fix (the
 * rumour stamps, the wheel's segment picture, the sign-in task icons) from
 * SVG drawings, rendered by Debian's Chromium with a transparent background.
 * Run with `npx tsx scripts/draw-community.ts`.
 */
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../build/chromium.ts'

/**
 * Resolved from the script's own location, so the pictures land in public/static whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

/**
 * Rings and text turn by the same -18 degrees about the centre (55, 55), so they tilt as one. The
 * outer ring reaches 50 + 2.5 = 52.5 from the centre and stays inside the 110 box.
 */
const stamp = (text: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 110 110"><g transform="rotate(-18 55 55)" fill="none" stroke="${colour}"><circle cx="55" cy="55" r="50" stroke-width="5"/><circle cx="55" cy="55" r="41" stroke-width="2"/></g><text x="55" y="66" transform="rotate(-18 55 55)" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="900" fill="${colour}">${text}</text></svg>`

const icon = (body: string, background: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="20" fill="${background}"/>${body}</svg>`

/**
 * Keys are paths below OUT. Each size repeats the drawing's viewBox in CSS pixels; the file has
 * twice as many, so size 110 gives a 220 × 220 PNG.
 */
const PICTURES: Record<string, { svg: string; size: number }> = {
  // rumou_type 2: the report holds true.
  'collect/1.png': { svg: stamp('属实', '#137333'), size: 110 },
  // rumou_type 1: the report is a rumour.
  'collect/2.png': { svg: stamp('谣言', '#c62828'), size: 110 },
  'shop/i23.png': {
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72"><rect x="8" y="28" width="56" height="38" rx="4" fill="#e2456f"/><rect x="4" y="18" width="64" height="14" rx="3" fill="#c62828"/><rect x="31" y="18" width="10" height="48" fill="#ffd56b"/><path d="M36 18c-10-14-22-8-16 0M36 18c10-14 22-8 16 0" fill="none" stroke="#ffd56b" stroke-width="5"/></svg>',
    size: 72,
  },
  'public/i37.png': { svg: icon('<circle cx="32" cy="30" r="10" fill="#fff"/><path d="M14 60c2-12 9-17 18-17s16 5 18 17z" fill="#fff"/><path d="M56 28v20M46 38h20" stroke="#fff" stroke-width="6" stroke-linecap="round"/>', '#3a58e8'), size: 80 },
  'public/i38.png': { svg: icon('<circle cx="40" cy="40" r="24" fill="#fff"/><path d="M40 16v48M16 40h48M23 23l34 34M57 23 23 57" stroke="#f2a93b" stroke-width="4"/><circle cx="40" cy="40" r="7" fill="#c62828"/>', '#f2a93b'), size: 80 },
  'public/i39.png': { svg: icon('<rect x="20" y="18" width="40" height="46" rx="6" fill="#fff"/><path d="M28 32h24M28 42h24M28 52h14" stroke="#137333" stroke-width="5" stroke-linecap="round"/>', '#137333'), size: 80 },
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [path, { svg, size }] of Object.entries(PICTURES)) {
  await page.setViewportSize({ width: size, height: size })
  // The drawings carry only a viewBox, so the width and height are put into the first opening svg
  // tag, which must be followed by a space to match. Margin 0 places the picture at the origin,
  // where the clip below starts.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`)
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  // omitBackground drops the browser's default white page, which the transparent body style alone
  // would not do.
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }))
  console.log(`drew ${path}`)
}
// An open browser would keep the Node process running after the last picture.
await browser.close()
