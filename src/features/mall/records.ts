/** The records of the points mall, the online shop and the shipping addresses, and the storage keys that carry them. */
import type { FileRef, Pool } from '@/ajax/records'
import type { Amount } from '@/framework/money'

/** A points-mall product, as a row of the product list and as the product's details. */
export interface ExchangeProduct {
  id: number | string
  title?: string
  picture?: string
  /** Picture addresses of a physical product's swiper. */
  sliderImage?: unknown
  /** Points a piece. */
  price?: Amount
  /** Pieces left. */
  stock?: Amount
  /** The limited quantity. */
  num?: Amount
  /** The balance needed to take part. */
  join_price?: Amount
  start_time?: string
  end_time?: string
  /** HTML; the details page keeps it unescaped. */
  content?: string
  /** 1 physical goods, 2 a card. */
  product_type?: number | string
  [field: string]: unknown
}

/** A pool product of the online shop. */
export type OnlineProduct = Pick<Pool, 'id' | 'title'> & { price?: Amount; content?: string; img?: Partial<FileRef>; [field: string]: unknown }

/** A row of the online shop's grid. */
export interface OnlineRow {
  id?: number | string
  cover: string
  name: string
  price: Amount
}

/** A shipping address; `type` 1 marks the default. */
export interface ShippingAddress {
  id: number | string
  name?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  type?: number | string
  code?: string
  [field: string]: unknown
}

/** One exchange record. */
export interface ExchangeOrder {
  id?: number | string
  /** 1 physical, anything else a card. */
  order_type?: number | string
  status?: unknown
  product?: { picture?: string; title?: string; id?: number | string }
  total_num?: number | string
  add_time?: string
  pay_price?: Amount
  [field: string]: unknown
}

declare module '@/kit/storage' {
  interface StorageValues {
    /** The product a details page hands to its order form. */
    shop_details: ExchangeProduct | OnlineProduct
    /** The address the list hands to the form in edit mode. */
    edit_address: ShippingAddress
  }
}
