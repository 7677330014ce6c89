/**
 * The browser sets up a face of the app's font (a size and a weight) the
 * first time it lays out text in it: it picks the font files, and on some
 * systems asks the browser process how to draw them. The first page that
 * uses a face pays for that in the frame after the tap. Once the app is idle,
 * a hidden sample lays out a few characters in each face the pages use most,
 * one size per idle moment, so a page opened later finds its faces set up.
 */
import { whenIdle } from './idle'

/** Chinese, Latin, a figure and the back chevron: each may come from a font of its own. */
const SAMPLE = '金A0‹'

/** Sets up each of `sizes` (CSS lengths) in each of `weights`; the returned function stops what has not run. */
export function warmTypeFaces(sizes: readonly string[], weights: readonly number[]): () => void {
  const queue = [...sizes]
  let cancel: () => void = () => undefined
  const step = (): void => {
    const size = queue.shift()
    if (size === undefined) return
    const box = document.createElement('div')
    box.setAttribute('aria-hidden', 'true')
    // Laid out, never seen: no size of its own, out of the page's flow and hit testing.
    box.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none'
    for (const weight of weights) {
      const line = document.createElement('span')
      line.style.fontSize = size
      line.style.fontWeight = String(weight)
      line.textContent = SAMPLE
      box.append(line)
    }
    document.body.append(box)
    // Reading its box lays the sample out now, in this idle moment, instead of in the next frame.
    box.getBoundingClientRect()
    box.remove()
    if (queue.length) cancel = whenIdle(step)
  }
  cancel = whenIdle(step)
  return () => cancel()
}
