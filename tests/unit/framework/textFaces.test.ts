// @vitest-environment node
/** The faces the start-up splash lays out stay the ones the style sheets use most. */
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { TEXT_SIZES_RPX } from '@/framework/textFaces'

const SRC = resolve(__dirname, '../../../src')
/** A size this many rules give their text is common enough to set up ahead. */
const COMMON = 10

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

function sizeCounts(): Map<number, number> {
  const counts = new Map<number, number>()
  for (const file of styleFiles(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/font-size:\s*(\d+)rpx/g)) counts.set(Number(m[1]), (counts.get(Number(m[1])) ?? 0) + 1)
  }
  return counts
}

describe('the common text faces', () => {
  it('hold every text size that many rules use, and the bar’s back chevron', () => {
    const common = [...sizeCounts()].filter(([, n]) => n >= COMMON).map(([size]) => size)
    expect(common.length).toBeGreaterThan(5)
    expect(TEXT_SIZES_RPX).toEqual(expect.arrayContaining(common))
    const bar = readFileSync(join(SRC, 'components/ownBar.vue'), 'utf8')
    const back = /\.own-bar__back\s*{[^}]*font-size:\s*(\d+)rpx/.exec(bar)
    expect(TEXT_SIZES_RPX).toContain(Number(back?.[1]))
  })
})
