/**
 * What the benchmark runs inside the page. It is plain script text, so the
 * browser gets it exactly as written here, whatever the TypeScript runner
 * does to functions.
 *
 * `__bench.watch(selector)` waits until an element matching the selector is
 * visible, then records the time of the frame after the one that shows it;
 * `__bench.lastClick` is the time of the last click, on the same clock. The
 * same watch, started before any script of the page, times the first page.
 */
/** The first page's content in the app (its frame's body) and in the floor. */
const FIRST_CONTENT = 'section.kit-page > .kit-page__body > *, [data-floor-page] > *'

export const PROBE = `(() => {
  const bench = { lastClick: null, lcp: null, lcpElement: null, shown: null, firstShown: null }
  window.__bench = bench
  addEventListener('click', (event) => { bench.lastClick = event.timeStamp }, true)
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.lcp = entry.startTime
        const el = entry.element
        bench.lcpElement = el ? el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + (el.className ? '.' + String(el.className).split(' ').join('.') : '') : null
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  } catch (_) {}
  // Shown means visible and no longer under the start-up splash.
  bench.watch = (selector, key = 'shown') => {
    bench[key] = null
    const met = () => !document.getElementById('kit-splash') && Array.from(document.querySelectorAll(selector)).some((el) => el.checkVisibility())
    const observer = new MutationObserver(() => {
      if (!met()) return
      observer.disconnect()
      requestAnimationFrame(() => setTimeout(() => { bench[key] = performance.now() }, 0))
    })
    observer.observe(document, { subtree: true, childList: true, attributes: true })
  }
  bench.watch(${JSON.stringify(FIRST_CONTENT)}, 'firstShown')
  bench.button = (id, onClick) => {
    const button = document.createElement('button')
    button.id = id
    button.type = 'button'
    button.textContent = id
    button.style.cssText = 'position:fixed;left:0;bottom:0;z-index:2147483647;width:48px;height:48px;font-size:8px;opacity:0.6'
    button.addEventListener('click', onClick)
    document.body.appendChild(button)
  }
})()`

export interface ProbeState {
  lastClick: number | null
  lcp: number | null
  /** The tag, id and classes of the element of the largest paint. */
  lcpElement: string | null
  shown: number | null
  /** When the first page's content was painted, ms from navigation. */
  firstShown: number | null
}

/** Reads the probe's state; evaluated as text for the same reason as the probe. */
export const READ_PROBE = '({ lastClick: __bench.lastClick, lcp: __bench.lcp, lcpElement: __bench.lcpElement, shown: __bench.shown, firstShown: __bench.firstShown })'

/** Puts the open and back buttons over the page, each running its script text on a click. */
function twoButtons(open: string, back: string): string {
  return `(() => {
    document.getElementById('bench-open')?.remove()
    document.getElementById('bench-back')?.remove()
    __bench.button('bench-open', () => ${open})
    __bench.button('bench-back', () => ${back})
    document.getElementById('bench-back').style.left = '56px'
  })()`
}

/** Buttons that open a page through the app's own page helper and go back through `toback`. */
export function appButtons(route: string): string {
  const helpers = `document.querySelector('#app').__vue_app__.config.globalProperties`
  return twoButtons(`${helpers}.topage(${JSON.stringify(route)})`, `${helpers}.toback()`)
}

/** The same buttons over the page floor: they open its recorded page `index` and go back in its history. */
export function floorButtons(index: number): string {
  return twoButtons(`window.__floor.open(${index})`, 'window.__floor.back()')
}

/** Watches for `selector`, recording when it is painted under `key` of the probe. */
export function watchScript(selector: string, key = 'shown'): string {
  return `__bench.watch(${JSON.stringify(selector)}, ${JSON.stringify(key)})`
}

export function markTimeScript(mark: string): string {
  return `performance.getEntriesByName(${JSON.stringify(mark)})[0]?.startTime ?? null`
}
