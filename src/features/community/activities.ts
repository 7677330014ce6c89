/**
 * The activity records as the list and detail pages read them: the banner
 * slides, the filter heads and their options, each row's time window with
 * its count-down, and the page each kind opens.
 */
import type { ActivityRecord } from '@/ajax/public'
import type { FileRef } from '@/ajax/records'
import { isRecord } from '@/framework/envelope'
import { FormDataEndTime } from '@/framework/utils'
import { slideOf, type Banner, type SwiperItem } from '@/framework/slides'

export interface ActivityItem extends ActivityRecord {
  /** Added on the device: the row's time window. */
  is_time: 1 | 2 | 3
  timestamp: number | null
  /** Added on the device: when a row that has not begun begins (ms since the epoch). */
  starts_at: number | null
}

export interface FilterOption {
  name: string
  /** The filter's value, sent as text; empty for none. */
  type: string
}

export const KIND_OPTIONS: readonly FilterOption[] = [
  { name: '全部', type: '' },
  { name: '公告', type: '4' },
  { name: '投票', type: '5' },
  { name: '合成', type: '1' },
  { name: '抽奖', type: '2' },
  { name: '兑换', type: '3' },
]

export const SORT_OPTIONS: readonly FilterOption[] = [
  { name: '时间降序', type: '2' },
  { name: '时间升序', type: '1' },
]

/** The open head: none, the kind head, the order head. */
export type Head = '' | 1 | 3

const KIND_SHORT: Record<string, string> = { '1': '合成', '2': '抽奖', '3': '兑换', '4': '公告', '5': '投票' }
const SORT_SHORT: Record<string, string> = { '1': '升序', '2': '降序' }

export function kindLabel(active_type: string): string {
  return KIND_SHORT[active_type] ?? '分类'
}

export function sortLabel(sort: string): string {
  return SORT_SHORT[sort] ?? '排序'
}

export function optionsOf(head: Head): readonly FilterOption[] {
  return head === 1 ? KIND_OPTIONS : SORT_OPTIONS
}

/** The ticked option: the one whose value is the filter's; −1 when none is (no order chosen). */
export function tickedIndex(head: Head, value: string): number {
  return optionsOf(head).findIndex((o) => o.type === value)
}

/** A row as the list shows it, with its window; null for a row that is no record. */
export function withWindow(row: unknown, now = Date.now()): ActivityItem | null {
  if (!isRecord(row)) return null
  const item = row as Partial<ActivityItem>
  const window = FormDataEndTime(item.start_time, item.end_time)
  return { ...item, is_time: window.is_time, timestamp: window.timestamp, starts_at: window.timestamp === null ? null : now + window.timestamp }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH:mm:ss" of a span; the hours include whole days. */
export function countdownText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000))
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`
}

export interface KindTarget {
  path: string
  keys: readonly ('id' | 'with_id' | 'start_time' | 'end_time')[]
}

const KIND_TARGETS: Record<number, KindTarget> = {
  1: { path: 'collect/synthesis/synthesisdetails', keys: ['id', 'with_id', 'start_time', 'end_time'] },
  2: { path: 'public/Luckydraw/catch', keys: ['id', 'with_id'] },
  3: { path: 'shop/exchangeshop/index', keys: ['id', 'with_id', 'start_time', 'end_time'] },
  4: { path: 'public/activity/details', keys: ['id', 'with_id'] },
  5: { path: 'public/activity/voteDetails', keys: ['id', 'with_id'] },
}

/** The page a card opens and its query; kinds compare by value, so "2" and 2 are one kind. */
export function kindTarget(item: Partial<ActivityItem>): { path: string; query: Record<string, string> } | null {
  const target = KIND_TARGETS[Number(item.active_type)]
  if (!target) return null
  const query: Record<string, string> = {}
  for (const key of target.keys) query[key] = item[key] === undefined || item[key] === null ? '' : String(item[key])
  return { path: target.path, query }
}

/** The slides of the banner rows; one row without its picture record shows no banner at all. */
export function slidesOf(rows: unknown): SwiperItem[] {
  if (!Array.isArray(rows)) return []
  if (rows.some((r) => !isRecord(r) || !isRecord(r.file))) return []
  return (rows as Banner[]).map(slideOf)
}

/** The cover's shown height at a width; a cover without its size is shown at half the width. */
export function coverHeight(cover: Partial<FileRef> | undefined, width: number): number {
  const w = Number(cover?.width)
  const h = Number(cover?.height)
  if (!(w > 0) || !(h > 0)) return Math.round(width / 2)
  return Math.round(((width * h) / w) * 100) / 100
}

