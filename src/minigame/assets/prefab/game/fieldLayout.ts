/** Where the field's rooms, path points and kill spots stand, in the field's one coordinate frame. */
import type { Vec2 } from '../../../engine/math'

export interface RoomPlace {
  /** The room's centre. */
  x: number
  y: number
  /** The door point: the last point of the room's walking road. */
  door: Vec2
}

export const ROOM_W = 160
export const ROOM_H = 170

/**
 * Rooms 1 to 12: two columns on each side of the corridor, three rows. Where a room's door on its lower
 * edge faces the door on the upper edge of the room below, the two stand side by side, not on each other.
 */
export const ROOMS: Readonly<Record<number, RoomPlace>> = {
  1: { x: -285, y: 330, door: { x: -315, y: 245 } },
  2: { x: -105, y: 330, door: { x: -105, y: 245 } },
  5: { x: -285, y: 130, door: { x: -255, y: 215 } },
  3: { x: -105, y: 130, door: { x: -135, y: 45 } },
  8: { x: -285, y: -70, door: { x: -285, y: 15 } },
  4: { x: -105, y: -70, door: { x: -75, y: 15 } },
  6: { x: 285, y: 330, door: { x: 255, y: 245 } },
  7: { x: 105, y: 330, door: { x: 105, y: 245 } },
  9: { x: 285, y: 130, door: { x: 315, y: 215 } },
  10: { x: 105, y: 130, door: { x: 75, y: 45 } },
  11: { x: 285, y: -70, door: { x: 285, y: 15 } },
  12: { x: 105, y: -70, door: { x: 135, y: 15 } },
}

/**
 * Inside a room, from its centre: the others stand along its floor (clear of the total and the name above,
 * and of the screen's edge in the outer columns), the own figure in front of them.
 */
export const FLOOR = { y: -50, w: 80, h: 14 }
export const OWN_FLOOR = { y: -60, w: 50, h: 8 }
/** The room's drawn floor, and its total and name plate above the figures. */
export const ROOM_BOX = { y: -15, w: ROOM_W - 10, h: 130 }
export const TOTAL_Y = 34
export const NAME_Y = 68

/** The door point node of each room, in room order. */
export const DOOR_POINTS = ['1111', '2222', '3333', '4444', '5555', '6666', '7777', '8888', '99990', '99991', '99992', '99993']

/** The numbered path points: the lounge's way out, the two junctions, the branches and the doorway. */
export const PATH_POINTS: Readonly<Record<number, Vec2>> = {
  1: { x: 0, y: -215 },
  2: { x: 30, y: 30 },
  3: { x: -30, y: 30 },
  4: { x: -30, y: 230 },
  5: { x: -200, y: 230 },
  6: { x: -60, y: 40 },
  7: { x: -150, y: 28 },
  9: { x: 200, y: 230 },
  10: { x: 60, y: 40 },
  11: { x: 200, y: 200 },
  12: { x: 30, y: 230 },
  13: { x: 150, y: 28 },
  14: { x: 60, y: 22 },
  15: { x: 0, y: 400 },
  16: { x: 0, y: 470 },
}

/** The lounge, where figures wait between rounds. */
export const LOUNGE = { x: 0, y: -300, w: 560, h: 100 }
