/**
 * Installs the page lifecycle into a Vue app and opens the first page: the
 * one the address names, or the entry page.
 */
import { getCurrentScope, type App, type ComponentPublicInstance } from 'vue'
import { initialAddress, watchBrowserBack, watchTypedAddress } from './addressBar'
import type { EventChannel } from './events'
import { PAGE_HOOKS, mergeHooks } from './pageHooks'
import { recordOfComponent, recordOfPage } from './pageFrames'
import {
  attachInstance,
  navigationCount,
  openPage,
  popPages,
  state,
  topKeepsItself,
  topPage,
  watchAppVisibility,
} from './pageStack'
import { findRoute, pagesConfig, type PageQuery } from './routes'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The channel to the page that opened this page (empty when it was not opened with events). */
    getOpenerEventChannel(): EventChannel | null
  }
}

export function installPageLifecycle(app: App): void {
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks
  app.mixin({
    created(this: ComponentPublicInstance) {
      const record = recordOfPage(this)
      // A created hook runs inside the component's own effect scope.
      if (record) attachInstance(record, this, getCurrentScope() ?? null)
    },
  })
  app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
    return recordOfComponent(this)?.channel ?? null
  }
}

export interface LaunchOptions {
  /** The route the app opens on. */
  path: string
  query: PageQuery
  /** True when the address named a page other than the entry page. */
  deepLink: boolean
}

/** Runs the launch handler, then opens the first page unless the handler has already navigated. */
export function startPages(onLaunch: (options: LaunchOptions) => void): void {
  const { entry } = pagesConfig()
  const address = initialAddress()
  const named = address && findRoute(address.route) ? address : null
  const launch: LaunchOptions = {
    path: named?.route ?? entry,
    query: named?.query ?? {},
    deepLink: Boolean(named && named.route !== entry),
  }
  watchAppVisibility()
  watchBrowserBack({
    back() {
      if (state.stack.length < 2) return 'alone'
      if (topKeepsItself('backbutton')) return 'kept'
      popPages(1, true)
      return 'went'
    },
    current: () => topPage(),
  })
  watchTypedAddress((address) => {
    if (findRoute(address.route)) void openPage(address.route, address.query)
  }, topPage)
  const before = navigationCount()
  onLaunch(launch)
  if (navigationCount() === before) void openPage(launch.path, launch.query)
}

