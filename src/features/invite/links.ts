/**
 * The invitation links: the registration route of the web build with the
 * inviter's code in its query, exactly as the record holds it.
 */

const REGISTER_ROUTE = '#/pages/public/register/index?user_code='

/** The link on a root address that ends in "/". */
export function inviteLink(root: string, userCode: string): string {
  return root + REGISTER_ROUTE + userCode
}

/** The public web build's root: a build setting, by default the address the app itself came from. */
export function publicWebRoot(configured: string | undefined = import.meta.env.VITE_PUBLIC_WEB_URL): string {
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`
  return new URL('./', location.href.split('#')[0]).href
}

/** The QR code of a text as a PNG data address, 300 pixels wide; the encoder loads only with the invite pages. */
export async function qrPicture(text: string): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { width: 300, margin: 1 })
}
