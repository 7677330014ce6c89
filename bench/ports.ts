/**
 * The ports of the servers the bench starts. `BENCH_PORT` names the first of
 * a range of PORT_RANGE ports, taken in order; without it each server gets a
 * free port from the system.
 */
export const PORT_RANGE = 10

let taken = 0

function firstPort(): number | null {
  const raw = process.env.BENCH_PORT
  if (raw === undefined || raw === '') return null
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 1 || port + PORT_RANGE - 1 > 65535) throw new Error(`BENCH_PORT must be a port number, not "${raw}"`)
  return port
}

/** The next port of the range, or 0 (a free one) without BENCH_PORT. */
export function benchPort(): number {
  const first = firstPort()
  if (first === null) return 0
  if (taken >= PORT_RANGE) throw new Error(`the bench needs more than the ${PORT_RANGE} ports from BENCH_PORT=${first}`)
  return first + taken++
}

/** What the bench's servers are confined to, for the table's heading. */
export function portText(): string {
  const first = firstPort()
  return first === null ? 'free ports' : `ports ${first}-${first + PORT_RANGE - 1}`
}
