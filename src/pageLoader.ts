/** Loads a route's page on demand; a route whose page is not written yet shows its title over an empty body. */
import type { Component } from 'vue'
import type { RouteDef } from '@/kit'
import { placeholderPage } from './components/placeholderPage'

const pages = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export async function loadPage(def: RouteDef): Promise<Component> {
  const load = pages[`./${def.path}.vue`]
  if (!load) return placeholderPage(def)
  return (await load()).default
}
