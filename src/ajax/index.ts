/** The endpoint catalogue: the call groups merged in order, a later group winning a clash. */
import { publicCalls } from './public'

export const ajax = Object.freeze({ ...publicCalls })

export type Catalogue = typeof ajax
