/** The start-up splash carries the font's common faces, hidden, and goes with them. */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { splashTypeFaces, TYPE_FACES_MARK } from '../../../build/splashFaces'
import { TEXT_SIZES_RPX, TEXT_WEIGHTS } from '@/framework/textFaces'

/**
 * Runs the plugin's hook on the project's real `index.html` and parses the result. The mark is
 * checked first, since without it the faces would have no place to go.
 */
function builtIndex(): Document {
  const html = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8')
  expect(html).toContain(TYPE_FACES_MARK)
  const hook = splashTypeFaces().transformIndexHtml as (html: string) => string
  return new DOMParser().parseFromString(hook(html), 'text/html')
}

describe('the splash’s type faces', () => {
  it('lays out every common size in every weight, in the app’s font and the pages’ rpx, inside the splash', () => {
    const doc = builtIndex()
    expect(doc.documentElement.outerHTML).not.toContain(TYPE_FACES_MARK)
    // The child selector requires the box to sit directly inside the splash.
    const box = doc.querySelector<HTMLElement>('#kit-splash > .kit-type-faces')!
    expect(box.style.fontFamily).toBe('var(--ov-font)')
    const faces = [...box.querySelectorAll<HTMLElement>('span')].map((line) => `${line.style.fontSize} ${line.style.fontWeight}`)
    // Sizes form the outer loop and weights the inner one, so the order of the spans is checked as
    // well as their number.
    expect(faces).toEqual(TEXT_SIZES_RPX.flatMap((rpx) => TEXT_WEIGHTS.map((weight) => `calc(${rpx} * var(--rpx)) ${weight}`)))
  })

  it('is never seen, read, hit or given room, and leaves the splash its name', () => {
    const doc = builtIndex()
    const box = doc.querySelector<HTMLElement>('.kit-type-faces')!
    expect(box.getAttribute('aria-hidden')).toBe('true')
    // Fixed position and zero size keep it from taking up room.
    expect(box.style).toMatchObject({ position: 'fixed', width: '0px', height: '0px', overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' })
    const splash = doc.getElementById('kit-splash')!
    // The faces must come after the name, so the splash's first node still reads as before.
    expect(splash.firstChild?.textContent).toBe('Orvanta')
  })
})
