/**
 * Waits until a picture is on screen: decoded, and a frame drawn with it.
 * Something that replaces a still picture (a carousel over its first slide)
 * waits for it, so the still is what the screen showed first and the swap
 * shows nothing new. The wait is bounded: where pictures are not decoded or
 * frames are not drawn (a hidden tab, a test's document), it ends anyway.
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

/** Resolves once `img` has been drawn on screen, at once without one, and after PICTURE_WAIT_LIMIT_MS at the latest. */
export function whenPictureShown(img: HTMLImageElement | null | undefined): Promise<void> {
  if (!img) return Promise.resolve()
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, PICTURE_WAIT_LIMIT_MS)))
  const shown = decoded(img).then(frameDrawn)
  return Promise.race([shown, limit]).finally(() => clearTimeout(timer))
}
