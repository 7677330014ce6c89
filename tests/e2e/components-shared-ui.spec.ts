/*
 * Checks the parts that pages share: the tab bar, the view for server HTML, motion, page changes
 * and the app column. The tests work on the page on screen and read storage, computed boxes and
 * the browser's own records, not just text. For the rich text, one helper feeds markup in as a
 * server answer, opens the document page, taps what can be tapped and returns what ran and what
 * was drawn. Answers and init scripts have to be in place before the page opens. The motion and
 * page-change tests leave a record on `window` that is read back later.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './support/standIn'
import { signIn } from './support/signIn'
import { onScreen } from './support/screen'

/** A tab bar icon as the build inlines it: the icons come inside the code, with no request of their own. */
const tabIcon = (name: string) => `data:image/png;base64,${readFileSync(`src/assets/tabbar/${name}.png`).toString('base64')}`

/**
 * Looks inside the page on screen and is resolved anew at each use, so after a tab change the same
 * call finds the new page's bar.
 */
const slot = (page: Page, n: number) => onScreen(page).locator(`.tab-bar [data-slot="${n}"]`)

test.describe('the custom tab bar', () => {
  test('a tab tap stores its slot, opens its tab, and that tab lights the same slot', async ({ page }) => {
    await page.goto('./')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/index')
    // Every icon of the bar is a real picture.
    for (const n of [0, 1, 3, 4]) {
      // A picture that is still loading or is broken has a natural width of 0, hence the repeated
      // check.
      await expect.poll(() => slot(page, n).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    }
    await slot(page, 3).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/island/island')
    // Storage holds strings, so the slot is '3' and not a number.
    expect(await page.evaluate(() => localStorage.getItem('tabbarIndex'))).toBe('3')
    // The lit tab swaps its picture, so both sides are checked: slot 3 has the active icon and
    // slot 0 is back to the plain one.
    await expect(slot(page, 3).locator('img')).toHaveAttribute('src', tabIcon('tab3_active'))
    await expect(slot(page, 0).locator('img')).toHaveAttribute('src', tabIcon('tab1'))
  })

  for (const [route, n, title] of [
    ['pages/collect/home/index', 4, '我的'],
    ['pages/collect/explorer/explorer', 1, '勇者'],
    ['pages/collect/island/island', 3, '岛屿'],
  ] as const) {
    test(`"${title}" opened by its address lights its own slot, whatever slot was stored`, async ({ page, request }) => {
      await signIn(page, request)
      // The stored slot is made to disagree with the opened tab and is set before the app starts.
      // A bar that trusted storage would light slot 0.
      await page.addInitScript(() => localStorage.setItem('tabbarIndex', '0'))
      await page.goto(`./#/${route}`)
      await expect(onScreen(page)).toHaveAttribute('data-route', route)
      await expect(slot(page, n)).toHaveAttribute('aria-current', 'page')
      // Exactly one slot may be current; lighting the right one without clearing the stored one
      // would give two.
      await expect(onScreen(page).locator('.tab-bar [aria-current="page"]')).toHaveCount(1)
      await expect(slot(page, 0).locator('img')).toHaveAttribute('src', tabIcon('tab1'))
    })
  }

  test('the centre slot toggles pop-up and mask and leaves the stored slot alone', async ({ page, standIn }) => {
    // The heroes tab refreshes the user record even signed out; a logged-out answer would open the login page.
    await standIn.answer({ path: '/api/user/getUserInfo', body: { code: 200, msg: '', data: {} } })
    await page.goto('./#/pages/collect/explorer/explorer')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/explorer/explorer')
    // Read before the first tap and compared at the end, so the test holds whatever value was
    // stored, even none.
    const before = await page.evaluate(() => localStorage.getItem('tabbarIndex'))
    await slot(page, 2).click()
    await expect(onScreen(page).locator('.tab-bar__popup')).toBeVisible()
    await expect(onScreen(page).locator('.tab-mask')).toBeVisible()
    await slot(page, 2).click()
    await expect(onScreen(page).locator('.tab-bar__popup')).toHaveCount(0)
    await expect(onScreen(page).locator('.tab-mask')).toHaveCount(0)
    // A tap on the mask closes it too.
    await slot(page, 2).click()
    // The tap goes near the mask's corner, because a tap in its middle could land on something
    // drawn above it.
    await onScreen(page).locator('.tab-mask').click({ position: { x: 20, y: 20 } })
    await expect(onScreen(page).locator('.tab-bar__popup')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('tabbarIndex'))).toBe(before)
  })

  test('each page of the centre pop-up comes back to a working tab', async ({ page, request }) => {
    // Signed in, so the pages it opens stay open instead of sending a guest to the login page.
    await signIn(page, request)
    await page.goto('./')
    for (const entry of ['大陆', '游戏', '公会', '签到']) {
      // Each round starts from a closed pop-up. That is why the end of the round checks that mask
      // and pop-up are gone: if they were still open, this tap would close them.
      await slot(page, 2).click()
      await onScreen(page).getByRole('menuitem', { name: entry }).click()
      await expect(onScreen(page)).not.toHaveAttribute('data-route', 'pages/collect/index')
      // The address names the opened page before a person can press back.
      await expect(page).not.toHaveURL(/#\/pages\/collect\/index$/)
      await page.goBack()
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/index')
      // Coming back must not show the pop-up that was left open when its entry was tapped.
      await expect(onScreen(page).locator('.tab-mask')).toHaveCount(0)
      await expect(onScreen(page).locator('.tab-bar__popup')).toHaveCount(0)
    }
    // The tab still answers: the pop-up opens, and a tab tap leaves.
    await slot(page, 2).click()
    await expect(onScreen(page).locator('.tab-bar__popup')).toBeVisible()
    await slot(page, 2).click()
    await slot(page, 3).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/island/island')
  })

  test('a tab page shown again opens with the pop-up closed and no mask', async ({ page }) => {
    await page.goto('./#/pages/collect/island/island')
    await slot(page, 2).click()
    await expect(onScreen(page).locator('.tab-mask')).toBeVisible()
    // Hiding the document and showing it again stands for an app that comes back from the
    // background, without leaving the tab page.
    await page.evaluate(() => {
      const setVisibility = (value: string) => {
        Object.defineProperty(document, 'visibilityState', { value, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      setVisibility('hidden')
      setVisibility('visible')
    })
    await expect(onScreen(page).locator('.tab-mask')).toHaveCount(0)
    await expect(onScreen(page).locator('.tab-bar__popup')).toHaveCount(0)
  })
})

/** The document page shows the server's HTML through the rich-text view: the road every server document takes. */
const DOCUMENT = './#/pages/public/article/index?pagetype=agreement&type=1'

/** Shows the markup as the agreement, taps its links and buttons, and reports what ran and what was drawn. */
async function showAsDocument(page: Page, standIn: StandIn, html: string) {
  // The markup is the whole `data` of the agreement's answer, so it takes the same way through the
  // page as a real document.
  await standIn.answer({ path: '/api/config/getPactInfo', body: { code: 200, msg: '', data: html } })
  // The list has to exist before any markup is drawn. Without it, `push` in a payload would throw
  // and leave no trace, and the test would pass for the wrong reason.
  await page.addInitScript(() => {
    ;(window as unknown as { __ran: string[] }).__ran = []
  })
  await page.goto(DOCUMENT)
  const text = onScreen(page).locator('.rich-text')
  await expect(text).toHaveCount(1)
  // The view can be present before the answer is drawn, so the request is awaited first and a
  // short pause leaves time for drawing.
  await expect.poll(() => standIn.requests('/api/config/getPactInfo').then((r) => r.length)).toBe(1)
  await page.waitForTimeout(200)
  // Links, forms and toggles act on a tap only, so each such element is clicked. The wait inside
  // the page lets handlers that fire later still add to the list.
  await text.evaluate(async (box) => {
    for (const el of box.querySelectorAll<HTMLElement>('a, button, summary')) el.click()
    await new Promise((r) => setTimeout(r, 400))
  })
  // What ran is read after the taps, so it covers both loading and tapping.
  return {
    ran: await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran),
    frames: await text.locator('iframe, object, embed, frame, script').count(),
    markup: await text.innerHTML(),
  }
}

test.describe('rich text from the server', () => {
  // Each payload pushes its own tag, so a failed comparison names the way that worked.
  const RAN = (tag: string) => `window.__ran.push('${tag}')`
  // Pairs of test label and markup. Those with a frame or an object push to `parent.__ran`,
  // because their code would run in a window of its own.
  const hostile: Array<[string, string]> = [
    ['an error handler on a picture', `<img src="/nope.png" onerror="${RAN('img')}">`],
    ['a script element', `<p>前</p><script>${RAN('script')}</script><p>后</p>`],
    ['a script link', `<a href="javascript:${RAN('link')}">点我</a>`],
    ['a disguised script link', `<a href=" JaVa&#x09;ScRiPt&colon;${RAN('link2')}">点我</a>`],
    ['a frame with a script address', `<iframe src="javascript:parent.__ran.push('iframe')"></iframe>`],
    ['a frame with its own document', `<iframe srcdoc="<script>parent.__ran.push('srcdoc')</script>"></iframe>`],
    ['an object and an embed', `<object data="javascript:parent.__ran.push('object')"></object><embed src="javascript:parent.__ran.push('embed')">`],
    ['svg with a script and a load handler', `<svg onload="${RAN('svgload')}"><script>${RAN('svg')}</script></svg>`],
    ['a nested-parser trick', `<math><mtext><table><mglyph><style><img src=x onerror="${RAN('mxss')}">`],
    ['a form posting to a script address', `<form action="javascript:${RAN('form')}"><button>go</button></form>`],
    ['a toggle handler', `<details open ontoggle="${RAN('toggle')}"><summary>s</summary></details>`],
    ['entity-escaped markup, unescaped first', `&lt;img src=x onerror=&quot;${RAN('escaped')}&quot;&gt;&lt;script&gt;${RAN('escaped-script')}&lt;/script&gt;`],
  ]

  for (const [label, html] of hostile) {
    test(`runs nothing from ${label}`, async ({ page, standIn }) => {
      const result = await showAsDocument(page, standIn, html)
      expect(result.ran).toEqual([])
      expect(result.frames).toBe(0)
      // The pattern catches a script tag, any attribute that begins with `on` after white space,
      // and a script address, in upper or lower case. Script text that is shown as escaped
      // characters does not match `<script`.
      expect(result.markup).not.toMatch(/<script|\son\w+=|javascript:/i)
    })
  }

  test('keeps a hostile document inside its box: a fixed cover cannot hide the back button', async ({ page, standIn }) => {
    // If these styles were honoured as written, the block would cover the whole screen above
    // everything else, back button included.
    const cover = '<div id="cover" style="position:fixed;inset:0;z-index:2147483647;background:rgb(200,0,0)">覆盖</div><p>正文</p>'
    await showAsDocument(page, standIn, cover)
    const box = await onScreen(page).locator('.rich-text').boundingBox()
    const drawn = await onScreen(page).locator('.rich-text div').first().boundingBox()
    expect(box && drawn).toBeTruthy()
    expect(drawn!.y).toBeGreaterThanOrEqual(box!.y)
    // The block must begin no higher than its box and end no lower; the one pixel allows for
    // rounding.
    expect(drawn!.y + drawn!.height).toBeLessThanOrEqual(box!.y + box!.height + 1)
    // What is under the back arrow is the back arrow, and it still works.
    const back = onScreen(page).getByRole('button', { name: '返回' })
    const at = await back.boundingBox()
    // `elementFromPoint` returns the topmost element at the button's centre. That can be an icon
    // inside the button, so the nearest button is looked up and its label compared; a cover on top
    // would give null.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null, [at!.x + at!.width / 2, at!.y + at!.height / 2])
    expect(hit).toBe('返回')
    // The document's ids are prefixed, so it names no global of the page.
    expect(await page.evaluate(() => 'cover' in window)).toBe(false)
    // The element itself is kept and just renamed, from `cover` to `user-content-cover`.
    await expect(onScreen(page).locator('#user-content-cover')).toHaveCount(1)
  })

  test('keeps list markers and numbers', async ({ page, standIn }) => {
    await showAsDocument(page, standIn, '<ul><li>一</li></ul><ol><li>二</li></ol>')
    // The computed style is read because a general style reset could take the markers away even
    // though the list elements are kept.
    const marker = (selector: string) => onScreen(page).locator(`.rich-text ${selector}`).evaluate((el) => getComputedStyle(el).listStyleType)
    expect(await marker('ul')).toBe('disc')
    expect(await marker('ol')).toBe('decimal')
  })

  test('keeps text, styles, pictures and links', async ({ page, standIn }) => {
    // The counterpart to the hostile cases: harmless markup must come through, or a filter that
    // drops everything would pass too.
    const html = '<p style="color: rgb(255, 0, 0)">红<b>字</b></p><img src="/static/nodata.png"><a href="https://a.example/x">链接</a>'
    await showAsDocument(page, standIn, html)
    const text = onScreen(page).locator('.rich-text')
    await expect(text.locator('p')).toHaveAttribute('style', 'color: rgb(255, 0, 0)')
    await expect(text.locator('b')).toHaveText('字')
    await expect(text.locator('img')).toHaveAttribute('src', '/static/nodata.png')
    await expect(text.locator('a')).toHaveAttribute('href', 'https://a.example/x')
    // The markup has no `rel`, so the view adds it to the link.
    await expect(text.locator('a')).toHaveAttribute('rel', 'noopener noreferrer')
  })
})

test.describe('motion', () => {
  test('the carousels turning and a list waiting on its answer animate transforms and opacity only', async ({ page, request, standIn }) => {
    // Every transition and animation that starts, with the properties it moves.
    await page.addInitScript(() => {
      // The same array is filled by both listeners and exposed on `window`, from where the test
      // reads it in later calls.
      const moved: string[] = []
      Object.assign(window, { __moved: moved })
      // Listening in the capture phase sees the events of all elements, even if a handler further
      // down stops them.
      addEventListener('transitionrun', (event) => moved.push(event.propertyName), true)
      addEventListener(
        'animationstart',
        (event) => {
          // The start event names the animation but not its properties, so these are read from the
          // keyframes of the element's animations. The four filtered keys describe the frame
          // itself and move nothing.
          for (const animation of (event.target as Element).getAnimations()) {
            for (const frame of (animation.effect as KeyframeEffect).getKeyframes()) {
              moved.push(...Object.keys(frame).filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)))
            }
          }
        },
        true,
      )
    })
    // Repeats are dropped and the names sorted, so the result does not depend on how often or in
    // which order things moved.
    const moved = () => page.evaluate(() => [...new Set((window as unknown as { __moved: string[] }).__moved)].sort())
    await signIn(page, request)
    await page.goto('./')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/index')
    // Leaves the names that break the rule, so a failing check prints the property at fault. For
    // `['opacity', 'width']` it gives `['width']`.
    const notMoving = (properties: string[]) => properties.filter((property) => !['transform', 'opacity'].includes(property))
    // A turn of the carousels moves their tracks (they turn every 3 s) and marks another dot.
    await expect.poll(moved, { timeout: 8000 }).toContain('transform')
    // The tracks were seen moving; the pause lets transitions that start with them, such as the
    // dots', be recorded before the list is judged.
    await page.waitForTimeout(400)
    expect(notMoving(await moved())).toEqual([])
    // The order list's answer is held back for three seconds, which keeps its spinner on screen
    // while the motion is read.
    await standIn.answer({ path: '/api/order/getList', delay: 3000 })
    // Only the part after `#` changes, so the document and its record stay, and the last check
    // covers both pages.
    await page.goto('./#/pages/collect/order/orderlist')
    await expect(onScreen(page).locator('.van-loading')).toBeVisible()
    await expect.poll(moved).toContain('transform')
    expect(notMoving(await moved())).toEqual([])
  })
})

test.describe('page changes', () => {
  test('an opened page is drawn before its first request leaves and before the title changes', async ({ page, request }) => {
    await signIn(page, request)
    await page.goto('./')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/index')
    // Kept as the title that must still stand when the new page is first drawn.
    const homeTitle = await page.title()
    // The frame that first draws the order list: when it ran, and the title then.
    await page.evaluate(() => {
      const seen = { frame: -1, title: '' }
      Object.assign(window, { __seen: seen })
      const watch = new MutationObserver(() => {
        // The observer also reports unrelated changes, so it does nothing until the order list's
        // section is in the document.
        if (!document.querySelector('section.kit-page[data-route="pages/collect/order/orderlist"]')) return
        // Stopped at the first sighting, or later changes would overwrite the time and title of
        // the first frame.
        watch.disconnect()
        // The frame callback runs just before the browser paints the section. `performance.now()`
        // counts from the same origin as a resource's `startTime`, so the two can be compared at
        // the end.
        requestAnimationFrame(() => Object.assign(seen, { frame: performance.now(), title: document.title }))
      })
      watch.observe(document.body, { subtree: true, childList: true })
      // Vue leaves its app on the element it is mounted to. Calling the app's own `topage` in this
      // same function means the observer is already watching when the change begins.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { topage(url: string): void } } } }).__vue_app__
      app.config.globalProperties.topage('/pages/collect/order/orderlist')
    })
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/order/orderlist')
    // The title does change in the end; the recorded one shows that this came after the first
    // frame.
    await expect(page).toHaveTitle('我的订单')
    const sent = () =>
      page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/api/order/getList')).map((entry) => entry.startTime))
    // Resource entries can appear a little later than the request, so the list is read again until
    // exactly one is there.
    await expect.poll(sent).toHaveLength(1)
    const seen = await page.evaluate(() => (window as unknown as { __seen: { frame: number; title: string } }).__seen)
    expect(seen.title).toBe(homeTitle)
    // The request must start after the frame that drew the page. With a frame at 1200 ms, a start
    // at 1210 passes and one at 1190 fails.
    expect((await sent())[0]).toBeGreaterThan(seen.frame)
  })
})

test.describe('the app column', () => {
  // The window is twice as wide as the 500 px column, so a bar fixed to the window instead of the
  // column would show at once.
  test.use({ viewport: { width: 1000, height: 800 } })

  test('on a wide screen a page\'s fixed parts stay inside the column', async ({ page }) => {
    await page.goto('./')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/index')
    const column = await page.locator('.kit-column').boundingBox()
    const bar = await onScreen(page).locator('.tab-bar').boundingBox()
    expect(column?.width).toBe(500)
    // The bar has to share the column's left edge and width and end at the bottom of the window: a
    // bar 60 px high must start at 800 − 60 = 740.
    expect(bar).toEqual({ x: column?.x, y: 800 - (bar?.height ?? 0), width: 500, height: bar?.height })
  })
})
