/** The wait for a still picture to be on screen before something replaces it: drawn, or bounded. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PICTURE_WAIT_LIMIT_MS, whenPictureShown } from '@/kit/pictureShown'

/** Frames the test draws by hand. */
let frames: FrameRequestCallback[]

beforeEach(() => {
  // Frames are left out of the fake clock, so advancing time never draws one; a test has to run
  // the collected callbacks itself.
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
  // Set on the element itself, so each case decides when, and whether, decoding ends.
  img.decode = decode
  return img
}

/** Whether the wait has ended after the microtasks and timers due by now. */
async function ended(wait: Promise<void>): Promise<boolean> {
  // Awaiting the wait directly would hang the case while it is unfinished, so a flag is read after
  // due work has run. No time passes, which keeps the checks close to the limit exact.
  let done = false
  void wait.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(0)
  return done
}

describe('whenPictureShown', () => {
  it('ends once the picture is decoded and the next frame has been drawn, not before', async () => {
    let decodedNow: () => void = () => undefined
    // The resolver becomes available once decode is called, so the case can finish decoding at a
    // moment of its choosing.
    const wait = whenPictureShown(picture(() => new Promise((resolve) => (decodedNow = resolve))))
    expect(await ended(wait)).toBe(false)
    decodedNow()
    // Decoding alone is not enough: one frame has been asked for but not yet drawn.
    expect(await ended(wait)).toBe(false)
    expect(frames).toHaveLength(1)
    frames.splice(0).forEach((frame) => frame(performance.now()))
    expect(await ended(wait)).toBe(true)
  })

  it('waits again for a new address the picture takes while it decodes', async () => {
    const decodes: (() => void)[] = []
    const img = picture(() => new Promise((resolve) => decodes.push(resolve)))
    img.src = 'http://app.test/packaged.png'
    const wait = whenPictureShown(img)
    // The address changes while the first decode is still pending, so finishing that decode says
    // nothing about the picture now wanted.
    img.src = 'http://app.test/first-slide.png'
    decodes[0]()
    await vi.advanceTimersByTimeAsync(0)
    frames.splice(0).forEach((frame) => frame(performance.now()))
    expect(await ended(wait)).toBe(false)
    // The wait saw the new address and called decode a second time; it ends only after this decode
    // and another frame.
    expect(decodes).toHaveLength(2)
    decodes[1]()
    await vi.advanceTimersByTimeAsync(0)
    frames.splice(0).forEach((frame) => frame(performance.now()))
    expect(await ended(wait)).toBe(true)
  })

  it('waits for the reported paint of a marked picture, at its current address, and stops listening at the end', async () => {
    const observers: { report: (entries: object[]) => void; disconnected: boolean }[] = []
    class FakeObserver {
      /**
       * Element timing has to be listed as supported, as a browser that reports such paints would
       * do.
       */
      static supportedEntryTypes = ['element']
      disconnected = false
      constructor(private callback: (list: { getEntries: () => object[] }) => void) {
        observers.push(this)
      }
      report(entries: object[]) {
        this.callback({ getEntries: () => entries })
      }
      /**
       * Does nothing, since the test hands in the reports itself.
       */
      observe() {}
      disconnect() {
        this.disconnected = true
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    const img = picture(() => Promise.resolve())
    img.setAttribute('elementtiming', 'poster')
    img.src = 'http://app.test/first-slide.png'
    const wait = whenPictureShown(img)
    await vi.advanceTimersByTimeAsync(0)
    frames.splice(0).forEach((frame) => frame(performance.now()))
    // Neither entry may end the wait: the first is this picture at an address it no longer has,
    // the second has the right address but no element.
    observers[0].report([{ element: img, url: 'http://app.test/packaged.png' }, { element: null, url: img.src }])
    expect(await ended(wait)).toBe(false)
    observers[0].report([{ element: img, url: img.src }])
    expect(await ended(wait)).toBe(true)

    // A second wait gets no report at all, so the limit ends it, and its observer must be
    // disconnected then too.
    const unreported = whenPictureShown(img)
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_LIMIT_MS)
    expect(await ended(unreported)).toBe(true)
    expect(observers[1].disconnected).toBe(true)
  })

  // Each row stalls a different stage: the first never finishes decoding, the second decodes at
  // once but its frame is never run. The same limit covers both.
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
    // With no picture there is nothing to draw, so not even a frame is waited for.
    expect(await ended(whenPictureShown(null))).toBe(true)
    // A failed decode counts as finished: the wait does not reject, but goes on to the next frame
    // and ends there.
    const broken = whenPictureShown(picture(() => Promise.reject(new Error('broken'))))
    expect(await ended(broken)).toBe(false)
    frames.splice(0).forEach((frame) => frame(performance.now()))
    expect(await ended(broken)).toBe(true)
  })
})
