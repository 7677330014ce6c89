/** What a person sees of a piece of text: its colour, the colour behind it, and the contrast between them. */
import type { Locator } from '@playwright/test'

export interface Legibility {
  text: string
  background: string
  ratio: number
}

/**
 * Reads the computed text colour of the element and the background it is
 * drawn on: the element's own and its ancestors' backgrounds, composed from
 * the nearest outwards over the white of the window.
 */
export function legibility(element: Locator): Promise<Legibility> {
  return element.evaluate((node: Element) => {
    type Rgba = [number, number, number, number]
    const parse = (css: string): Rgba => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0]
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1]
    }
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3])
      if (a === 0) return [0, 0, 0, 0]
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a
      return [mix(0), mix(1), mix(2), a]
    }
    const layers: Rgba[] = []
    for (let el: Element | null = node; el; el = el.parentElement) layers.push(parse(getComputedStyle(el).backgroundColor))
    let background: Rgba = [255, 255, 255, 1]
    for (const layer of layers.reverse()) background = over(layer, background)
    const text = over(parse(getComputedStyle(node).color), background)
    const luminance = (c: Rgba) => {
      const channel = (v: number) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      }
      return 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2])
    }
    const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a)
    const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`
    return { text: css(text), background: css(background), ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100 }
  })
}
