/**
 * Waits until a picture is on screen: decoded, and a frame drawn with it, or,
 * for a picture marked with `elementtiming`, its paint reported. Something
 * that replaces a still picture (a carousel over its first slide) waits for
 * it, so the still is what the screen showed first and the swap shows nothing
 * new. A picture whose address changes during the wait (an answer that brings
 * the first slide) is waited for again: the swap must not come before the
 * picture it replaces was drawn. The wait is bounded: where pictures are not
 * decoded or frames are not drawn (a hidden tab, a test's document), it ends
 * anyway.
 */
import { quietly } from './quietly'

/** The longest the wait lasts, whatever the picture and the frames do. */
export const PICTURE_WAIT_LIMIT_MS = 300

function decoded(img: HTMLImageElement): Promise<void> {
  // A picture that cannot be decoded (no address, a broken file) has nothing to wait for.
  return typeof img.decode === 'function' ? quietly(img.decode()) : Promise.resolve()
}

function frameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve()
    // A task queued from the frame's callback runs once that frame has been drawn.
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

interface ElementPaint extends PerformanceEntry {
  element: Element | null
  url: string
}

/**
 * A picture marked with `elementtiming` is on screen once the browser reports
 * its paint: only then has the paint counted as the page's largest, which a
 * swap in the next frame would otherwise take from it.
 */
function paintReported(img: HTMLImageElement, address: string, cleanups: (() => void)[]): Promise<void> | null {
  if (!img.hasAttribute('elementtiming') || typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('element')) return null
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as ElementPaint[]
      if (!entries.some((entry) => entry.element === img && entry.url === address)) return
      observer.disconnect()
      resolve()
    })
    cleanups.push(() => observer.disconnect())
    observer.observe({ type: 'element', buffered: true })
  })
}

/** Decodes and draws the picture `img` shows now, and again for each new address it takes meanwhile. */
async function drawn(img: HTMLImageElement, cleanups: (() => void)[], ended: () => boolean): Promise<void> {
  let address: string
  do {
    address = img.src
    await decoded(img)
    await (paintReported(img, address, cleanups) ?? frameDrawn())
  } while (img.src !== address && !ended())
}

/**
 * Loads and decodes a picture away from the page: an element switched to it
 * once it has draws it in that frame instead of a blank box. A picture that
 * cannot be loaded resolves too; the element then shows its failure.
 */
export function pictureReady(href: string): Promise<void> {
  const img = new Image()
  img.src = href
  return decoded(img)
}

/** Resolves once `img` has been drawn on screen, at once without one, and after PICTURE_WAIT_LIMIT_MS at the latest. */
export function whenPictureShown(img: HTMLImageElement | null | undefined): Promise<void> {
  if (!img) return Promise.resolve()
  let timer: ReturnType<typeof setTimeout> | undefined
  let over = false
  const cleanups: (() => void)[] = []
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, PICTURE_WAIT_LIMIT_MS)))
  return Promise.race([drawn(img, cleanups, () => over), limit]).finally(() => {
    over = true
    clearTimeout(timer)
    for (const cleanup of cleanups) cleanup()
  })
}
