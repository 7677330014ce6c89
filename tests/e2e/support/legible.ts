/**
 * Whether a text can be read: the contrast of its colour against what is
 * painted behind it, sampled from a screenshot where glyphs do not reach: the
 * top-left corner of a text's box, the middle of a button's top edge (a pill's
 * corners show the page behind it). Gradients and pictures count too.
 */
import type { Locator } from '@playwright/test'

type Rgb = [number, number, number]

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** The text colour of the element and the colour painted behind it. */
export async function colours(text: Locator): Promise<{ fg: Rgb; bg: Rgb }> {
  const { fg, button } = await text.evaluate((el) => {
    const [r, g, b] = getComputedStyle(el).color.match(/[\d.]+/g)!.map(Number)
    return { fg: [r, g, b] as Rgb, button: el.tagName === 'BUTTON' }
  })
  const shot = await text.screenshot({ animations: 'disabled' })
  const bg = await text.page().evaluate(async ({ data, button }) => {
    const img = new Image()
    img.src = `data:image/png;base64,${data}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const [r, g, b] = ctx.getImageData(button ? Math.floor(img.width / 2) : 1, button ? 2 : 1, 1, 1).data
    return [r, g, b] as Rgb
  }, { data: shot.toString('base64'), button })
  return { fg, bg }
}

export async function contrastOf(text: Locator): Promise<number> {
  const { fg, bg } = await colours(text)
  return contrast(fg, bg)
}
