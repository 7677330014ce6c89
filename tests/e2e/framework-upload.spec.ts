/** The image upload through the `uploadimg` mixin in the real kit against the stand-in. */
import { expect, test } from './support/standIn'
import { signInOnEveryLoad } from './support/signIn'

const UPLOAD = '/api/upload/uploadImage'
/**
 * The last check compares the byte length of the served file with this buffer's length, so the
 * same constant is both the upload and the expected result.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/** Headers every browser request carries; what is left is what the app set. */
const BROWSER_HEADERS = new Set(['host', 'connection', 'content-length', 'content-type', 'accept', 'accept-encoding', 'accept-language', 'user-agent', 'origin', 'referer', 'pragma', 'cache-control', 'priority'])

interface Recorded {
  method: string
  path: string
  body: Record<string, string>
  headers: Record<string, string>
  files: string[]
  time: number
}

test('three pictures go one after another with exactly token and company-code, and a refused one does not stop the next', async ({ page, request }) => {
  const { token } = await signInOnEveryLoad(page, request)
  await request.post('/__standin/answer', { data: { method: 'POST', path: UPLOAD, body: { code: 1, msg: '图片太大' }, times: 1, delay: 500 } })
  await page.goto('/__harness/index.html#/pages/harness/upload')

  // Read before the pictures are chosen, because it is the lower bound for the time field each
  // upload carries. The check below allows another 1000 ms of slack.
  const started = Date.now()
  await page.locator('.van-uploader__input').setInputFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })))
  const entries = page.locator('li.entry')
  // All three entries already show as uploading while the first request is still held back,
  // although the requests themselves go one at a time.
  await expect(page.locator('li.entry[data-status="uploading"]')).toHaveCount(3)
  await expect(entries.first()).toHaveText('上传中')
  await expect(page.locator('.kit-toast', { hasText: '图片太大1' })).toBeVisible()
  await expect.poll(async () => entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual(['failed', 'success', 'success'])

  const all = (await (await request.get('/__standin/requests')).json()) as Recorded[]
  const uploads = all.filter((r) => r.path === UPLOAD)
  expect(uploads).toHaveLength(3)
  for (const sent of uploads) {
    expect(sent.method).toBe('POST')
    // Once the browser's own headers and the sec- family are taken out, the exact comparison below
    // fails on a missing app header as well as on an extra one.
    const own = Object.keys(sent.headers).filter((h) => !BROWSER_HEADERS.has(h) && !h.startsWith('sec-'))
    expect(own.sort()).toEqual(['company-code', 'token'])
    expect([sent.headers.token, sent.headers['company-code']]).toEqual([token, '48'])
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(sent.files).toEqual(['file'])
    expect(Object.keys(sent.body)).toEqual(['time'])
    expect(Number(sent.body.time)).toBeGreaterThanOrEqual(started - 1000)
  }
  // The second picture left only once the first had its (slow) answer.
  expect(uploads[1].time - uploads[0].time).toBeGreaterThanOrEqual(450)

  // The stored pictures are served back at the path the answer names.
  const ids = await entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
  // The refused picture was not stored, so its entry carries no id.
  expect(ids[0]).toBeNull()
  // The fetch runs inside the page, and a Response cannot be handed back to the test, so it is
  // reduced to plain values there.
  const src = await page.evaluate(async () => {
    const res = await fetch('/api/upload/files/1.png')
    return [res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength]
  })
  expect(src).toEqual([200, 'image/png', PNG.length])
})
