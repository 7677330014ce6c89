/**
 * The form both coin transfers and the hero-card transfer share: recipient
 * and amount, a confirm dialog that stays behind the pay-password pad, and
 * one transfer at a time. The page declares the pad under the ref `keyboard`,
 * created on first use (see `openPayPad`).
 */
import { defineComponent } from 'vue'
import { plainToast } from '@/framework/plainToast'
import type { CallResult } from '@/framework/envelope'
import { userinfo } from '@/framework/mixins'
import { answerOf } from '@/framework/outcome'
import { once } from '@/framework/busy'
import { openPayPad } from '@/components/payPad'

export const transferForm = defineComponent({
  mixins: [userinfo],
  data() {
    return { user_code: '', num: '', show: false, content: '', busy: false, padWanted: false }
  },
  methods: {
    /** The first failing field check, toasted; the trimmed recipient ID when both pass. */
    checkedRecipient(): string | null {
      const code = this.user_code.trim()
      if (!code) {
        plainToast('转赠ID不能为空')
        return null
      }
      if (!this.num.trim()) {
        plainToast('转赠数量不能为空')
        return null
      }
      return code
    },
    askConfirm(code: string): void {
      this.content = `你是否确认转增给ID为${code}的用户，共转增${this.num}个`
      this.show = true
    },
    /** Confirm opens the pad with the dialog left behind it; cancel or a tap outside closes it and clears the form. */
    beforeClose(action: string): boolean {
      if (action === 'confirm') {
        if (!this.busy) void openPayPad(this)
        return false
      }
      this.clearFields()
      return true
    },
    clearFields(): void {
      this.user_code = ''
      this.num = ''
    },
    /** Sends the transfer once; on success reloads the user, toasts, closes and clears. A refusal keeps everything. */
    async transfer(call: () => Promise<CallResult>): Promise<boolean> {
      const done = await once(this, async () => {
        if (!(await answerOf(call()))) return false
        void this.get_user_info()
        plainToast('转赠成功')
        this.show = false
        return true
      })
      return done === true
    },
  },
})
