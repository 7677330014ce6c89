/** The rooms' names (1 … 12), shown in the results and the records; room 0 is the lounge. */
export const ROAD_NAME: Readonly<Record<number, string>> = {
  1: '子鼠',
  2: '丑牛',
  3: '寅虎',
  4: '卯兔',
  5: '辰龙',
  6: '已蛇',
  7: '午马',
  8: '未羊',
  9: '申猴',
  10: '酉鸡',
  11: '戌狗',
  12: '亥猪',
}

/** The coin's name by room type. */
export const ROOM_NAME: Readonly<Record<number, string>> = { 1: '银币', 2: '银币', 3: '银币' }

/** The name of a room number (its text counts too); none when it is not a room. */
export function roomName(room: unknown): string | undefined {
  const n = typeof room === 'string' && room.trim() !== '' ? Number(room) : room
  return typeof n === 'number' && Number.isInteger(n) ? ROAD_NAME[n] : undefined
}

export function coinNameOf(roomType: unknown): string | undefined {
  const n = typeof roomType === 'string' && roomType.trim() !== '' ? Number(roomType) : roomType
  return typeof n === 'number' && Number.isInteger(n) ? ROOM_NAME[n] : undefined
}
