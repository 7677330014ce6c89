/** The level of a guild as its page writes it: a numeral from 一 to 十 before "级公会". */
const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** The numeral of a level, or "--" for a level the table has no numeral for (0, above 10, none). */
export function levelNumeral(level: unknown): string {
  const numeral = typeof level === 'number' || typeof level === 'string' ? NUMERALS[Number(level)] : undefined
  return numeral || '--'
}

export function levelText(level: unknown): string {
  return `${levelNumeral(level)}级公会`
}
