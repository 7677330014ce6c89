/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The API server's origin, ending in "/"; the app's own origin when unset. */
  readonly VITE_API_BASE_URL?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
