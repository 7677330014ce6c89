/** Which component instances are page frames, and the page each one holds. */
import { toRaw, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import type { PageRecord } from './pageStack'

const frames = new WeakMap<ComponentInternalInstance, PageRecord>()

export function registerFrame(frame: ComponentInternalInstance, record: PageRecord): void {
  frames.set(frame, record)
}

/** The page record of a page's root component: the page a frame renders (not the frame's own bar). */
export function recordOfPage(instance: ComponentPublicInstance): PageRecord | undefined {
  const parent = instance.$.parent
  const record = parent ? frames.get(parent) : undefined
  return record && toRaw(record.component) === instance.$.type ? record : undefined
}

/** The page record that a component belongs to, looking up through its parents. */
export function recordOfComponent(instance: ComponentPublicInstance): PageRecord | undefined {
  for (let node: ComponentInternalInstance | null = instance.$; node; node = node.parent) {
    const record = frames.get(node)
    if (record) return record
  }
  return undefined
}

/** A page that draws its own bar names itself: the title becomes its record's, which the document's title follows. */
export function setOwnTitle(instance: ComponentPublicInstance, title: string): void {
  const record = recordOfComponent(instance)
  if (record) record.title = title
}
