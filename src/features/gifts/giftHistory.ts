/**
 * The gift history: its four kinds, the rows' placeholder for a missing
 * item, and the list store its page and items share with no other page.
 */
import { ajax } from '@/ajax'
import type { GiftHistoryRow, HistoryItem } from '@/ajax/guilds'
import type { CallArgs } from '@/ajax'
import type { CallResult } from '@/framework/envelope'
import { createListStore, type ListStore } from '@/framework/paging'
import type { PagedRows } from '@/ajax/records'

type LogCall = (args?: CallArgs) => Promise<CallResult<PagedRows<GiftHistoryRow>>>

interface Kind {
  title: string
  log: LogCall
  /** Where a row of this kind keeps its item. */
  item: 'goods' | 'pool' | 'synInfo'
}

export const KINDS: Record<number, Kind> = {
  0: { title: '转赠记录', log: (args) => ajax.collect_poolgGvLog(args), item: 'goods' },
  1: { title: '转赠记录', log: (args) => ajax.collect_boxgGvLog(args), item: 'goods' },
  2: { title: '寄售记录', log: (args) => ajax.collect_markgGvLog(args), item: 'pool' },
  3: { title: '合成记录', log: (args) => ajax.collect_synGetLog(args), item: 'synInfo' },
}

export const CONSIGNMENT = { onSale: 1, cancelled: 4 } as const

const CONSIGNMENT_HEADINGS: Record<number, string> = { 1: '寄售中', 2: '已完成', 3: '付款中', 4: '已取消' }

export function consignmentHeading(status: unknown): string {
  return CONSIGNMENT_HEADINGS[Number(status)] ?? ''
}

function placeholderItem(): HistoryItem {
  return { cover: { height: 0, id: 0, show_src: '', width: 0 }, file_id: '', id: '', title: '暂无数据' }
}

/** Puts the placeholder where a row lacks its kind's item, so every row can be drawn. */
export function FormData_null(rows: GiftHistoryRow[], item: Kind['item']): GiftHistoryRow[] {
  for (const row of rows) {
    if (item === 'synInfo') {
      if (!row.synInfo?.goods) row.synInfo = { goods: placeholderItem() }
    } else if (!row[item]) {
      row[item] = placeholderItem()
    }
  }
  return rows
}

export const giftHistoryStore: ListStore<GiftHistoryRow> = createListStore()
