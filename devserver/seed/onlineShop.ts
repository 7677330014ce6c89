/**
 * The product behind the online shop's sample cards. The landing and list pages show fixed sample rows
 * (name "手机", 100, the goods picture) that name this pool by id; it is seeded with the same name, price and
 * picture, so a card opens a details page that matches it and can be ordered and paid.
 */
import type { OnlineProduct } from '../../src/ajax/collect'

/** The id the app's sample rows carry. */
export const ONLINE_SAMPLE_ID = 21

export function onlineShopPools(): OnlineProduct[] {
  const picture = { id: 121, show_src: '/static/demo/goods.png', width: 658, height: 329 }
  return [
    {
      id: ONLINE_SAMPLE_ID,
      // No brand: sold in the online shop only, so neither the heroes' nor the islands' list shows it.
      title: '手机',
      price: '100.00',
      isbuy: 0,
      cover: picture,
      img: picture,
      content: '<p><b>手机</b>：官方正品，全国包邮。</p><ul><li>下单并支付后 3 个工作日内发货。</li><li>签收后可在“我的订单”中确认收货。</li></ul>',
      author: { nickname: '官方' },
    },
  ]
}
