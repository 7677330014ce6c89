/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The API server's origin, ending in "/"; the app's own origin when unset. */
  readonly VITE_API_BASE_URL?: string
  /** The game server's HTTP base address, no trailing slash; the game page's own origin when unset. */
  readonly VITE_GAME_HTTP_URL?: string
  /** The game server's WebSocket address with the path "/connect"; the game page's own host when unset. */
  readonly VITE_GAME_WS_URL?: string
  /** The public web build's root address, ending in "/", that the invite poster links to; the app's own address when unset. */
  readonly VITE_PUBLIC_WEB_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
