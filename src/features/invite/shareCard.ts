/** The card of the share overlay, drawn on a canvas in the theme's colours: a title, the QR code and the code. */

const WIDTH = 560
const HEIGHT = 760
const QR_SIDE = 300

/**
 * An undefined custom property reads as "": addColorStop throws on that, while fillStyle ignores
 * it and keeps the previous colour.
 */
function themeColour(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('the QR picture did not load'))
    image.src = src
  })
}

/** The card as a PNG data address. */
export async function drawShareCard(qrcode: string, userCode: string): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx || !qrcode) throw new Error('nothing to draw with')
  const gradient = ctx.createLinearGradient(0, 0, 0, HEIGHT)
  gradient.addColorStop(0, themeColour('--ov-primary'))
  gradient.addColorStop(1, themeColour('--ov-primary-strong'))
  ctx.fillStyle = gradient
  ctx.fillRect(0, 0, WIDTH, HEIGHT)
  ctx.fillStyle = themeColour('--ov-on-primary')
  ctx.textAlign = 'center'
  ctx.font = 'bold 40px sans-serif'
  ctx.fillText('邀请好友一起探索', WIDTH / 2, 110)
  ctx.font = '26px sans-serif'
  ctx.fillText('扫码注册，开启你的孤岛之旅', WIDTH / 2, 160)
  ctx.fillStyle = themeColour('--ov-card-bg')
  // The panel leaves 20 pixels round the QR code: x is (560 - 300) / 2 - 20 = 110 and the side
  // 340, so it spans y 220 to 560 and the code 240 to 540. It must be painted first, as later
  // drawing covers earlier.
  ctx.fillRect((WIDTH - QR_SIDE) / 2 - 20, 220, QR_SIDE + 40, QR_SIDE + 40)
  ctx.drawImage(await loadImage(qrcode), (WIDTH - QR_SIDE) / 2, 240, QR_SIDE, QR_SIDE)
  ctx.fillStyle = themeColour('--ov-on-primary')
  ctx.font = 'bold 32px sans-serif'
  ctx.fillText(`邀请码 ${userCode}`, WIDTH / 2, 660)
  // The export throws when the QR picture came from another origin, since loadImage asks for no
  // CORS access and such a picture taints the canvas; data addresses and same-origin pictures
  // export.
  return canvas.toDataURL('image/png')
}
