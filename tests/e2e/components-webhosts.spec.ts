import type { Frame, Page } from '@playwright/test'
import { test, expect, routeOnScreen } from './support/standIn'
import { onScreen } from './support/screen'
import { logIn } from './support/signIn'

const GAME_PATH = '/__e2e/game.html'
const GAME_URL = `${GAME_PATH}?company-code=48&typeDvice=APP&token=tk%2B1&uid=7`

/** A stand-in for the game's page: it loads the app's bridge script and counts its loads. */
async function serveGame(page: Page): Promise<{ loads: () => number }> {
  let loads = 0
  await page.route(`**${GAME_PATH}*`, (route) => {
    loads += 1
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html><head><script src="/hybrid/bridge.js"></script></head><body><p id="game">game</p></body></html>',
    })
  })
  return { loads: () => loads }
}

function frameAt(page: Page, part: string): Frame {
  const frame = page.frames().find((f) => f.url().includes(part))
  if (!frame) throw new Error(`no frame at ${part}`)
  return frame
}

/** Whether the bridge is ready inside the game's frame; false while the frame is still loading. */
async function bridgeAvailable(page: Page): Promise<boolean> {
  const frame = page.frames().find((f) => f.url().includes(GAME_PATH))
  return (await frame?.evaluate(() => window.OrvantaBridge?.available).catch(() => false)) === true
}

async function storePayUrl(page: Page, address: string): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('pay_url', JSON.stringify(value)), address)
}

async function post(frame: Frame, value: unknown): Promise<void> {
  await frame.evaluate((v) => window.OrvantaBridge?.postMessage(v), value)
}

async function hideAndShowApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (value: string) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}

test.describe('the game host', () => {
  test('loads the stored game address, ignores other values, reloads on each show, and leaves on game_out', async ({ page }) => {
    const game = await serveGame(page)
    await storePayUrl(page, GAME_URL)
    await page.goto('./#/pages/game/game_web')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/game/game_web')
    const view = onScreen(page).locator('iframe')
    await expect(view).toHaveAttribute('src', GAME_URL)
    await expect.poll(game.loads).toBe(1)
    // The page was asked for; its bridge script runs a moment later.
    await expect.poll(() => bridgeAvailable(page)).toBe(true)

    // Values that are not the leave message, and a leave message from another window, change nothing.
    const frame = frameAt(page, GAME_PATH)
    for (const value of ['not json {', '{"data":1}', '{"fun":"other"}', 'null', { fun: 'game_out' }]) await post(frame, value)
    await page.evaluate(() => window.postMessage({ channel: 'orvanta-webview', data: ['{"fun":"game_out"}'] }, '*'))
    await page.waitForTimeout(300)
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/game/game_web')

    // Hidden and shown again, the game starts over from its address.
    await hideAndShowApp(page)
    await expect.poll(game.loads).toBe(2)
    await expect(onScreen(page).locator('iframe')).toHaveAttribute('src', GAME_URL)

    await expect.poll(() => bridgeAvailable(page)).toBe(true)
    await post(frameAt(page, GAME_PATH), JSON.stringify({ fun: 'game_out' }))
    // Opened alone from its address, going back lands on the home tab.
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/index')
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test('a src query wins over the stored address, and a script address shows nothing', async ({ page }) => {
    const game = await serveGame(page)
    await storePayUrl(page, GAME_URL)
    await page.goto(`./#/pages/game/game_web?src=${encodeURIComponent(`${GAME_PATH}?from=query&x=1`)}`)
    await expect(onScreen(page).locator('iframe')).toHaveAttribute('src', `${GAME_PATH}?from=query&x=1`)
    await expect.poll(game.loads).toBe(1)
    await page.goto(`./#/pages/game/game_web?src=${encodeURIComponent('javascript:alert(1)')}`)
    await page.reload()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/game/game_web')
    await expect(onScreen(page).locator('iframe')).toHaveCount(0)
  })
})

/** An outside page that, at the first tap inside it, tries to send the app's window elsewhere. */
async function serveHostile(page: Page): Promise<string[]> {
  const asked: string[] = []
  await page.route('https://hostile.example/**', (route) => {
    asked.push(route.request().url())
    const body = `<!doctype html><body style="margin:0"><button id="tap" style="width:100vw;height:100vh">tap</button>
      <script>document.getElementById('tap').onclick = () => { try { top.location.href = 'https://hostile.example/taken' } catch (e) {} }</script></body>`
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body })
  })
  return asked
}

