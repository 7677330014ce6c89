/*
 * Drives the running app in a browser to check its custom tab bar and the way its rich-text
 * component treats markup. The tab bar tests tap slots, then compare the route on screen, the
 * `tabbarIndex` entry in localStorage and the presence of pop-up and mask. The rich-text tests
 * look up the built chunk on disk, import it in the page by URL and run the component's `created`
 * and `clean` on a plain object instead of mounting it. Sample markup goes through that path and
 * the tests look at what ran and what was kept, so a finished build must exist first.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, routeOnScreen } from './support/standIn'

/**
 * A locator is resolved again at each use, so after a tab change the same call finds the new page.
 */
const onScreen = (page: Page) => page.locator(routeOnScreen)
/**
 * Slots count from 0 and 2 is the centre one. Searching inside the page on screen keeps a tab bar
 * elsewhere in the document from matching.
 */
const slot = (page: Page, n: number) => onScreen(page).locator(`.tab-bar [data-slot="${n}"]`)

test.describe('the custom tab bar', () => {
  test('a tab tap stores its slot, opens its tab, and that tab lights the same slot', async ({ page }) => {
    await page.goto('./')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/index')
    // Every icon of the bar is a real picture.
    for (const n of [0, 1, 3, 4]) {
      // `naturalWidth` stays 0 until a picture has loaded, and also when its file is missing, so
      // polling covers slow loading while a broken path still fails.
      await expect.poll(() => slot(page, n).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    }
    await slot(page, 3).click()
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/island/island')
    // This reads once without retrying, so it has to follow the wait for the new route.
    expect(await page.evaluate(() => localStorage.getItem('tabbarIndex'))).toBe('3')
    // Picture numbers are not slot numbers: slot 0 shows tab1, yet slot 3 shows tab3.
    await expect(slot(page, 3).locator('img')).toHaveAttribute('src', '/static/new/tabbar/tab3_active.png')
    await expect(slot(page, 0).locator('img')).toHaveAttribute('src', '/static/new/tabbar/tab1.png')
  })

  test('the centre slot toggles pop-up and mask and leaves the stored slot alone', async ({ page }) => {
    await page.goto('./#/pages/collect/explorer/explorer')
    await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/explorer/explorer')
    // May be null when nothing is stored yet; the comparison at the end holds for that too.
    const before = await page.evaluate(() => localStorage.getItem('tabbarIndex'))
    await slot(page, 2).click()
    await expect(onScreen(page).locator('.tab-bar__popup')).toBeVisible()
    await expect(onScreen(page).locator('.tab-mask')).toBeVisible()
    await slot(page, 2).click()
    // A count of 0 means removed from the document, not just hidden, and the assertion retries
    // until then.
    await expect(onScreen(page).locator('.tab-bar__popup')).toHaveCount(0)
    await expect(onScreen(page).locator('.tab-mask')).toHaveCount(0)
    // A tap on the mask closes it too.
    await slot(page, 2).click()
    // A click goes to the centre of an element by default; the offset moves it near the mask's
    // top-left corner, away from the middle.
    await onScreen(page).locator('.tab-mask').click({ position: { x: 20, y: 20 } })
    await expect(onScreen(page).locator('.tab-bar__popup')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('tabbarIndex'))).toBe(before)
  })

  test('a tab page shown again opens with the pop-up closed and no mask', async ({ page }) => {
    await page.goto('./#/pages/collect/island/island')
    await slot(page, 2).click()
    await expect(onScreen(page).locator('.tab-mask')).toBeVisible()
    await page.evaluate(() => {
      const setVisibility = (value: string) => {
        // An own property hides the browser's read-only getter. Without `configurable`, the second
        // call, with another value, would throw.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true })
        // Redefining the property fires nothing by itself, so the event is sent by hand.
        document.dispatchEvent(new Event('visibilitychange'))
      }
      setVisibility('hidden')
      setVisibility('visible')
    })
    await expect(onScreen(page).locator('.tab-mask')).toHaveCount(0)
    await expect(onScreen(page).locator('.tab-bar__popup')).toHaveCount(0)
  })
})

/** The rich-text component as the build ships it, loaded into the running app. */
function richTextChunk(): string {
  const assets = join(process.env.DIST_DIR ?? 'dist', 'assets')
  // The rest of the name varies with the build, so only the prefix and extension are matched, and
  // the first match wins.
  const file = readdirSync(assets).find((name) => /^richText-.*\.js$/.test(name))
  if (!file) throw new Error(`no richText chunk in ${assets}`)
  // A URL path for the browser, not the disk path: `dist/assets/richText-x.js` becomes
  // `/assets/richText-x.js`.
  return `/assets/${file}`
}

/** The component among the chunk's exports, however the bundler named them. */
const FIND_COMPONENT = `(mod) => Object.values(mod).map((v) => (v && v.default) || v).find((c) => c && c.computed && c.computed.clean && c.created)`

