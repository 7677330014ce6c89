/**
 * Keeps only the newest of overlapping requests: each request takes a ticket,
 * and a reply whose ticket is no longer the last one handed out is dropped.
 */
export interface Latest {
  take(): number
  isLatest(ticket: number): boolean
}

export function latest(): Latest {
  let last = 0
  return {
    take: () => ++last,
    isLatest: (ticket) => ticket === last,
  }
}
