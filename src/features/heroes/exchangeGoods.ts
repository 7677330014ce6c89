/** The goods of the exchange mall, kept in one list that its chunks copy from. */
import { onBaseUrl } from '@/framework/baseUrl'
import { isRecord } from '@/framework/envelope'
import { compare, isAmount, type Amount } from '@/framework/money'
import { createListStore } from '@/framework/paging'
import { amountOf, idOf, textOf } from './fields'

export interface ExchangeItem {
  id: number | string
  icon: string
  title: string
  desc: string
  origin_coin: Amount
  /** 1 gold coins; any other value silver coins. */
  type: Amount
}

export const exchangeGoodsStore = createListStore<ExchangeItem>()

/** The goods of one answer (`data` is the array itself); rows without an id are left out. */
export function exchangeItems(data: unknown): ExchangeItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((row) => {
    const id = idOf(row.id)
    return id === null ? [] : [{ id, icon: textOf(row.icon), title: textOf(row.title), desc: textOf(row.desc), origin_coin: amountOf(row.origin_coin), type: amountOf(row.type) }]
  })
}

export function coinName(type: Amount): string {
  return isAmount(type) && compare(type, 1) === 0 ? '金币' : '银币'
}

export function iconAddress(icon: string): string {
  return onBaseUrl(icon)
}

export function exchangeQuestion(title: string): string {
  return `是否确认兑换名叫${title}的商品`
}
