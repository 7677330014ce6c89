/**
 * Puts the home tab's first-screen pictures into index.html's early requests:
 * the build replaces the `__HOME_FIRST_SCREEN__` mark of its inline script
 * with the packaged poster and pictures, so they are written once, beside
 * the page that shows them.
 */
import type { Plugin } from 'vite'
import { FIRST_SCREEN_PICTURES, HOME_PICTURES } from '../src/features/heroes/homePictures.ts'

const FIRST_SCREEN_MARK = '__HOME_FIRST_SCREEN__'

export function firstScreenPictures(): Plugin {
  return {
    name: 'orvanta-first-screen-pictures',
    transformIndexHtml(html) {
      return html.replace(FIRST_SCREEN_MARK, JSON.stringify({ poster: HOME_PICTURES.poster, pictures: FIRST_SCREEN_PICTURES }))
    },
  }
}
