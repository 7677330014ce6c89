/**
 * Cancel, pay and confirm receipt of a pool order, shared by the order rows
 * and the details page. The host renders `modal` under the ref `cancelModal`
 * with the content "确认取消订单?" and calls `cancelConfirmed` on its confirm.
 */
import { defineComponent } from 'vue'
import { showModal } from '@/kit'
import { ajax } from '@/ajax'
import type { PoolOrder } from '@/ajax/guilds'
import { toredirect } from '@/framework/navigation'
import { answerOf } from '@/framework/outcome'
import { once } from '@/framework/busy'
import { ORDER_STATUS } from './orderStatus'

interface Opener {
  open(): void
}

export const orderActions = defineComponent({
  data() {
    return { busy: false, cancelling: null as PoolOrder | null }
  },
  methods: {
    askCancel(order: PoolOrder): void {
      if (this.busy) return
      this.cancelling = order
      ;(this.$refs.cancelModal as Opener).open()
    },
    async cancelConfirmed(): Promise<void> {
      const order = this.cancelling
      if (!order) return
      await once(this, async () => {
        if (await answerOf(ajax.collect_orderCannel({ order_id: order.order_id }))) order.status = ORDER_STATUS.cancelled
      })
    },
    pay(order: PoolOrder): void {
      toredirect('shop/shoppay', { price: String(order.money ?? ''), order_no: String(order.order_id), type: 'online_shop' })
    },
    async receive(order: PoolOrder): Promise<void> {
      if (this.busy) return
      await once(this, async () => {
        const answer = await showModal({ title: '提示', content: '确认是否收货？' })
        if (!answer.confirm) return
        if (await answerOf(ajax.shop_setFinish({ order_id: order.order_id }))) order.status = ORDER_STATUS.done
      })
    },
  },
})
