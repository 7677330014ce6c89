/**
 * The game's fixed settings. The server addresses are build settings (`VITE_GAME_HTTP_URL`,
 * `VITE_GAME_WS_URL`); without them the game talks to the server that served its page.
 */
const env = import.meta.env

function pageHttpBase(): string {
  return window.location.origin
}

function pageSocketUrl(): string {
  const scheme = window.location.protocol === 'https:' ? 'wss:' : 'ws:'
  return `${scheme}//${window.location.host}/connect`
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export class ConfigModule {
  static get WS_URL_TEST(): string {
    return env.VITE_GAME_WS_URL || pageSocketUrl()
  }
  static get WS_URL_DEV(): string {
    return ConfigModule.WS_URL_TEST
  }
  static get HTTP_URL_TEST(): string {
    return withoutTrailingSlash(env.VITE_GAME_HTTP_URL || pageHttpBase())
  }
  static get HTTP_URL_DEV(): string {
    return ConfigModule.HTTP_URL_TEST
  }
  static readonly IS_TEST = true
  static readonly SHOW_LOG = true
  static readonly VERSION = 'v1.0.1'
  static readonly SHARE_URL = ''
  static readonly APPID = ''
  static readonly UNIVERSAL_LINK = ''

  /** The socket address of the pair that `IS_TEST` picks. */
  static get wsUrl(): string {
    return ConfigModule.IS_TEST ? ConfigModule.WS_URL_TEST : ConfigModule.WS_URL_DEV
  }

  /** The HTTP base of the pair that `IS_TEST` picks. */
  static get httpUrl(): string {
    return ConfigModule.IS_TEST ? ConfigModule.HTTP_URL_TEST : ConfigModule.HTTP_URL_DEV
  }
}
