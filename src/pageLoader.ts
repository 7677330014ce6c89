/** Loads a route's page on demand, the home tab's with the app's own code. */
import type { Component } from 'vue'
import type { RouteDef } from '@/kit'
import { startEarly } from './earlyAnswers'

type PageModule = { default: Component }

/**
 * The home tab, the page of a fresh start, comes with the app's own code:
 * loading it on demand would make the first paint wait for a second download
 * after the first. Its path is the entry route's.
 */
const upFront = import.meta.glob<PageModule>('./pages/collect/index.vue', { eager: true })
const onDemand = import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/collect/index.vue'])

/**
 * Pages whose code has come. The browser answers a repeated import of a loaded module only in a later task,
 * after a frame; a page opened again is built in the tap's own task instead.
 */
const loaded = new Map<string, Component>()

async function codeOf(file: string, load: () => Promise<PageModule>): Promise<Component> {
  const known = loaded.get(file)
  if (known) return known
  const page = (await load()).default
  loaded.set(file, page)
  return page
}

export async function loadPage(def: RouteDef): Promise<Component> {
  const file = `./${def.path}.vue`
  const ready = upFront[file]
  if (ready) return ready.default
  const load = onDemand[file]
  // A route without its page file is a fault of the route table: the navigation that asked for it fails.
  if (!load) throw new Error(`no page file for the route ${def.path}`)
  startEarly(def.path)
  return codeOf(file, load)
}

/** Fetches a page's code before it is opened; its first answers wait for the opening itself. */
export async function prefetchPage(def: RouteDef): Promise<Component | undefined> {
  const file = `./${def.path}.vue`
  const load = onDemand[file]
  return load ? codeOf(file, load) : undefined
}
