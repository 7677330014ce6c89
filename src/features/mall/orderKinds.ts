/**
 * What differs between the two order forms: the points mall's exchange and
 * the online shop's purchase. The form itself is one.
 */
import { ajax } from '@/ajax'
import { isRecord } from '@/framework/envelope'
import { toback, toredirect } from '@/framework/navigation'
import { answerOf } from '@/framework/outcome'
import type { ExchangeProduct } from '@/ajax/shop'
import type { OnlineProduct } from '@/ajax/collect'

export type OrderKindName = 'exchange' | 'online'

type Product = ExchangeProduct | OnlineProduct

export interface OrderKind {
  pictureOf(product: Product): string
  /** Whether the order needs an address, and so whether the form offers to set one. */
  needsAddress(product: Product): boolean
  /** Sends the order; resolves to how the form ends when the server took it, null when it refused or gave no answer. */
  place(product: Product, num: number, addressId: number | string | undefined, total: string): Promise<(() => void) | null>
}

const isCard = (product: Product) => Number((product as ExchangeProduct).product_type) === 2

export const ORDER_KINDS: Record<OrderKindName, OrderKind> = {
  exchange: {
    pictureOf: (product) => String((product as ExchangeProduct).picture ?? ''),
    needsAddress: (product) => !isCard(product),
    async place(product, num, address_id) {
      const result = await answerOf(ajax.shop_exchangeBuy({ id: product.id, num, address_id }))
      // Past the details page to the mall, which reloads the balance when shown.
      return result ? () => toback(2) : null
    },
  },
  online: {
    pictureOf: (product) => String((product as OnlineProduct).img?.show_src ?? ''),
    needsAddress: () => true,
    async place(product, num, address_id, total) {
      const result = await answerOf(ajax.collect_buy({ address_id, id: product.id, num }))
      if (!result) return null
      const order_id = isRecord(result.data) ? result.data.order_id : undefined
      const order_no = typeof order_id === 'number' || typeof order_id === 'string' ? order_id : undefined
      return () => toredirect('shop/shoppay', { price: total, order_no, type: 'online_shop' })
    },
  },
}
