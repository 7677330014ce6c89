/** The records the core keeps of its own. */

/** The slot of the custom tab bar: 0 home, 1 heroes, 2 the centre button, 3 islands, 4 me. */
export type TabSlot = 0 | 1 | 2 | 3 | 4
