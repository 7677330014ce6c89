import type { PainterMessage } from './drawList'
import { Painter } from './painter'

/** The painting thread: the game's drawn layers are painted here, off the page's main thread. */
const painter = new Painter(
  (w, h) => new OffscreenCanvas(w, h),
  async (url) => createImageBitmap(await (await fetch(url)).blob()),
)

self.onmessage = (e: MessageEvent<PainterMessage>) => painter.receive(e.data)

// Test builds let a measurement read this thread's own painting time per frame.
if (import.meta.env.VITE_SKARVEL_TEST_HOOK === '1') Object.assign(self, { __paintTimes: painter.startTiming() })
