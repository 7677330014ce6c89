/** The wait for a still picture to be on screen before something replaces it: drawn, or bounded. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PICTURE_WAIT_LIMIT_MS, whenPictureShown } from '@/kit/pictureShown'

/** Frames the test draws by hand. */
let frames: FrameRequestCallback[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  frames = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function picture(decode: () => Promise<void>): HTMLImageElement {
  const img = document.createElement('img')
  img.decode = decode
  return img
}

/** Whether the wait has ended after the microtasks and timers due by now. */
async function ended(wait: Promise<void>): Promise<boolean> {
  let done = false
  void wait.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(0)
  return done
}

describe('whenPictureShown', () => {
  it('ends once the picture is decoded and the next frame has been drawn, not before', async () => {
    let decodedNow: () => void = () => undefined
    const wait = whenPictureShown(picture(() => new Promise((resolve) => (decodedNow = resolve))))
    expect(await ended(wait)).toBe(false)
    decodedNow()
    expect(await ended(wait)).toBe(false)
    expect(frames).toHaveLength(1)
    frames.splice(0).forEach((frame) => frame(performance.now()))
    expect(await ended(wait)).toBe(true)
  })

  it.each([
    ['the picture is never decoded', () => new Promise<void>(() => undefined)],
    ['no frame is drawn after decoding', () => Promise.resolve()],
  ])('ends after the limit when %s', async (_case, decode) => {
    const wait = whenPictureShown(picture(decode))
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_LIMIT_MS - 1)
    expect(await ended(wait)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await ended(wait)).toBe(true)
  })

  it('ends at once without a picture, and at the next frame for one that fails to decode', async () => {
    expect(await ended(whenPictureShown(null))).toBe(true)
    const broken = whenPictureShown(picture(() => Promise.reject(new Error('broken'))))
    expect(await ended(broken)).toBe(false)
    frames.splice(0).forEach((frame) => frame(performance.now()))
    expect(await ended(broken)).toBe(true)
  })
})
