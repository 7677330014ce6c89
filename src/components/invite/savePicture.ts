/** Saving a picture for the user: in a browser, the file is downloaded. */

/** Saves the picture at a local address; false when there is nothing to save. */
export function savePicture(address: string, name = 'invite-poster.png'): boolean {
  if (!address) return false
  const anchor = document.createElement('a')
  anchor.href = address
  anchor.download = name
  anchor.rel = 'noopener'
  document.body.appendChild(anchor)
  anchor.click()
  anchor.remove()
  return true
}
