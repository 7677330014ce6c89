/**
 * The names spoken on the game socket. Every frame is `{c, m, data}`: `c` the controller, `m` one of the
 * methods below. Plain data with no imports, so the stand-in game server speaks the same names.
 */
export const SOCKET_CONTROLLER = 'game'

export type SocketController = typeof SOCKET_CONTROLLER

export const SocketMsg = {
  /** Out: the sign-in with the game token. In: its answer, with the user. */
  LOGIN: 'login',
  /** Out: enter a room type. */
  JOIN_ROOM: 'joinroom',
  /** Out: go to a room. In: someone moved, with the rooms' totals. */
  MOVE: 'move',
  /** Out: put coins into the room. In: someone did, with the totals and my coin. */
  BETTING: 'betting',
  /** Out: the heartbeat. */
  PING: 'ping',
  /** In: the heartbeat's answer. */
  PONG: 'pong',
  /** In: the room type's round as a joining player gets it. */
  ROOM_INFO: 'roominfo',
  /** In: the players in the lounge. */
  USER_LIST: 'userlist',
  /** In: the players in the rooms, with their stakes. */
  BETTING_LIST: 'bettinglist',
  /** In: a player came. */
  JOIN: 'join',
  /** In: a player left. */
  LEAVE: 'leave',
  /** In: the round moved to a stage. */
  STAGE: 'stage',
  /** In: the status and fill of the room types. */
  SYNC_STATUS: 'sync_status',
  /** In: the game is closed. */
  CLOSE: 'close',
} as const

export type SocketMsgName = (typeof SocketMsg)[keyof typeof SocketMsg]

/** The bus event an incoming frame is dispatched as: its controller and method joined by "_". */
export function socketEvent<C extends string, M extends string>(c: C, m: M): `${C}_${M}` {
  return `${c}_${m}`
}