for (const [host, route] of [
  ['game host', 'pages/game/game_web'],
  ['web host', 'pages/public/web/index'],
]) {
  test(`the ${host} sandboxes only other origins: a foreign page cannot move the app after a tap`, async ({ page }) => {
    const asked = await serveHostile(page)
    await page.goto(`./#/${route}?src=${encodeURIComponent('https://hostile.example/p')}`)
    const view = onScreen(page).locator('iframe')
    await expect(view).toHaveAttribute('sandbox', /allow-scripts/)
    expect(await view.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/)
    await expect(view).toHaveAttribute('referrerpolicy', 'no-referrer')
    await page.frameLocator(`${routeOnScreen} iframe`).locator('#tap').click()
    await page.waitForTimeout(400)
    expect(page.url()).toContain(`/#/${route}`)
    expect(asked).not.toContain('https://hostile.example/taken')

    // The app's own page is not sandboxed: scripts with same-origin access could lift it.
    await serveGame(page)
    await page.goto(`./#/${route}?src=${encodeURIComponent(GAME_URL)}`)
    await page.reload()
    await expect(onScreen(page).locator('iframe')).toHaveAttribute('src', GAME_URL)
    expect(await onScreen(page).locator('iframe').getAttribute('sandbox')).toBeNull()
  })
}

test('the game page sends no token in any header, neither from the app nor from the game', async ({ page, request, standIn }) => {
  const { token } = await logIn(request)
  const headers: Promise<string>[] = []
  // Requests that go out on the network (the game's own pictures are blobs of the page, with no headers).
  // The browser never reports the final headers of a worker's script: its headers as sent stand for them.
  page.on('request', (r) => {
    if (!/^https?:/.test(r.url())) return
    const all = Promise.race([r.allHeaders(), new Promise<Record<string, string>>((resolve) => setTimeout(() => resolve(r.headers()), 3000))])
    headers.push(all.then((h) => `${r.url()} ${JSON.stringify(h)}`))
  })
  await storePayUrl(page, `/hybrid/html/qv/index.html?company-code=48&typeDvice=APP&token=${token}&uid=1`)
  await page.goto('./#/pages/game/game_web')
  await standIn.received('/game/v1/login')
  await page.waitForLoadState('networkidle')
  const sent = await Promise.all(headers)
  expect(sent.length).toBeGreaterThan(5)
  expect(sent.filter((line) => line.split(' ').slice(1).join(' ').includes(token))).toEqual([])
})

test.describe('the web host', () => {
  const OUTSIDE = 'https://outside.example/act/page?id=7&from=banner&q=%E4%B8%AD%20x'

  test('loads a percent-encoded address with its own query exactly, and its messages change nothing', async ({ page }) => {
    const asked: string[] = []
    await page.route('https://outside.example/**', (route) => {
      asked.push(route.request().url())
      // The page loads the bridge and, a moment later, tries to take over the app's window.
      const body = `<!doctype html><script src="${new URL('/hybrid/bridge.js', route.request().frame().page().url()).href}"></script><p>outside</p>
        <script>setTimeout(() => { try { top.location.href = 'https://outside.example/taken' } catch (e) {} }, 200)</script>`
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body })
    })
    await page.goto(`./#/pages/public/web/index?src=${encodeURIComponent(OUTSIDE)}`)
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/web/index')
    await expect(onScreen(page).locator('iframe')).toHaveAttribute('src', OUTSIDE)
    await expect.poll(() => asked).toEqual([OUTSIDE])
    const frame = frameAt(page, 'outside.example')
    await frame.evaluate(() => window.OrvantaBridge?.postMessage('{"fun":"game_out"}'))
    await page.waitForTimeout(300)
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/web/index')
    // Sandboxed: the outside page could not send the app's window elsewhere.
    await page.waitForTimeout(300)
    expect(page.url()).toContain('/#/pages/public/web/index')
    expect(asked).not.toContain('https://outside.example/taken')
  })

  test('without src it loads the stored game address with "&device=app"', async ({ page }) => {
    const game = await serveGame(page)
    await storePayUrl(page, GAME_URL)
    await page.goto('./#/pages/public/web/index')
    await expect(onScreen(page).locator('iframe')).toHaveAttribute('src', `${GAME_URL}&device=app`)
    await expect.poll(game.loads).toBe(1)
  })

  test('without src or a stored address it shows nothing', async ({ page }) => {
    await page.goto('./#/pages/public/web/index')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/web/index')
    await expect(onScreen(page).locator('iframe')).toHaveCount(0)
  })
})
