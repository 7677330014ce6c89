/** The app's configuration: one object, built once at start-up and never changed. */

export interface Conf {
  /** The API server's origin, ending in "/". */
  baseUrl: string
  /** The origin used in invitation links. */
  pageUrl: string
  /** The mini-game's page inside the app package. */
  gameUrl1: string
  gameUrl2: string
  gameUrl3: string
  /** The app's version number, compared with the Android version key. */
  version: number
  /** The app's version number on iOS. */
  versionios: number
  /** The default page size of paged lists. */
  limit: number
  /** Sent in the `company-code` header of every API call and upload. */
  companycode: number
}

/** Selects the server set; this build is the on-line one. */
export const is_online = true

/** The API origin is a build setting; without one the app talks to the server it was loaded from. */
function apiOrigin(): string {
  const configured = import.meta.env.VITE_API_BASE_URL
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`
  return new URL('/', location.href).href
}

const GAME_PAGE = '/hybrid/html/qv/index.html?company-code=48'

export function buildConf(online: boolean): Conf {
  const origin = apiOrigin()
  return Object.freeze({
    baseUrl: origin,
    pageUrl: origin,
    gameUrl1: online ? `${GAME_PAGE}&typeDvice=APP` : GAME_PAGE,
    gameUrl2: '',
    gameUrl3: '',
    version: 105,
    versionios: 1,
    limit: 16,
    companycode: 48,
  })
}

export const conf: Conf = buildConf(is_online)
