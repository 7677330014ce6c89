import { Browser } from '@capacitor/browser'

/** Opens an address outside the app: the system browser, or a new tab on the web. */
export function openURL(url: string): Promise<void> {
  return Browser.open({ url }).catch(() => {
    window.open(url, '_blank', 'noopener')
  })
}
