/** Which door number each door node plays, for door nodes men1 … men13 in order. */
export const CLOSED_TABLE: readonly number[] = [1, 3, 4, 5, 2, 7, 10, 6, 8, 9, 11, 12, 13]
export const CLOSE_OPEN_TABLE: readonly number[] = [1, 2, 3, 4, 5, 7, 8, 6, 9, 10, 11, 12, 13]

/** The door nodes' animation for a closed pose, a closing and an opening (node from 1). */
export const closedPose = (node: number): string => `guan${CLOSED_TABLE[node - 1]}`
export const closing = (node: number): string => `close${CLOSE_OPEN_TABLE[node - 1]}`
export const opening = (node: number): string => `open${CLOSE_OPEN_TABLE[node - 1]}`
