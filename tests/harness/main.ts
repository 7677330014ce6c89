/**
 * Test pages in the real kit against the stand-in: a paged list, an upload
 * form and the feedback pop-ups, mounted the way the app mounts its pages.
 */
import '@/theme.css'
import { createApp, type Component } from 'vue'
import { configurePages, installPageLifecycle, PageHost, startPages, type RouteDef } from '@/kit'
import { store } from '@/store'
import iloading from '@/components/iloading.vue'
import { installRequestHook } from '@/framework/http'
import { installNavigation } from '@/framework/navigation'
import { installKitHelpers } from '@/framework/pro'

const ROUTES: RouteDef[] = [
  { path: 'pages/harness/paging', title: '分页', bar: 'system' },
  { path: 'pages/harness/upload', title: '上传', bar: 'system' },
  { path: 'pages/harness/feedback', title: '提示', bar: 'system' },
]

const PAGES: Record<string, () => Promise<{ default: Component }>> = {
  'pages/harness/paging': () => import('./PagingFixture.vue'),
  'pages/harness/upload': () => import('./UploadFixture.vue'),
  'pages/harness/feedback': () => import('./FeedbackFixture.vue'),
}

configurePages({ routes: ROUTES, entry: ROUTES[0].path, load: async (def) => (await PAGES[def.path]()).default })
installKitHelpers()
installNavigation()
installRequestHook()
const app = createApp(PageHost)
app.component('iloading', iloading)
app.use(store())
installPageLifecycle(app)
app.mount('#app')
startPages(() => undefined)
