/**
 * What every tab page does with its tab bar: a mask over the page while the
 * bar's pop-up is open, and the pop-up closed whenever the page shows again.
 * The page renders `tabMask` (shown while `maskShow`) and, last, `tabBar`
 * under the reference name `tabBar` with `@Show="Show"` and
 * `@closeShow="closeShow"`.
 */
import { defineComponent } from 'vue'
import './tabPage.css'

interface BarHandle {
  rotation: boolean
}

export const tabPage = defineComponent({
  data() {
    return { maskShow: false }
  },
  onShow() {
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
