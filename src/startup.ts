/**
 * The start-up sequence: services in their fixed order, the catalogue, the
 * global components, the UI kit, the store, the tab-switch hook and the page
 * helpers; then the app is mounted and the kit calls the launch handler.
 */
import { createApp, defineAsyncComponent } from 'vue'
import { configurePages, installPageLifecycle, loadFeedback, onTabSwitch, PageHost, startDialogFocus, startPages, whenLoaded, type PagesConfig } from '@/kit'
import { ENTRY_ROUTE, ROUTES } from '@/routes'
import { loadPage, prefetchPage } from '@/pageLoader'
import { pageLinks } from '@/pageLinks'
import { store } from '@/store'
import modal from '@/components/modal.vue'
import { getApp } from './framework/app'
import { device } from './framework/device'
import { installRequestHook } from './framework/http'
import { onLaunch } from './framework/launch'
import { installNavigation, installPageHelpers } from './framework/navigation'
import { installKitHelpers } from './framework/pro'
import { quietly } from './framework/outcome'

/** Where the page table finds a page's code: the app's own pages, or a test's stand-ins. */
export type PageCode = Pick<PagesConfig, 'load' | 'prefetch' | 'links'>

const APP_PAGES: PageCode = { load: loadPage, prefetch: prefetchPage, links: pageLinks }

/** The list footer, with Vant's spinner: no first screen shows it, so its code comes after the first page. */
const listFooter = () => import('@/components/iloading.vue')

/** The services every page relies on, in their fixed order: the page table, the kit's helpers, navigation and the request hook. */
export function installServices(pages: PageCode = APP_PAGES): void {
  configurePages({ routes: ROUTES, entry: ENTRY_ROUTE, ...pages, appName: () => getApp().globalData.appName })
  // Configuration (`conf`) and the utilities are ready when their modules load.
  installKitHelpers()
  installNavigation()
  installRequestHook()
}

export function startUp(): void {
  installServices()
  // The catalogue `ajax` is merged when its module loads, after the client it calls.
  const app = createApp(PageHost)
  app.component('iloading', defineAsyncComponent(listFooter))
  app.component('modal', modal)
  app.use(store())
  onTabSwitch(device.prepare)
  installPageHelpers(app)
  installPageLifecycle(app)
  app.mount('#app')
  // Dialogs and pop-ups take the focus, keep Tab inside and give it back, from the first one on.
  void quietly(startDialogFocus())
  startPages(onLaunch)
  // The code and styles of toasts and dialogs come once the first page and its pictures have loaded.
  // So does the list footer's, before the pages that show it are opened.
  whenLoaded(() => {
    void quietly(loadFeedback())
    void quietly(listFooter())
  })
}

