/** The pool order list, shared by the order list page and its rows. */
import type { ServerRow } from '@/ajax'
import type { PoolOrder } from '@/ajax/guilds'
import { createListStore, type ListStore } from '@/framework/paging'

/** An order as the server sends it: the fields the order pages read, and others they leave alone. */
export type PoolOrderRow = PoolOrder & ServerRow

export const poolOrderStore: ListStore<PoolOrderRow> = createListStore()
