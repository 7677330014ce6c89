/** Saving a picture to the phone's photo album, in the native shell. */
import { Capacitor } from '@capacitor/core'
import { Media } from '@capacitor-community/media'

/** The album the app's pictures go to where the system asks for one (Android). */
export const APP_ALBUM = 'Orvanta'

/** True inside the native shell, where the photo album can be reached. */
export function hasPhotoAlbum(): boolean {
  return Capacitor.isNativePlatform()
}

/** The plugin takes web addresses, data addresses and files; a picture made in the page is handed over as data. */
async function asDataAddress(address: string): Promise<string> {
  if (!address.startsWith('blob:')) return address
  const blob = await (await fetch(address)).blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })
}

/** Android saves into a named album: the app's own, made the first time. */
async function albumIdentifier(): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === APP_ALBUM)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: APP_ALBUM })
  return find()
}

/** Saves the picture at the address to the photo album; false when it is refused or fails. */
export async function savePhotoToAlbum(address: string): Promise<boolean> {
  try {
    const albumId = await albumIdentifier()
    await Media.savePhoto({ path: await asDataAddress(address), ...(albumId ? { albumIdentifier: albumId } : {}) })
    return true
  } catch (error) {
    console.warn('[album] the picture was not saved', error)
    return false
  }
}
