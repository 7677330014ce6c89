/** The page lifecycle hooks a page may declare, and how the kit calls them. */
import type { ComponentPublicInstance } from 'vue'
import type { PageQuery } from './routes'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onReachBottom',
  'onPageScroll',
  'onPullDownRefresh',
  'onBackPress',
  'onNavigationBarButtonTap',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface TitleButtonEvent {
  index: number
  text: string
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onReachBottom?(): void
    onPageScroll?(event: PageScrollEvent): void
    onPullDownRefresh?(): void
    /** Answering true keeps the page. */
    onBackPress?(event: BackPressEvent): boolean | void
    onNavigationBarButtonTap?(event: TitleButtonEvent): void
  }
}

type Hook = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

/** Mixins and pages may both declare a hook; all of them run, mixins first. */
export function mergeHooks(to: unknown, from: unknown): Hook[] {
  const list = (v: unknown): Hook[] => (v == null ? [] : Array.isArray(v) ? (v as Hook[]) : [v as Hook])
  return [...list(to), ...list(from)]
}

/** Runs every handler of a hook; the results come back in order. A failing handler is logged, not thrown. */
export function callHook(instance: ComponentPublicInstance, name: PageHookName, ...args: unknown[]): unknown[] {
  const declared = (instance.$options as Record<string, unknown>)[name]
  const results: unknown[] = []
  for (const fn of mergeHooks(undefined, declared)) {
    try {
      results.push(fn.apply(instance, args))
    } catch (e) {
      console.error(`[kit] ${name} of a page failed`, e)
    }
  }
  return results
}
