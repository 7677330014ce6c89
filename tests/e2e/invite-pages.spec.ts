/** The invite pages: the friends list, the QR code and the poster. */
import QRCode from 'qrcode'
import { test, expect } from './support/standIn'
import { MANAGER } from '../../devserver/seed/people'
import { onScreen, toast } from './support/screen'
import { openings, recordOpenings, signInAt, USERS } from './support/accounts'

// The order of the checks carries the proof. Level 2 shows 7 names at once; the label 一级(99人) then
// appears only when the held reply has landed, and the names are counted again after that.
// Counting first alone would pass before the reply could do harm.
test('friends: a late level-1 reply after "二级" changes only its label', async ({ page, standIn }) => {
  const late = { code: 200, msg: '', data: { count: 99, list: [{ id: 1, user: { nickname: '迟到的一级', mobile: '1', cert_id: 1, add_time: '2024-06-01 10:00:00', total: '1' } }] } }
  // The reply is held for 2000 ms so that the tap on 二级 comes while the level-1 request is still
  // open. The label check below waits up to 5000 ms, which must stay longer than this delay.
  await signInAt(page, 'pages/public/invite/myFriend', USERS.star, () => standIn.answer({ path: '/api/user/getFrom', body: late, delay: 2000, times: 1 }))
  await onScreen(page).getByRole('tab', { name: /二级/ }).click()
  await expect(onScreen(page).locator('.friends__name')).toHaveCount(7)
  await expect(onScreen(page).getByRole('tab').first()).toHaveText('一级(99人)', { timeout: 5000 })
  await expect(onScreen(page).locator('.friends__name')).toHaveCount(7)
  await expect(onScreen(page).getByText('迟到的一级')).toHaveCount(0)
})

test('the invite QR code holds the registration link with the code', async ({ page }) => {
  await signInAt(page, 'pages/public/invite/index')
  const origin = new URL(page.url()).origin
  const { modules } = QRCode.create(`${origin}/#/pages/public/register/index?user_code=${MANAGER.user_code}`, {})
  const size = modules.size
  // Row-major order, the same order in which the loops below read the picture. With size 33, i =
  // 40 is row 1, column 7.
  const expected = Array.from({ length: size * size }, (_, i) => (modules.get(Math.floor(i / size), i % size) ? 1 : 0))
  const qr = onScreen(page).locator('img.invite__qr')
  // An image that has not loaded has a natural width of 0, so the poll also waits for the picture.
  // The reading below counts on 300 px.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)
  // Reads the picture back module by module, at each module's centre (one module of margin around it).
  const read = await qr.evaluate((img: HTMLImageElement, n: number) => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 300
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    ctx.drawImage(img, 0, 0)
    // n modules plus a margin of one on each side span the 300 px. For n = 33 a module is 300 / 35
    // ≈ 8.57 px, so module 0 is read at pixel 12 and module 32 at pixel 287.
    const scale = 300 / (n + 2)
    const bits: number[] = []
    for (let r = 0; r < n; r += 1) {
      for (let c = 0; c < n; c += 1) {
        const [red] = ctx.getImageData(Math.floor((c + 1.5) * scale), Math.floor((r + 1.5) * scale), 1, 1).data
        bits.push(red < 128 ? 1 : 0)
      }
    }
    return bits
  }, size)
  expect(read.join('')).toBe(expected.join(''))
})

test.describe('the invite poster', () => {
  test('draws, shows and downloads the PNG, saying so; "微信" opens weixin:// 1000 ms after the tap', async ({ page }) => {
    await recordOpenings(page)
    await signInAt(page, 'pages/public/invite/poster')
    const poster = onScreen(page).locator('img.poster__picture')
    await expect(poster).toHaveAttribute('src', /^blob:/)
    await expect(toast(page, '长按保存图片')).toBeVisible()
    const canvas = await onScreen(page).locator('#firstCanvas').evaluate((c: HTMLCanvasElement) => [c.style.width, c.style.height])
    expect(canvas).toEqual(['294px', '512.5px'])
    // The wait starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download')
    await onScreen(page).getByRole('button', { name: '下载图片' }).click()
    expect((await download).suggestedFilename()).toBe('invite-poster.png')
    // A browser has no photo album: the toast says what did happen.
    await expect(toast(page, '图片已下载')).toBeVisible()
    await expect(toast(page, '已保存至相册')).toHaveCount(0)
    // Read before the click, so the click's own time adds to the gap. The bound of 950 leaves 50
    // ms of slack under the 1000.
    const tappedAt = await page.evaluate(() => Date.now())
    await onScreen(page).getByRole('button', { name: '微信' }).click()
    await expect(page.locator('.kit-announce--status')).toHaveText('图片已下载')
    await expect.poll(() => openings(page), { timeout: 3000 }).toEqual([expect.objectContaining({ url: 'weixin://' })])
    const [opened] = await openings(page)
    expect(opened.at - tappedAt).toBeGreaterThanOrEqual(950)
  })

  test('an export failure says so after "长按保存图片", and the saves do nothing', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this must be registered before signInAt
    // loads the app. A null blob is how toBlob reports a failed export.
    await page.addInitScript(() => {
      HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
        callback(null)
      }
    })
    await signInAt(page, 'pages/public/invite/poster')
    await expect(toast(page, '生成失败，请稍后再试')).toBeVisible()
    await expect(onScreen(page).locator('img.poster__picture')).toHaveCount(0)
    await onScreen(page).getByRole('button', { name: '下载图片' }).click()
    await expect(toast(page, '图片已下载')).toHaveCount(0)
  })
})
