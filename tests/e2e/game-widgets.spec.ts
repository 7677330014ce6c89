/*
 * Drives the game's widgets and platform bridges in a real browser through the `window.__fx` hook
 * of a fixture page. Each test works inside `page.evaluate`, where it calls the hook, stubs what
 * the widget depends on and returns plain data, which is then compared on the Node side. Time is
 * moved by hand with `fx.step`, so a state halfway through an animation can be read exactly. The
 * QR matrix and the upload signature are checked against values computed separately with `qrcode`
 * and `node:crypto`.
 */
import { createHmac } from 'node:crypto'
import QRCode from 'qrcode'
import { expect, test } from './support/standIn'

const FIXTURE = '__harness/skarvel.html'

test.beforeEach(async ({ page }) => {
  await page.goto(FIXTURE)
  // The page's load event does not prove that the hook has been assigned, and the tests read
  // `window.__fx!` without a check of their own.
  await page.waitForFunction(() => window.__fx !== undefined)
})

test('wheel angles with a stubbed random: turns, sectors, skew and equal bounds; input is blocked while it turns', async ({ page }) => {
  const angles = await page.evaluate(() => {
    const fx = window.__fx!
    const real = Math.random
    // Stubs the random source for a single call. The `finally` restores it even when the wheel
    // throws, so one failing case cannot leave a fixed random behind for the next.
    const at = (r: number, settings: Parameters<typeof fx.wheel>[0], index: number) => {
      Math.random = () => r
      try {
        return fx.wheel(settings).getRotationLong(index)
      } finally {
        Math.random = real
      }
    }
    // Index 8 adds 45 × 1 = 45 degrees, which skew 1 takes off again, leaving the bare 4 × 360 =
    // 1440. With both bounds at 5 the draw has no room to vary, so 0.7 still gives 5 × 360 = 1800
    // plus 45.
    return {
      lowest1: at(0, {}, 1),
      highest1: at(0.999, {}, 1),
      lowest8: at(0, {}, 8),
      skewed: at(0, { skew: 1 }, 8),
      equal: at(0.7, { qMin: 5, qMax: 5 }, 8),
    }
  })
  // 4 to 7 whole turns plus 45 × (9 − index) degrees; skew 1 takes one sector off.
  expect(angles).toEqual({ lowest1: 1440 + 360, highest1: 2520 + 360, lowest8: 1440 + 45, skewed: 1440, equal: 1800 + 45 })

  const spin = await page.evaluate(() => {
    const fx = window.__fx!
    const t = fx.wheel({ delayTiem: 1 })
    let done = 0
    const real = Math.random
    Math.random = () => 0
    t.roll(2, () => (done += 1))
    // The real random is back before any time passes, so the expected end angle also proves that
    // `roll` draws its turns at once. For index 2 that is 1440 + 45 × 7 = 1755, and the node
    // carries it with a negative sign.
    Math.random = real
    const during = fx.blockers()
    fx.step(4000)
    const angleAtEnd = t.nodeRoll!.angle
    // The turn has ended here but the blocker is still up. It goes, and the callback runs, only
    // within the further 1020 that are stepped below.
    const stillBlocked = fx.blockers().length
    fx.step(1020)
    return { during, angleAtEnd, stillBlocked, after: fx.blockers().length, done }
  })
  expect(spin).toEqual({ during: [888], angleAtEnd: -(1440 + 45 * 7), stillBlocked: 1, after: 0, done: 1 })
})

