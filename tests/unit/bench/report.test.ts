/*
 * Builds one-row benchmark tables and checks the printed target and verdict, including rounding of
 * the limit and a row with two limits, where missing one is enough to fail.
 */
import { describe, expect, it } from 'vitest'
import { figure, table } from '../../../bench/report'

/**
 * A measurement with a single sample, so every statistic equals it: 80 against 50 is a ratio of
 * 1.6, over 1.5.
 */
const one = (value: number) => ({ median: value, min: value, max: value, samples: [value] })

describe('the benchmark table', () => {
  it.each([
    ['a computed limit', figure('heap', 'Heap growth', 'KB', one(396), undefined, { kind: 'absolute', limit: 533.8824218750004 }), '≤ 533.9 KB', 'PASS'],
    ['a frame budget', figure('frame', 'p95 frame', 'ms', one(17), undefined, { kind: 'absolute', limit: 16.7 }), '≤ 16.7 ms', 'FAIL'],
    ['a ratio against the floor', figure('open', 'Open', 'ms', one(80), one(50), { kind: 'ratio', limit: 1.5 }), '≤ 1.5x', 'FAIL'],
    [
      'a ratio met beside a time missed',
      figure('switch', 'Switch', 'ms', one(120), one(100), [{ kind: 'ratio', limit: 1.3 }, { kind: 'absolute', limit: 100 }]),
      '≤ 1.3x, ≤ 100 ms',
      'FAIL',
    ],
  ])('prints %s as it is judged', (_, row, target, verdict) => {
    // Two lines precede the first row.
    const line = table([row]).split('\n')[2]
    expect(line).toContain(target)
    expect(line.endsWith(verdict)).toBe(true)
  })
})
