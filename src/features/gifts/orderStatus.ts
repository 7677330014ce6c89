/** What each status of a pool order shows and offers. */
import type { PoolOrder } from '@/ajax/guilds'

export const ORDER_STATUS = { unpaid: 1, paid: 2, shipped: 3, cancelled: 4, done: 5 } as const

interface StatusView {
  text: string
  icon: string
  /** The label before the price in the list; none for the last two. */
  priceLabel: string
}

const VIEWS: Record<number, StatusView> = {
  1: { text: '待支付', icon: '/static/collect/time.png', priceLabel: '应付款' },
  2: { text: '待发货', icon: '/static/collect/time.png', priceLabel: '实付款' },
  3: { text: '已发货', icon: '/static/collect/time.png', priceLabel: '订单金额' },
  4: { text: '已取消', icon: '/static/collect/cannel.png', priceLabel: '' },
  5: { text: '已完成', icon: '/static/collect/success.png', priceLabel: '' },
}

const UNKNOWN: StatusView = { text: '', icon: '', priceLabel: '' }

export function statusView(status: unknown): StatusView {
  return VIEWS[Number(status)] ?? UNKNOWN
}

export const canPay = (order: PoolOrder): boolean => Number(order.status) === ORDER_STATUS.unpaid
export const canReceive = (order: PoolOrder): boolean => Number(order.status) === ORDER_STATUS.shipped

/** What a paid order was paid from, by its payment key: the primal stones or the gold coins; another key names nothing. */
const PAY_TYPES: Record<string, string> = { food: '元石支付', gold: '金币支付' }

export function payTypeText(payType: unknown): string {
  return typeof payType === 'string' && Object.hasOwn(PAY_TYPES, payType) ? PAY_TYPES[payType] : ''
}

/** The order list's tabs and the status each asks for; empty asks for all. */
export const ORDER_TABS = [
  { name: '全部', status: '' },
  { name: '待支付', status: '1' },
  { name: '待发货', status: '2' },
  { name: '已发货', status: '3' },
  { name: '已完成', status: '5' },
  { name: '已取消', status: '4' },
] as const

/** A single goods record; an order of several goods (a list) shows none. */
export function goodsOf(order: PoolOrder): { picture: string; title: string } | null {
  const goods = order.goods
  return goods && !Array.isArray(goods) ? goods : null
}
