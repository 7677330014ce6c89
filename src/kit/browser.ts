/** Opens an address outside the app: the system browser, or a new tab on the web. */
export function openURL(url: string): Promise<void> {
  return import('@capacitor/browser')
    .then(({ Browser }) => Browser.open({ url }))
    .catch(() => {
      window.open(url, '_blank', 'noopener')
    })
}
