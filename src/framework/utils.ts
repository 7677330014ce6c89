/**
 * The shared toolbox `utils`: form checks that toast and stop, a phone mask,
 * the footer state of a page of a list, the phase of a time window, element
 * geometry, image-height scaling, entity unescaping for rich text and a pause.
 * Plain functions; nothing keeps state between calls.
 */
import { showToast } from '@/kit'
import { conf } from './config'
import { LoadingResult } from './loadingResult'

/** The phase of a time window: 1 not begun (with the milliseconds until the start), 2 running, 3 ended. */
export interface TimeWindow {
  is_time: 1 | 2 | 3
  timestamp: number | null
}

/** An element's bounding rectangle, in CSS pixels relative to the viewport. */
export interface ElementRect {
  id: string
  width: number
  height: number
  top: number
  left: number
  right: number
  bottom: number
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"' }
const ENTITY_PATTERN = /&(lt|gt|amp|quot);/gi

/** One pass over the text: the four entities become their characters; every other entity stays as it is. */
export function turnhtml(text: string): string {
  return text.replace(ENTITY_PATTERN, (_whole, name: string) => ENTITIES[name.toLowerCase()])
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false || (Array.isArray(value) && value.length === 0)
}

function fail(text: string): Promise<never> {
  showToast({ title: text, icon: 'none' })
  return Promise.reject()
}

/** Resolves for a filled value; an empty one shows the toast and rejects without a reason, which ends the awaiting handler. */
export function is_null(value: unknown, toast: string): Promise<void> {
  return isEmpty(value) ? fail(toast) : Promise.resolve()
}

/** Like `is_null`, then the length must be exactly 11 characters; digits are not tested. */
export function is_phone(value: unknown, toast: string): Promise<void> {
  if (isEmpty(value)) return fail(toast)
  if (String(value).length !== 11) return fail('请输入11位手机号')
  return Promise.resolve()
}

/** The first 3 characters, "****", then everything from the 8th character on. */
export function hide_phone(value: unknown): string {
  const text = String(value)
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** The footer state after a page of a list came: 3 empty, 2 no more, 4 more may follow. Never 1: callers set that themselves. */
export function loading_result(page: number | string, items: readonly unknown[] | null | undefined, size?: number): LoadingResult {
  const limit = size || conf.limit
  const count = Array.isArray(items) ? items.length : 0
  if (count < limit) return Number(page) === 1 && count === 0 ? LoadingResult.Empty : LoadingResult.NoMore
  return LoadingResult.More
}

/** Reads "YYYY-MM-DD hh:mm:ss" as local time; an unreadable or missing text gives NaN, which compares false with everything. */
function readLocal(text: string | null | undefined): number {
  if (typeof text !== 'string') return Number.NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** Where now stands in the window from start to end. An unreadable start counts as passed, an unreadable end as still ahead. */
export function FormDataEndTime(start: string | null | undefined, end: string | null | undefined): TimeWindow {
  const now = Date.now()
  const begins = readLocal(start)
  const ends = readLocal(end)
  if (now < begins) return { is_time: 1, timestamp: begins - now }
  if (now >= ends) return { is_time: 3, timestamp: null }
  return { is_time: 2, timestamp: null }
}

/** The visible page's root, so an id on a covered page is never measured. */
function currentPageRoot(): ParentNode {
  return document.querySelector('.kit-page:not([aria-hidden="true"])') ?? document
}

/** The bounding rectangle of the element with that id on the current page; null when there is none. */
export function info_distance(id: string): Promise<ElementRect | null> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const element = currentPageRoot().querySelector(`#${CSS.escape(id)}`)
      if (!element) return resolve(null)
      const r = element.getBoundingClientRect()
      resolve({ id, width: r.width, height: r.height, top: r.top, left: r.left, right: r.right, bottom: r.bottom })
    })
  })
}

/** The height at which an image fills the shown width. */
export function set_imgh(width: number, height: number, shownWidth: number): number {
  return (shownWidth * height) / width
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export const utils = Object.freeze({
  is_null,
  is_phone,
  hide_phone,
  loading_result,
  FormDataEndTime,
  info_distance,
  set_imgh,
  isArray,
  turnhtml,
  sleep,
})

export type Utils = typeof utils
