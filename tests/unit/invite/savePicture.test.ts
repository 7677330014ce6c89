import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shell = vi.hoisted(() => ({ native: false, platform: 'web' }))
const media = vi.hoisted(() => ({ savePhoto: vi.fn(), getAlbums: vi.fn(), createAlbum: vi.fn() }))
vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => shell.native, getPlatform: () => shell.platform },
}))
vi.mock('@capacitor-community/media', () => ({ Media: media }))

const { savePicture } = await import('@/features/invite/savePicture')

const PNG = 'data:image/png;base64,iVBORw0KGgo='

beforeEach(() => {
  for (const fn of Object.values(media)) fn.mockReset()
  media.savePhoto.mockResolvedValue({})
})
afterEach(() => vi.restoreAllMocks())

describe('saving the poster in the native shell', () => {
  beforeEach(() => {
    shell.native = true
  })

  it('puts the picture in the photo album on iOS, downloading nothing', async () => {
    shell.platform = 'ios'
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect(await savePicture(PNG)).toBe('album')
    expect(media.savePhoto).toHaveBeenCalledWith({ path: PNG })
    expect(click).not.toHaveBeenCalled()
  })

  it('on Android saves into the app\'s album, making it the first time', async () => {
    shell.platform = 'android'
    media.getAlbums.mockResolvedValueOnce({ albums: [{ identifier: 'cam', name: 'Camera' }] })
    media.getAlbums.mockResolvedValueOnce({ albums: [{ identifier: 'cam', name: 'Camera' }, { identifier: 'ov', name: 'Orvanta' }] })
    expect(await savePicture(PNG)).toBe('album')
    expect(media.createAlbum).toHaveBeenCalledWith({ name: 'Orvanta' })
    expect(media.savePhoto).toHaveBeenCalledWith({ path: PNG, albumIdentifier: 'ov' })
  })

  it('says nothing was saved when the album refuses, and when there is no picture', async () => {
    shell.platform = 'ios'
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    media.savePhoto.mockRejectedValueOnce(new Error('User denied access'))
    expect(await savePicture(PNG)).toBeNull()
    expect(await savePicture('')).toBeNull()
    expect(media.savePhoto).toHaveBeenCalledTimes(1)
  })
})

describe('saving the poster in a browser', () => {
  it('downloads the PNG under its name and leaves the album plugin alone', async () => {
    shell.native = false
    shell.platform = 'web'
    const anchors: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      anchors.push(this)
    })
    expect(await savePicture(PNG)).toBe('download')
    expect(anchors.map((a) => [a.getAttribute('href'), a.download])).toEqual([[PNG, 'invite-poster.png']])
    expect(media.savePhoto).not.toHaveBeenCalled()
  })
})
