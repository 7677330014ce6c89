/**
 * The endpoint catalogue `ajax`: the five call groups merged in order, a
 * later group winning a clash. The names that have no call sit beneath them.
 */
import { collectCalls } from './collect'
import { heroCalls } from './hero'
import { missingCalls } from './missing'
import { newsCalls } from './news'
import { publicCalls } from './public'
import { shopCalls } from './shop'

export const ajax = Object.freeze({ ...missingCalls, ...publicCalls, ...shopCalls, ...collectCalls, ...newsCalls, ...heroCalls })

export type Catalogue = typeof ajax
export type { CallArgs } from './build'
export type { FileRef, HeldCard, PagedRows, Pool, ProgramConfig, ServerRow, StoredImage } from './records'
