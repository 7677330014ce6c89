/**
 * What every tab page does with its tab bar: a mask over the page while the
 * bar's pop-up is open, and the pop-up closed whenever the page shows again.
 * The page renders `tabMask` (shown while `maskShow`) and, last, `tabBar`
 * under the reference name `tabBar` with `@Show="Show"` and
 * `@closeShow="closeShow"`. A tab page on screen marks its own slot, so the
 * bar follows the page shown however it was opened (a tab tap, a page
 * address, a banner's path).
 */
import { defineComponent } from 'vue'
import { getCurrentPages } from '@/kit'
import { userStore } from '@/store'
import { TAB_PAGES } from '@/tabs'
import './tabPage.css'

interface BarHandle {
  rotation: boolean
}

export const tabPage = defineComponent({
  data() {
    return { maskShow: false }
  },
  onShow() {
    const shown = TAB_PAGES.find((tab) => tab.route === getCurrentPages().at(-1)?.route)
    if (shown) userStore().setTabbarIndex(shown.slot)
    void this.$nextTick(() => this.closeShow())
  },
  methods: {
    Show() {
      this.maskShow = true
    },
    closeShow() {
      const bar = this.$refs.tabBar as BarHandle | undefined
      if (bar) bar.rotation = false
      this.maskShow = false
    },
  },
})
