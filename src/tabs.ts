/**
 * The four tab pages, each with the slot of the custom tab bar that shows it.
 * The route table flags these routes as tab pages and the tab bar draws its
 * slots from this one list (the centre button, slot 2, has no page).
 */
import type { TabSlot } from '@/framework/records'

export interface TabPage {
  slot: Exclude<TabSlot, 2>
  title: string
  /** The route without a leading "/". */
  route: string
}

export const TAB_PAGES: readonly TabPage[] = [
  { slot: 0, title: '首页', route: 'pages/collect/index' },
  { slot: 1, title: '勇者', route: 'pages/collect/explorer/explorer' },
  { slot: 3, title: '岛屿', route: 'pages/collect/island/island' },
  { slot: 4, title: '我的', route: 'pages/collect/home/index' },
]

export function isTabRoute(path: string): boolean {
  return TAB_PAGES.some((tab) => tab.route === path)
}
