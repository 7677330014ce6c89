/** The decisions of the mall pages that do not depend on a page: windows, buttons, count-down texts, statuses and addresses. */
import { compare, type Amount } from '@/framework/money'
import { FormDataEndTime, hide_phone, type TimeWindow } from '@/framework/utils'
import { isRecord } from '@/framework/envelope'
import type { SwiperItem } from '@/framework/slides'
import type { ExchangeOrder, ExchangeProduct, ShippingAddress } from '@/ajax/shop'

/** The sale window of a product; a product that names no start or no end is on sale. */
export function saleWindow(product: Pick<ExchangeProduct, 'start_time' | 'end_time'>): TimeWindow {
  if (!product.start_time || !product.end_time) return { is_time: 2, timestamp: null }
  return FormDataEndTime(product.start_time, product.end_time)
}

export interface BuyButton {
  /** "countdown" while the sale has not begun, else the button's text. */
  label: 'countdown' | '立即兑换' | '已售罄' | '已结束'
  /** Only a live button hands the product over. */
  live: boolean
  /** The whole button greyed. */
  ended: boolean
}

export function buyButton(is_time: TimeWindow['is_time'], stock: Amount): BuyButton {
  if (is_time === 1) return { label: 'countdown', live: false, ended: false }
  if (is_time === 3) return { label: '已结束', live: false, ended: true }
  return compare(stock, 0) > 0 ? { label: '立即兑换', live: true, ended: false } : { label: '已售罄', live: false, ended: false }
}

export interface TimeData {
  days: number
  hours: number
  minutes: number
  seconds: number
}

const NBSP = '\u00a0'

/** The count-down's items: days only when there are any, hours always with two digits, minutes and seconds as they are. */
export function countdownItems(t: TimeData): string[] {
  const items: string[] = []
  if (t.days > 0) items.push(`${t.days}${NBSP}天`)
  items.push(`${String(t.hours).padStart(2, '0')}${NBSP}时`, `${t.minutes}分`, `${t.seconds}秒`)
  return items
}

/** The slides of a physical product: its slider pictures, its picture alone for an empty list, none without a list. */
export function slidesOf(product: Pick<ExchangeProduct, 'sliderImage' | 'picture'>): SwiperItem[] {
  const slides = product.sliderImage
  if (!Array.isArray(slides)) return []
  if (!slides.length) return [{ image: product.picture ?? '' }]
  return slides.map((image) => ({ image: String(image) }))
}

/** The two columns of the grid: rows 0, 2, 4, … on the left, the others on the right. */
export function columnsOf<T>(rows: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((row, i) => (i % 2 === 0 ? left : right).push(row))
  return [left, right]
}

const STATUS_TEXTS = new Map<number, string>([
  [0, '待支付'],
  [1, '待发货'],
  [2, '待收货'],
  [3, '待评价'],
  [4, '已完成'],
  [5, '拼团中'],
  [-1, '已退款'],
])

/** The text of an exchange status; only numbers count, so "1" as text shows nothing. */
export function statusText(status: unknown): string {
  return typeof status === 'number' ? (STATUS_TEXTS.get(status) ?? '') : ''
}

/** What a record shows when its product is gone. */
export const FormData_null = Object.freeze({ title: '暂无数据', picture: '', id: 0 })

/** A record as the rows draw it: a placeholder product when it has none. */
export function recordOf(row: unknown): ExchangeOrder | null {
  if (!isRecord(row)) return null
  const record = row as ExchangeOrder
  return isRecord(record.product) ? record : { ...record, product: { ...FormData_null } }
}

/** The quantity of a record; a missing or zero one counts 1. */
export function quantityOf(total_num: unknown): number | string {
  return total_num === undefined || total_num === null || total_num === '' || Number(total_num) === 0 ? 1 : (total_num as number | string)
}

export const isDefault = (address: Pick<ShippingAddress, 'type'>): boolean => Number(address.type) === 1

/** The first default address in server order. */
export function defaultAddress(rows: readonly unknown[]): ShippingAddress | null {
  const found = rows.find((row) => isRecord(row) && isDefault(row as ShippingAddress))
  return found ? (found as ShippingAddress) : null
}

/** The address as an order form shows it: the phone masked. */
export function maskedAddress(address: ShippingAddress): ShippingAddress {
  return { ...address, phone: hide_phone(address.phone ?? '') }
}

/** Province, city and district joined with no separator. */
export function regionOf(address: Pick<ShippingAddress, 'province' | 'city' | 'area'>): string {
  return `${address.province ?? ''}${address.city ?? ''}${address.area ?? ''}`
}
