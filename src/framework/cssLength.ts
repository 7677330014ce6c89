import { rpxToCss } from '@/kit/rpx'

/**
 * Lengths given to components as properties. A bare number (or a text of
 * digits) is in pixels; a text with a unit stays as it is, except that rpx,
 * which the style build converts only in style sheets, becomes a share of
 * the column width here too.
 */
export function cssLength(value: string | number): string {
  if (typeof value === 'number') return `${value}px`
  const text = value.trim()
  if (/^-?\d*\.?\d+$/.test(text)) return `${text}px`
  return rpxToCss(text)
}
