/** The storage keys that carry a mall product and an address from one page to the next. */
import type { OnlineProduct } from '@/ajax/collect'
import type { ExchangeProduct, ShippingAddress } from '@/ajax/shop'

declare module '@/kit/storage' {
  interface StorageValues {
    /** The product a details page hands to its order form. */
    shop_details: ExchangeProduct | OnlineProduct
    /** The address the list hands to the form in edit mode. */
    edit_address: ShippingAddress
  }
}
