/**
 * The tab bar's icons by slot, dark and lit. What the home tab's first screen shows (home lit, the
 * others dark) comes inside the app's code, so the bar is whole at the first paint instead of four
 * picture requests later. The other four come in a module of their own, which a bar asks for once the
 * first page has loaded, or at once when it has to show one of them (a start on another tab).
 */
import { shallowRef } from 'vue'
import { kept, whenLoaded } from '@/kit'
import { quietly } from './outcome'
import type { TabSlot } from './records'
import tab1Active from '@/assets/tabbar/tab1_active.png?inline'
import tab2 from '@/assets/tabbar/tab2.png?inline'
import tab3 from '@/assets/tabbar/tab3.png?inline'
import tab4 from '@/assets/tabbar/tab4.png?inline'

export interface TabIcon {
  icon: string
  activeIcon: string
}

/** The slots with a tab page; slot 2 is the centre button. */
export type PageSlot = Exclude<TabSlot, 2>

const PAGE_SLOTS: readonly PageSlot[] = [0, 1, 3, 4]

type TabIcons = Readonly<Record<PageSlot, TabIcon>>

/** An icon not here yet is empty. */
const AT_START: TabIcons = {
  0: { icon: '', activeIcon: tab1Active },
  1: { icon: tab2, activeIcon: '' },
  3: { icon: tab3, activeIcon: '' },
  4: { icon: tab4, activeIcon: '' },
}

/** The icons as far as they have come; bars draw from it and redraw when the rest arrive. */
export const tabIcons = shallowRef<TabIcons>(AT_START)

/** All eight icons, once their second module has come. */
export const loadTabIcons = kept(() =>
  import('./otherTabIcons').then(({ OTHER_TAB_ICONS: other }) => {
    tabIcons.value = {
      0: { ...AT_START[0], ...other[0] },
      1: { ...AT_START[1], ...other[1] },
      3: { ...AT_START[3], ...other[3] },
      4: { ...AT_START[4], ...other[4] },
    }
    return tabIcons.value
  }),
)

let scheduled = false

/** Makes sure a bar lit on `lit` gets its icons: at once when it shows a missing one, else once the first page has loaded. */
export function fetchTabIcons(lit: TabSlot): void {
  const icons = tabIcons.value
  const missing = PAGE_SLOTS.some((slot) => !(slot === lit ? icons[slot].activeIcon : icons[slot].icon))
  if (missing) void quietly(loadTabIcons())
  else if (!scheduled) {
    scheduled = true
    whenLoaded(() => void quietly(loadTabIcons()))
  }
}