/** Renders the markup as the component does (clean, then v-html), taps its links, and reports what ran. */
async function renderRich(page: Page, chunk: string, html: string, unescape: boolean) {
  return page.evaluate(
    async ({ chunk, html, unescape, find }) => {
      interface RichText {
        created(this: Record<string, unknown>): Promise<void>
        computed: { clean(this: Record<string, unknown>): string }
      }
      const w = window as unknown as { __ran?: string[] }
      // Must exist before the markup is inserted: a push onto a missing list would throw, and the
      // empty result would look like a pass.
      w.__ran = []
      // Functions cannot be passed into the page as arguments, so the finder travels as text and
      // the indirect eval turns it into a function in global scope.
      const component = (0, eval)(find)(await import(chunk)) as RichText
      const self: Record<string, unknown> = { html, unescape, sanitize: null }
      // `created` is awaited first on the same object, so whatever it sets there is ready when
      // `clean` reads it.
      await component.created.call(self)
      const clean = component.computed.clean.call(self)
      const box = document.createElement('div')
      // Attached before it is filled, because frames load only inside the document.
      document.body.appendChild(box)
      box.innerHTML = clean
      for (const link of box.querySelectorAll('a')) link.click()
      // A button with no type submits its form, which sets off the form's action.
      for (const button of box.querySelectorAll('button')) button.click()
      // Picture errors, frame loads and toggle events arrive later, so reading the list at once
      // would miss them.
      await new Promise((r) => setTimeout(r, 400))
      const result = { clean, ran: [...w.__ran], frames: box.querySelectorAll('iframe, object, embed, frame').length }
      box.remove()
      return result
    },
    { chunk, html, unescape, find: FIND_COMPONENT },
  )
}

test.describe('rich text from the server', () => {
  // Uses single quotes inside, so the call fits in a double-quoted attribute: `RAN('img')` gives
  // `window.__ran.push('img')`.
  const RAN = (tag: string) => `window.__ran.push('${tag}')`
  // Each row is label, markup and the `unescape` flag. Labels become test titles, so they must
  // differ. Frame rows write to `parent.__ran` because a frame has its own window. In the
  // disguised link `&#x09;` is a tab and `&colon;` a colon; browsers drop the tab and ignore case,
  // leaving an ordinary script address.
  const hostile: Array<[string, string, boolean]> = [
    ['an error handler on a picture', `<img src="/nope.png" onerror="${RAN('img')}">`, false],
    ['a script element', `<p>前</p><script>${RAN('script')}</script><p>后</p>`, false],
    ['a script link', `<a href="javascript:${RAN('link')}">点我</a>`, false],
    ['a disguised script link', `<a href=" JaVa&#x09;ScRiPt&colon;${RAN('link2')}">点我</a>`, false],
    ['a frame with a script address', `<iframe src="javascript:parent.__ran.push('iframe')"></iframe>`, false],
    ['a frame with its own document', `<iframe srcdoc="<script>parent.__ran.push('srcdoc')</script>"></iframe>`, false],
    ['an object and an embed', `<object data="javascript:parent.__ran.push('object')"></object><embed src="javascript:parent.__ran.push('embed')">`, false],
    ['svg with a script and a load handler', `<svg onload="${RAN('svgload')}"><script>${RAN('svg')}</script></svg>`, false],
    ['a nested-parser trick', `<math><mtext><table><mglyph><style><img src=x onerror="${RAN('mxss')}">`, false],
    ['a form posting to a script address', `<form action="javascript:${RAN('form')}"><button>go</button></form>`, false],
    ['a toggle handler', `<details open ontoggle="${RAN('toggle')}"><summary>s</summary></details>`, false],
    ['entity-escaped markup, unescaped first', `&lt;img src=x onerror=&quot;${RAN('escaped')}&quot;&gt;&lt;script&gt;${RAN('escaped-script')}&lt;/script&gt;`, true],
  ]

  for (const [label, html, unescape] of hostile) {
    test(`runs nothing from ${label}`, async ({ page }) => {
      await page.goto('./')
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/index')
      const result = await renderRich(page, richTextChunk(), html, unescape)
      expect(result.ran).toEqual([])
      expect(result.frames).toBe(0)
      // Checks the text as well, since a script element inserted through `innerHTML` does not run
      // and would leave the list empty.
      expect(result.clean).not.toMatch(/<script|\son\w+=|javascript:/i)
    })
  }

  test('keeps text, styles, pictures and links', async ({ page }) => {
    await page.goto('./')
    const html = '<p style="color: rgb(255, 0, 0)">红<b>字</b></p><img src="/static/nodata.png"><a href="https://a.example/x">链接</a>'
    const result = await renderRich(page, richTextChunk(), '', false)
    expect(result.clean).toBe('')
    // Evaluated separately from `renderRich`, which would click the link and start leaving the
    // page; here the box stays detached and is only read.
    const kept = await page.evaluate(
      async ({ chunk, html, find }) => {
        const component = (0, eval)(find)(await import(chunk)) as { created(this: object): Promise<void>; computed: { clean(this: object): string } }
        const self = { html, unescape: false, sanitize: null }
        await component.created.call(self)
        const box = document.createElement('div')
        box.innerHTML = component.computed.clean.call(self)
        return {
          style: box.querySelector('p')?.getAttribute('style'),
          bold: box.querySelector('b')?.textContent,
          img: box.querySelector('img')?.getAttribute('src'),
          href: box.querySelector('a')?.getAttribute('href'),
          rel: box.querySelector('a')?.getAttribute('rel'),
        }
      },
      { chunk: richTextChunk(), html, find: FIND_COMPONENT },
    )
    // `getAttribute` gives values as written, not resolved to full addresses. The input has no
    // `rel`, so that value has to come from the component.
    expect(kept).toEqual({ style: 'color: rgb(255, 0, 0)', bold: '字', img: '/static/nodata.png', href: 'https://a.example/x', rel: 'noopener noreferrer' })
  })
})
