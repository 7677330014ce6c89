/**
 * The tab bar's icons by slot, dark and lit. They come inside the code, so
 * the bar is whole at the first paint instead of eight picture requests later.
 */
import type { TabSlot } from './records'
import tab1 from '@/assets/tabbar/tab1.png?inline'
import tab1Active from '@/assets/tabbar/tab1_active.png?inline'
import tab2 from '@/assets/tabbar/tab2.png?inline'
import tab2Active from '@/assets/tabbar/tab2_active.png?inline'
import tab3 from '@/assets/tabbar/tab3.png?inline'
import tab3Active from '@/assets/tabbar/tab3_active.png?inline'
import tab4 from '@/assets/tabbar/tab4.png?inline'
import tab4Active from '@/assets/tabbar/tab4_active.png?inline'

export interface TabIcon {
  icon: string
  activeIcon: string
}

export const TAB_ICONS: Readonly<Record<Exclude<TabSlot, 2>, TabIcon>> = {
  0: { icon: tab1, activeIcon: tab1Active },
  1: { icon: tab2, activeIcon: tab2Active },
  3: { icon: tab3, activeIcon: tab3Active },
  4: { icon: tab4, activeIcon: tab4Active },
}