test('camera: a GIF, a text file and a picture over 5 MB are refused with their tips; exactly 5 MB goes on', async ({ page }) => {
  await page.evaluate(() => window.__fx!.camera(5))
  await page.evaluate(() => window.__fx!.step(20))
  const pick = async (name: string, mimeType: string, size: number) => {
    // The wait for the chooser must begin before the tap, otherwise the event could fire with
    // nobody listening. It is awaited after the tap, because awaiting it first would block for
    // good.
    const chooser = page.waitForEvent('filechooser')
    await page.evaluate(() => window.__fx!.tapNode('btnPhoto'))
    // The content is filler rather than a real picture, so the cases differ in name, declared type
    // and size alone.
    await (await chooser).setFiles({ name, mimeType, buffer: Buffer.alloc(size, 1) })
  }
  const tip = page.locator('[data-node="comTips"] [data-node="lab_des"]')
  // 5 MB is counted as 5 × 1024 × 1024 = 5242880 bytes, so 5242881 is the smallest size that must
  // be refused.
  for (const [name, type, size, text] of [
    ['a.gif', 'image/gif', 10, '只允许上传图片文件！'],
    ['a.txt', 'text/plain', 10, '只允许上传图片文件！'],
    ['big.png', 'image/png', 5242881, '图片过大，请重新选择5MB以内的图片'],
  ] as const) {
    // A handle keeps hold of this very element. Looking it up again by id could not tell the old
    // input from its replacement, since both carry the same id.
    const before = await page.evaluateHandle(() => document.getElementById('OpenTextFile'))
    await pick(name, type, size)
    await expect(tip.filter({ hasText: text }).first()).toBeVisible()
    // the used input was replaced by a fresh, empty copy
    expect(await page.evaluate((el) => el !== document.getElementById('OpenTextFile'), before)).toBe(true)
    // Lets the tip run out before the next pick. Two cases share one text, so a leftover tip could
    // pass for the new one, and the later check for no tips at all depends on this too.
    await page.evaluate(() => window.__fx!.step(3000))
  }
  const logs: string[] = []
  // Attached after the refusals, so a logged upload failure can only belong to the accepted file.
  page.on('console', (m) => logs.push(m.text()))
  await pick('ok.png', 'image/png', 5242880)
  // A tip that never comes cannot be waited for, so the page gets a fixed time in which a wrong
  // one would appear.
  await page.waitForTimeout(300)
  await expect(tip).toHaveCount(0)
  // no keys were given: the upload sends nothing
  expect(logs.some((l) => l.includes('上传失败'))).toBe(true)
})

/** The module matrix drawn by the code's path: each "M x y h w v h …" cell back to its row and column. */
function drawnModules(d: string, size: number, width: number, height: number): boolean[][] {
  // Every row needs an array of its own; filling the outer array with one shared row would set a
  // module in all rows at once.
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false))
  for (const m of d.matchAll(/M(-?[\d.]+) (-?[\d.]+)h(-?[\d.]+)v(-?[\d.]+)/g)) {
    const [x, top, w, h] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])]
    // Works from the centre of the cell, so a negative width or height and a slight overlap
    // between cells do not change the result. With width 250 and size 25 a module is 10 wide: x 30
    // and w 10 have their centre at 35, and 35 / 10 − 0.5 gives column 3. Starting at x 40 with w
    // −10 gives the same centre and column.
    const c = Math.round((x + w / 2) / (width / size) - 0.5)
    const r = Math.round((top + h / 2) / (height / size) - 0.5)
    grid[r][c] = true
  }
  return grid
}

// The second node is not square, so mixing up width and height would put modules in the wrong
// place there, while the square one could not show it.
for (const [uid, width, height] of [
  [42, 330, 330],
  ['', 400, 250],
] as const) {
  test(`the QR code of uid "${uid}" on a ${width} × ${height} node is one path that decodes back to its text`, async ({ page }) => {
    const text = await page.evaluate(([u, w, h]) => window.__fx!.qrcode(u, w, h), [uid, width, height] as const)
    expect(text).toBe(`?shangjiid=${uid}`)
    const paths = await page.evaluate(() => window.__fx!.qrPaths())
    expect(paths).toHaveLength(1)
    // The error correction level has to match the one the widget uses: another level gives a
    // different matrix even for the same text.
    const expected = QRCode.create(text, { errorCorrectionLevel: 'H' }).modules
    const grid = drawnModules(paths[0], expected.size, width, height)
    // row 0 at the top edge: the finder patterns sit top-left, top-right and bottom-left
    for (let r = 0; r < expected.size; r++) for (let c = 0; c < expected.size; c++) expect(grid[r][c], `module ${r},${c}`).toBe(Boolean(expected.get(r, c)))
    // rectangular cells follow the node's shape
    const first = /h(-?[\d.]+)v(-?[\d.]+)/.exec(paths[0])!
    // The sign depends on the direction of drawing, so only the size counts. With 25 modules on a
    // width of 330 a cell is 13.2 wide and must measure at least 13.
    expect(Math.abs(Number(first[1]))).toBeGreaterThanOrEqual(Math.floor(width / expected.size))
    expect(Math.abs(Number(first[2]))).toBeGreaterThanOrEqual(Math.floor(height / expected.size))
  })
}

