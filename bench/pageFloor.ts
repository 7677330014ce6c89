/**
 * The page floor: the app's own pages as they were rendered, markup and
 * styles recorded from the running app at each bench run, mounted by a bare
 * Vue app that switches between them with plain history navigation. A page
 * switch of the app against it costs only what the app's page machinery and
 * page code add to showing the same page.
 */
import { cp, mkdir, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContextOptions, Page } from '@playwright/test'
import { buildAt, type Built } from './build'
import { VIEWPORT } from './phone'
import { PROBE, appButtons, markTimeScript } from './probe'
import { FIRST_PAGE_MARK, shownPage } from './scenarios'

/** Generated sources live inside the project, so that they resolve Vue from its node_modules. */
const sourceDir = fileURLToPath(new URL('./floor/recorded', import.meta.url))

export interface RecordedPage {
  route: string
  /** The page's frame as the app rendered it. */
  markup: string
}

export interface Recording {
  home: RecordedPage
  pages: RecordedPage[]
  /** Every style rule the app had loaded, addresses made absolute. */
  styles: string
  /** What the app stored on the way (the session and what its pages keep for the next start). */
  storage: BrowserContextOptions['storageState']
}

const STEP_TIMEOUT_MS = 60_000

/** A page's frame, with addresses of its own origin made absolute: the template compiler would take relative ones for modules. */
const MARKUP = (route: string) => `(() => {
  const frame = document.querySelector('section.kit-page[data-route="${route}"]').cloneNode(true)
  for (const el of frame.querySelectorAll('[src]')) {
    const url = new URL(el.getAttribute('src'), location.href)
    if (url.origin === location.origin) el.setAttribute('src', url.pathname)
  }
  return frame.outerHTML
})()`

/** The document's style rules, each address resolved against its sheet, so they load the same from the floor's server. */
const STYLES = `((sameOrigin) => Array.from(document.styleSheets).map((sheet) => {
  const base = sheet.href ?? location.href
  return Array.from(sheet.cssRules).map((rule) => rule.cssText.replace(/url\\(\\s*(['"]?)([^'")]+)\\1\\s*\\)/g, (match, quote, address) =>
    address.startsWith('data:') ? match : 'url("' + sameOrigin(new URL(address, base)) + '")')).join('\\n')
}).join('\\n'))((url) => (url.origin === location.origin ? url.pathname : url.href))`

async function settle(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { state: 'visible', timeout: STEP_TIMEOUT_MS })
  await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS })
}

/** Opens the app unthrottled with a session, lets each page load and settle, and records it. */
export async function recordPages(browser: Browser, url: string, storageState: BrowserContextOptions['storageState'], home: string, routes: readonly string[]): Promise<Recording> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', storageState })
  try {
    await context.addInitScript({ content: PROBE })
    const page = await context.newPage()
    await page.goto(url, { waitUntil: 'load', timeout: STEP_TIMEOUT_MS })
    await page.waitForFunction(markTimeScript(FIRST_PAGE_MARK), undefined, { timeout: STEP_TIMEOUT_MS })
    await settle(page, shownPage(home))
    const homeMarkup = await page.evaluate<string>(MARKUP(home))
    const pages: RecordedPage[] = []
    for (const route of routes) {
      await page.evaluate(appButtons(`/${route}`))
      await page.click('#bench-open')
      await settle(page, shownPage(route))
      pages.push({ route, markup: await page.evaluate<string>(MARKUP(route)) })
      await page.click('#bench-back')
      await settle(page, shownPage(home))
    }
    return { home: { route: home, markup: homeMarkup }, pages, styles: await page.evaluate<string>(STYLES), storage: await context.storageState() }
  } finally {
    await context.close()
  }
}

/** A recorded frame as a template: compiled as it stands, whatever text it shows. */
function pageComponent(markup: string): string {
  // Vue's own placeholders and comments are no part of what is shown.
  const clean = markup.replace(/<!--[\s\S]*?-->/g, '')
  return `<template><div class="floor-frame" v-pre>${clean}</div></template>\n`
}

const MAIN = `import { createApp, defineAsyncComponent, defineComponent, h, ref } from 'vue'
import './recorded.css'
import Home from './Home.vue'

const pages = [PAGES]

const App = defineComponent({
  setup() {
    // The page on screen, -1 for the home page; history entries carry it, so the browser's back works too.
    const shown = ref(-1)
    addEventListener('popstate', (event) => {
      const index = (event.state as { floorPage?: unknown } | null)?.floorPage
      shown.value = typeof index === 'number' ? index : -1
    })
    Object.assign(window, { __floor: {
      open(index: number) {
        history.pushState({ floorPage: index }, '', '#/' + index)
        shown.value = index
      },
      back() { history.back() },
    } })
    return () => h('div', { class: 'kit-column' }, [
      h(Home, { style: shown.value === -1 ? undefined : 'display: none' }),
      shown.value >= 0 ? h(pages[shown.value]) : null,
    ])
  },
})
createApp(App).mount('#app')
performance.mark('kit:first-page-ready')
`

const HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Page floor</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`

/**
 * Writes the recording as a Vue app, builds it with the project's Vite
 * configuration and the app's public files, and puts the app's built assets
 * beside it, so the recorded addresses load from the floor's own server.
 */
export async function buildPageFloor(recording: Recording, appOut: string, outDir: string): Promise<Built> {
  await rm(sourceDir, { recursive: true, force: true })
  await mkdir(sourceDir, { recursive: true })
  const imports = recording.pages.map((_, i) => `defineAsyncComponent(() => import('./Page${i}.vue'))`).join(', ')
  await writeFile(join(sourceDir, 'index.html'), HTML)
  await writeFile(join(sourceDir, 'main.ts'), MAIN.replace('[PAGES]', `[${imports}]`))
  await writeFile(join(sourceDir, 'recorded.css'), `.floor-frame { display: contents; }\n${recording.styles}\n`)
  await writeFile(join(sourceDir, 'Home.vue'), pageComponent(recording.home.markup))
  for (const [i, page] of recording.pages.entries()) await writeFile(join(sourceDir, `Page${i}.vue`), pageComponent(page.markup))
  try {
    const built = await buildAt(outDir, sourceDir, true)
    // The app's fonts and pictures that its styles name; hashed names never clash with the floor's own files.
    await cp(join(appOut, 'assets'), join(outDir, 'assets'), { recursive: true, force: false, errorOnExist: false })
    return built
  } finally {
    await rm(sourceDir, { recursive: true, force: true })
  }
}
