import type { Page } from '@playwright/test'
import { buildGameForTest, serveGameBuild } from './support/gameTestBuild'
import { BG, FIELD, game, inspect, openField, player, send, step } from './support/gameField'
import { expect, test } from './support/standIn'

let outDir = ''
test.use({ permissions: ['local-network-access'] })

test.beforeAll(async () => {
  outDir = await buildGameForTest('skarvel-paint-')
})

test.beforeEach(async ({ page, baseURL, request }) => {
  await game(request, 'reset')
  await game(request, 'rounds', { run: false })
  await serveGameBuild(page, baseURL!, outDir)
})

type Box = { x: number; y: number; width: number; height: number }

/** Pixels near the flying coin's gold in each box of the screen. */
async function goldPixels(page: Page, boxes: Box[]): Promise<number[]> {
  const png = (await page.screenshot()).toString('base64')
  return page.evaluate(
    async ({ data, boxes }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const g = canvas.getContext('2d')!
      g.drawImage(bitmap, 0, 0)
      const k = bitmap.width / window.innerWidth
      return boxes.map((b) => {
        const px = g.getImageData(Math.round(b.x * k), Math.round(b.y * k), Math.max(1, Math.round(b.width * k)), Math.max(1, Math.round(b.height * k))).data
        let n = 0
        for (let i = 0; i < px.length; i += 4) if (Math.abs(px[i] - 0xf5) < 14 && Math.abs(px[i + 1] - 0xc5) < 14 && Math.abs(px[i + 2] - 0x42) < 14) n++
        return n
      })
    },
    { data: png, boxes },
  )
}

for (const mode of ['the painting worker', 'the page itself'] as const) {
  test(`the coins of a raid show on screen where their nodes fly, painted by ${mode}`, async ({ page, request }) => {
    // Without a canvas that can move to a worker the page paints its layers itself.
    if (mode === 'the page itself') await page.addInitScript(() => delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen)
    await openField(page, request, { stage: 2, waitTime: 20, others: [player(2)] })
    expect(await page.evaluate(() => typeof HTMLCanvasElement.prototype.transferControlToOffscreen)).toBe(mode === 'the page itself' ? 'undefined' : 'function')
    await send(request, 'stage', { game_stage: 3, wait_time: 1 })
    await send(request, 'stage', { game_stage: 4, wait_time: 14, shaid: [3] })
    await expect.poll(async () => (await inspect(page, `${BG}/node_doors/men13`))!.animation).toBe('open13')
    // The strike lands 10 s after the raid's message and the coins fly; a second later all of them are up.
    await step(page, 11_000)
    const field = (await page.locator(`[data-node="gameLayer"]`).boundingBox())!
    const scale = field.width / 750
    const coins = (await page.evaluate((f) => window.__skarvel!.children(f), FIELD)).filter((c) => c.name === 'drop_coin')
    expect(coins).toHaveLength(35)
    // Each coin's box on screen: the field is 750 x 1334 units with its origin at the centre, y up.
    const boxes = coins.map((c) => ({ x: field.x + (375 + c.x - 14) * scale, y: field.y + (667 - c.y - 14) * scale, width: 28 * scale, height: 28 * scale }))
    let during: number[] = []
    // The painter draws the step's frame a moment after the step.
    await expect.poll(async () => (during = await goldPixels(page, boxes)).filter((n) => n > 20).length).toBeGreaterThan(30)
    // Once they have landed and gone, the same places show no gold: it was the coins.
    await step(page, 4000)
    expect(await page.evaluate((f) => window.__skarvel!.children(f).filter((c) => c.name === 'drop_coin').length, FIELD)).toBe(0)
    await expect.poll(async () => (await goldPixels(page, boxes)).filter((n, i) => n < during[i] / 4).length).toBeGreaterThan(30)
  })
}
