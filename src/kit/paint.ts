/**
 * Work a page change does not draw (its first requests, the document's title)
 * waits until the frame with the change has been drawn, so a tap reaches the
 * screen first. A hidden document draws no frames: a task stands in there,
 * and a time-out bounds the wait wherever frames stall.
 */
const FRAME_WAIT_LIMIT_MS = 100

let held: Promise<void> | null = null

function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0)
      return
    }
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS)
    // A task queued from the frame's callback runs once that frame has been drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit)
        resolve()
      }, 0),
    )
  })
}

/** Marks a page change that the next frame draws; deferred work waits for that frame. */
export function holdUntilPainted(): void {
  held ??= nextPaint().then(() => {
    held = null
  })
}

/** The wait for a page change being drawn, or null when none is. */
export function pendingPaint(): Promise<void> | null {
  return held
}
