/**
 * Picks pictures from the device through the browser's file chooser (the
 * native shell's web view offers the camera and the album there). Resolves
 * with the files and a local address of each; a cancelled chooser resolves
 * with none.
 */
export interface ChosenImages {
  tempFiles: File[]
  /** Local (blob:) addresses of the files, for a preview. */
  tempFilePaths: string[]
}

export function chooseImage(options: { count?: number } = {}): Promise<ChosenImages> {
  const count = Math.max(1, options.count ?? 9)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve({ tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? []).slice(0, count)))
    input.addEventListener('cancel', () => done([]))
    document.body.append(input)
    input.click()
  })
}
