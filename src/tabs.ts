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
  icon: string
  activeIcon: string
}

export const TAB_PAGES: readonly TabPage[] = [
  { slot: 0, title: '首页', route: 'pages/collect/index', icon: '/static/new/tabbar/tab1.png', activeIcon: '/static/new/tabbar/tab1_active.png' },
  { slot: 1, title: '勇者', route: 'pages/collect/explorer/explorer', icon: '/static/new/tabbar/tab2.png', activeIcon: '/static/new/tabbar/tab2_active.png' },
  { slot: 3, title: '岛屿', route: 'pages/collect/island/island', icon: '/static/new/tabbar/tab3.png', activeIcon: '/static/new/tabbar/tab3_active.png' },
  { slot: 4, title: '我的', route: 'pages/collect/home/index', icon: '/static/new/tabbar/tab4.png', activeIcon: '/static/new/tabbar/tab4_active.png' },
]

export function isTabRoute(path: string): boolean {
  return TAB_PAGES.some((tab) => tab.route === path)
}
