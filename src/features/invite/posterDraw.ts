/**
 * The invite poster: what is drawn where, in layout units (750 to the
 * screen's width) scaled by `rpxToPx`; the corner radii are pixels and do
 * not scale. Later elements paint over earlier ones.
 */

export const POSTER_WIDTH = 588
export const POSTER_HEIGHT = 1025

export const BACKGROUND_PICTURE = '/static/new/subpack/shareBg.png'
export const TITLE_PICTURE = '/static/new/subpack/shareText.png'

/** What the poster needs of a 2D drawing context. */
export type PosterContext = Pick<CanvasRenderingContext2D, 'drawImage' | 'fillText' | 'beginPath' | 'moveTo' | 'arcTo' | 'fill'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle']
  font: string
}

export interface PosterPictures {
  background: CanvasImageSource
  title: CanvasImageSource
  qrcode: CanvasImageSource
}

export interface PosterColours {
  ink: string
  bar: string
}

/** A rectangle at (x, y), w by h, with corners of radius r, filled with the colour. */
export function drawRoundedRect(x: number, y: number, w: number, h: number, r: number, ctx: PosterContext, colour: string): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + r, y, r)
  ctx.fillStyle = colour
  ctx.fill()
}

/** The fonts are read as CSS pixels; PingFang is used where the phone has it. */
const font = (px: number): string => `${px}px PingFang SC, PingFang, sans-serif`

/** Draws the whole poster for the user's code. */
export function drawPoster(ctx: PosterContext, pictures: PosterPictures, userCode: string, rpxToPx: number, colours: PosterColours): void {
  const u = (value: number): number => value * rpxToPx
  ctx.drawImage(pictures.background, 0, 0, u(POSTER_WIDTH), u(POSTER_HEIGHT))
  ctx.fillStyle = colours.ink
  ctx.drawImage(pictures.title, u(96), u(84), u(398), u(74))
  ctx.font = font(16)
  ctx.fillText('与好友一起开黑探索孤岛', u(120), u(208))
  drawRoundedRect(u(208), u(668), u(174), u(174), 8, ctx, colours.ink)
  ctx.drawImage(pictures.qrcode, u(208), u(668), u(174), u(174))
  drawRoundedRect(u(148), u(896), u(292), u(58), 15, ctx, colours.bar)
  ctx.fillStyle = colours.ink
  ctx.font = font(15)
  ctx.fillText(`邀请码 ${userCode}`, u(220), u(935))
}

/** A packaged picture, loaded; rejects when it cannot be read. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`the picture ${src} could not be read`))
    image.src = src
  })
}

/** The canvas as a PNG file's local address; "" when it cannot be exported. */
export function exportPng(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : ''), 'image/png', 1)
    } catch {
      resolve('')
    }
  })
}

/** The poster's colours, from the theme. */
export function posterColours(): PosterColours {
  const style = getComputedStyle(document.documentElement)
  return { ink: style.getPropertyValue('--ov-poster-ink').trim(), bar: style.getPropertyValue('--ov-poster-bar').trim() }
}
