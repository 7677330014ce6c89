/** Which component instances are page frames, and the page each one holds. */
import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue'
import type { PageRecord } from './pageStack'

const frames = new WeakMap<ComponentInternalInstance, PageRecord>()

export function registerFrame(frame: ComponentInternalInstance, record: PageRecord): void {
  frames.set(frame, record)
}

/** The page record of a page's root component: the child a frame renders. */
export function recordOfPage(instance: ComponentPublicInstance): PageRecord | undefined {
  const parent = instance.$.parent
  return parent ? frames.get(parent) : undefined
}

/** The page record that a component belongs to, looking up through its parents. */
export function recordOfComponent(instance: ComponentPublicInstance): PageRecord | undefined {
  for (let node: ComponentInternalInstance | null = instance.$; node; node = node.parent) {
    const record = frames.get(node)
    if (record) return record
  }
  return undefined
}
