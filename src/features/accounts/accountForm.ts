/**
 * What the login, registration and recovery forms share: the consent flag,
 * the theme colour, and a size that fills the window.
 */
import { defineComponent } from 'vue'
import { pro } from '@/framework/pro'
import { THEME_COLOR } from './theme'

export const accountForm = defineComponent({
  data() {
    return { is_agreement: false, width: '100%', height: '100%', theme: THEME_COLOR }
  },
  async mounted() {
    const size = await pro.systeminfo()
    this.width = size.width
    this.height = size.height
  },
  methods: {
    set_agreement(value: boolean): void {
      this.is_agreement = value
    },
  },
})
