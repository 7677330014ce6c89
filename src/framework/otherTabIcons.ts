/** The tab bar's icons the home tab's first screen does not show: home dark, and the other tabs lit. */
import tab1 from '@/assets/tabbar/tab1.png?inline'
import tab2Active from '@/assets/tabbar/tab2_active.png?inline'
import tab3Active from '@/assets/tabbar/tab3_active.png?inline'
import tab4Active from '@/assets/tabbar/tab4_active.png?inline'

export const OTHER_TAB_ICONS = { 0: { icon: tab1 }, 1: { activeIcon: tab2Active }, 3: { activeIcon: tab3Active }, 4: { activeIcon: tab4Active } } as const
