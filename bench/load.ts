/** The machine's load beside the figures: timings rise with whatever else runs. */
import { availableParallelism, loadavg } from 'node:os'

/** The 1, 5 and 15 minute load averages over the number of cores, as `uptime` prints them. */
export function machineLoad(): string {
  const [one, five, fifteen] = loadavg()
  return `${one.toFixed(2)}, ${five.toFixed(2)}, ${fifteen.toFixed(2)} on ${availableParallelism()} cores`
}
