import { Clipboard } from '@capacitor/clipboard'

/** Resolves true when the text is on the clipboard. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text })
    return true
  } catch {
    return false
  }
}