test('the drawing board: the pen writes black, the eraser transparent, setData checks its length; one canvas shows it', async ({ page }) => {
  const warnings: string[] = []
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
  const r = await page.evaluate(() => {
    const fx = window.__fx!
    const b = fx.board(200, 100)
    fx.stroke([[10, 10], [60, 10], [60, 50]])
    // Samples one point on each leg of the stroke and one beside it, which must have stayed
    // transparent.
    const pen = [fx.pixel(b, 30, 10), fx.pixel(b, 60, 30), fx.pixel(b, 30, 40)]
    b.setReaser()
    // The eraser covers x 20 to 40 only, so the point at 30 is cleared while the one at 55 on the
    // same line keeps its black.
    fx.stroke([[20, 10], [40, 10]])
    const erased = [fx.pixel(b, 30, 10), fx.pixel(b, 55, 10)]
    const canvases = fx.textureCanvases()
    // Eight bytes longer than the 200 × 100 × 4 = 80000 the board holds. The mismatch brings the
    // warning, yet the data is still applied: the last pixel and the count of all 20000 pixels
    // both show the new colour.
    const bytes = new Uint8Array(200 * 100 * 4 + 8).map((_, i) => [9, 99, 199, 255][i % 4])
    b.setData(bytes)
    // The colour count is keyed by the four channels packed as red, green, blue, alpha: 9, 99,
    // 199, 255 are 09, 63, c7, ff. The `>>> 0` keeps such a key an unsigned number.
    const after = { pixel: fx.pixel(b, 199, 99), count: b.board!.colorCount.get(0x0963c7ff >>> 0) }
    // Reads the canvas in the document itself, to prove that the new data reached the screen and
    // not just the board's own pixels.
    return { pen, erased, canvases, after, shown: [...(document.querySelector('[data-node="board"] canvas') as HTMLCanvasElement).getContext('2d')!.getImageData(199, 99, 1, 1).data] }
  })
  expect(r.pen).toEqual([
    [0, 0, 0, 255],
    [0, 0, 0, 255],
    [0, 0, 0, 0],
  ])
  expect(r.erased).toEqual([
    [0, 0, 0, 0],
    [0, 0, 0, 255],
  ])
  expect(r.canvases).toBe(1)
  expect(r.after).toEqual({ pixel: [9, 99, 199, 255], count: 200 * 100 })
  expect(r.shown).toEqual([9, 99, 199, 255])
  expect(warnings).toContain('画板设置数据失败，数据长度与画板大小不一致。')
})

