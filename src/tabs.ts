/**
 * The four tab pages, each with the slot of the custom tab bar that shows it.
 * The route table flags these routes as tab pages and the tab bar draws its
 * slots from this one list (the centre button, slot 2, has no page).
 */
import type { TabSlot } from '@/framework/records'
// The icons come inside the code, so the tab bar is whole at the first paint instead of eight requests later.
import tab1 from '@/assets/tabbar/tab1.png?inline'
import tab1Active from '@/assets/tabbar/tab1_active.png?inline'
import tab2 from '@/assets/tabbar/tab2.png?inline'
import tab2Active from '@/assets/tabbar/tab2_active.png?inline'
import tab3 from '@/assets/tabbar/tab3.png?inline'
import tab3Active from '@/assets/tabbar/tab3_active.png?inline'
import tab4 from '@/assets/tabbar/tab4.png?inline'
import tab4Active from '@/assets/tabbar/tab4_active.png?inline'

export interface TabPage {
  slot: Exclude<TabSlot, 2>
  title: string
  /** The route without a leading "/". */
  route: string
  /** The icon's picture, as an inline address. */
  icon: string
  activeIcon: string
}

export const TAB_PAGES: readonly TabPage[] = [
  { slot: 0, title: '首页', route: 'pages/collect/index', icon: tab1, activeIcon: tab1Active },
  { slot: 1, title: '勇者', route: 'pages/collect/explorer/explorer', icon: tab2, activeIcon: tab2Active },
  { slot: 3, title: '岛屿', route: 'pages/collect/island/island', icon: tab3, activeIcon: tab3Active },
  { slot: 4, title: '我的', route: 'pages/collect/home/index', icon: tab4, activeIcon: tab4Active },
]

export function isTabRoute(path: string): boolean {
  return TAB_PAGES.some((tab) => tab.route === path)
}
