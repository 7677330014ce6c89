/*
 * Covers three small helpers of the mainland pages by input and expected output: the text of a log
 * time, the number of figures drawn for a count, and the record link and explanations by asset
 * type.
 */
import { describe, expect, it } from 'vitest'
import { figureCount } from '@/features/mainland/figures'
import { dateText } from '@/features/mainland/dateText'
import { explanationsOf, recordTypeOf } from '@/features/mainland/assets'

describe('log times', () => {
  // Month 5 is June. The date is built from local parts, so the rows in seconds and milliseconds
  // show 09:05 whatever zone the machine is in.
  const local = new Date(2024, 5, 7, 9, 5, 3)
  it.each([
    ['2024-06-07 09:05:03', 'mm-dd hh:MM', '06-07 09:05'],
    ['2024-06-07 09:05:03', 'mm-dd hh:MM:ss', '06-07 09:05:03'],
    [Math.floor(local.getTime() / 1000), 'mm-dd hh:MM:ss', '06-07 09:05:03'],
    [String(Math.floor(local.getTime() / 1000)), 'mm-dd hh:MM', '06-07 09:05'],
    [local.getTime(), 'mm-dd hh:MM:ss', '06-07 09:05:03'],
    ['昨天', 'mm-dd hh:MM', '昨天'],
    ['', 'mm-dd hh:MM', ''],
  ] as const)('%j as %s', (value, pattern, shown) => {
    expect(dateText(value, pattern)).toBe(shown)
  })
})

describe('mine card figures', () => {
  it.each([
    [7, 4],
    ['4', 4],
    [3, 3],
    [1, 1],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    ['many', 0],
    [-2, 0],
  ] as const)('a count of %j draws %i', (count, figures) => {
    // The count is capped at four, so 7 draws 4; negative, missing or unreadable counts draw none.
    expect(figureCount(count)).toBe(figures)
  })
})

describe('the assets page by its type', () => {
  it('links the records for primal stones and gold only, and explains primal stones only for cereal', () => {
    expect([recordTypeOf('cereal'), recordTypeOf('gold'), recordTypeOf('silver')]).toEqual(['cereal', 'gold', null])
    expect(explanationsOf('cereal')[1].paragraphs).toHaveLength(2)
    expect(explanationsOf('gold')[0].paragraphs[0]).toContain('公会升级')
  })
})
