/** Saving a picture for the user: to the photo album in the native shell, as a download in a browser. */
// Only the poster saves pictures: the plugin stays out of the start-up code.
import { hasPhotoAlbum, savePhotoToAlbum } from '@/kit/photoAlbum'

/** Where a saved picture went, or null when nothing was saved. */
export type SavedTo = 'album' | 'download' | null

function download(address: string, name: string): void {
  const anchor = document.createElement('a')
  anchor.href = address
  anchor.download = name
  anchor.rel = 'noopener'
  document.body.appendChild(anchor)
  anchor.click()
  anchor.remove()
}

/** Saves the picture at a local address; null when there is nothing to save or the album refused it. */
export async function savePicture(address: string, name = 'invite-poster.png'): Promise<SavedTo> {
  if (!address) return null
  if (hasPhotoAlbum()) return (await savePhotoToAlbum(address)) ? 'album' : null
  download(address, name)
  return 'download'
}
