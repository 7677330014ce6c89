/** The game's own events on the bus; each name is its own text. */
export const GameEvent = {
  SET_DOORS: 'SET_DOORS',
  OPEN_GAME: 'OPEN_GAME',
  CLOSE_GAME: 'CLOSE_GAME',
  COIN_SCALE: 'COIN_SCALE',
  RANK_TAB_CHANGE: 'RANK_TAB_CHANGE',
  RANK_PAGE_1: 'RANK_PAGE_1',
  RANK_PAGE_2: 'RANK_PAGE_2',
} as const

export type GameEventName = (typeof GameEvent)[keyof typeof GameEvent]