test('bridges with fake hosts: Flutter, push alias, payment, WeRun characters, policy, key and signed upload', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  const flutter = await page.evaluate(async () => {
    const { JSBridgeManager } = window.__fx!.bridges
    const calls: string[] = []
    const manager = JSBridgeManager.getInstance()
    manager.callFlutterFunc('early', 1)
    manager.registerFunc('later', () => 1)
    const w = window as unknown as { jsBridge: unknown }
    w.jsBridge = { registerFuncForFlutter: (n: string) => calls.push(`register ${n}`), callFlutterFunc: (n: string) => calls.push(`call ${n}`) }
    // The bridge object is put on the window before the event, because the event only announces it
    // and carries nothing.
    document.dispatchEvent(new Event('jsBridgeReady'))
    manager.callFlutterFunc('now', 2)
    return calls
  })
  // "early" is dropped, not retried; both waiting registrations go through when the bridge comes
  expect(flutter).toEqual(['register callBack', 'register later', 'call now'])

  const alias = await page.evaluate(() => {
    const { JPushPlugin, CsjPlugin } = window.__fx!.bridges
    const native: unknown[][] = []
    JPushPlugin.setOtherName('u1')
    ;(window as unknown as { nativeReflection: unknown }).nativeReflection = { callStaticMethod: (...a: unknown[]) => native.push(a) }
    JPushPlugin.setOtherName('u2')
    // Neither earlier call reaches the native side, not even "u2", which is made with
    // `nativeReflection` in place. Only the call made with `isIOS` set is recorded.
    CsjPlugin.isIOS = true
    CsjPlugin.setOtherName('u3')
    return native.map((a) => a.slice(0, 4))
  })
  expect(errors.some((e) => e.includes('只有android和IOS有极光'))).toBe(true)
  expect(alias).toEqual([['AppController', 'setJPushAlias:', 'u3']])

  const pay = await page.evaluate(() => {
    const { H5WxSdkTool } = window.__fx!.bridges
    const tool = H5WxSdkTool.getInstance()
    const seen: string[] = []
    let answer = 'get_brand_wcpay_request:cancel'
    // No payment bridge exists yet, so this request is held until the ready event. It is then
    // answered with a cancel, which must not run the callback.
    tool.pay({ appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' }, () => seen.push('paid'))
    const w = window as unknown as { WeixinJSBridge: unknown }
    // Answers synchronously and reads `answer` at that moment, so changing the variable between
    // the two payments is enough to switch the outcome.
    w.WeixinJSBridge = { invoke: (name: string, params: Record<string, unknown>, cb: (r: { err_msg: string }) => void) => (seen.push(`${name} ${params.package}`), cb({ err_msg: answer })) }
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    answer = 'get_brand_wcpay_request:ok'
    tool.pay({ package: 'q' }, () => seen.push('paid'))
    return seen
  })
  expect(pay).toEqual(['getBrandWCPayRequest p', 'getBrandWCPayRequest q', 'paid'])

  const upload = await page.evaluate(async () => {
    const { XcxSdk, getPolicyBase64, objectKey } = window.__fx!.bridges
    const calls: Record<string, unknown>[] = []
    const w = window as unknown as { wx: Record<string, unknown> }
    w.wx = {
      showShareMenu: (o: unknown) => calls.push({ showShareMenu: o }),
      onShareAppMessage: () => undefined,
      onShareTimeline: () => undefined,
      onShow: () => undefined,
      onHide: () => undefined,
      getLaunchOptionsSync: () => ({ query: { uid: '7' } }),
      showModal: (o: unknown) => calls.push({ showModal: o }),
      uploadFile: (o: { url: string; formData: Record<string, string>; success: (r: { statusCode: number }) => void }) => {
        calls.push({ url: o.url, formData: o.formData })
        o.success({ statusCode: 200 })
      },
    }
    const sdk = new XcxSdk()
    const policy = JSON.parse(atob(getPolicyBase64(80000, new Date('2026-01-01T00:00:00.000Z'))))
    // Made before `env` is set: it ends in the modal and sends nothing, which is why the form is
    // the third recorded call.
    sdk.uploadFile('', '', () => undefined, () => undefined)
    sdk.env = { uploadImageUrl: 'https://store.example/', OSSAccessKeyId: 'id-1', AccessKeySecret: 'secret-1', timeout: 80000 }
    // Both outcomes settle the promise, so a failed upload shows up as a wrong value instead of a
    // test that hangs.
    const stored = await new Promise<string>((resolve) => sdk.uploadFile('/tmp/a.png', '', resolve, () => resolve('failed')))
    return {
      replaced: [sdk.replacenormalcharacter('a+b/c=='), sdk.replacenormalcharacter('abc')],
      policy,
      key: objectKey(new Date(2026, 0, 5, 8), () => 0.5),
      calls,
      stored,
    }
  })
  // `+` becomes `-`, `/` becomes `_` and each `=` becomes `~`; other characters stay.
  expect(upload.replaced).toEqual(['a-b_c~~', 'abc'])
  // about nine years: 80000 hours
  expect(upload.policy).toEqual({ expiration: new Date(Date.UTC(2026, 0, 1) + 80000 * 3600 * 1000).toISOString(), conditions: [['content-length-range', 0, 5242880]] })
  expect(upload.key).toBe(`images/2026-01-05/${new Date(2026, 0, 5, 8).getTime()}75.png`)
  // The calls are checked by position: creating the SDK already asks for the share menu, before
  // any upload.
  expect(upload.calls[0]).toEqual({ showShareMenu: { withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] } })
  expect(upload.calls[1]).toEqual({ showModal: { title: '图片错误', content: '请重试', showCancel: false } })
  const form = upload.calls[2] as { url: string; formData: Record<string, string> }
  expect(form.url).toBe('https://store.example/')
  // The exact list also shows that the key secret is not sent along; it only goes into the
  // signature.
  expect(Object.keys(form.formData).sort()).toEqual(['OSSAccessKeyId', 'key', 'policy', 'signature', 'success_action_status'])
  expect(form.formData.success_action_status).toBe('200')
  // The signature covers the base64 text of the policy exactly as sent, not the JSON inside it.
  expect(form.formData.signature).toBe(createHmac('sha1', 'secret-1').update(form.formData.policy).digest('base64'))
  expect(upload.stored).toBe(`https://store.example/${form.formData.key}`)
})
