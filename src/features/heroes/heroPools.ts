/** The hero pools as the heroes tab shows and sells them. */
import { isRecord } from '@/framework/envelope'
import type { Amount } from '@/framework/money'
import type { Pool } from '@/ajax'
import { amountOf, idOf, textOf } from './fields'

/** The pictures of the first three pools: the server lists them mage, ranger, warrior. */
export const HERO_PICTURES = ['/static/new/fs.gif', '/static/new/yx.gif', '/static/new/zs.gif'] as const

export interface HeroPool {
  id: number | string
  title: string
  price: Amount
  picture: string
  output: Amount
  day_output: Amount
}

function ownPicture(img: unknown): string {
  if (typeof img === 'string') return img
  return isRecord(img) && typeof img.show_src === 'string' ? img.show_src : ''
}

/**
 * The pools in the server's order; a row without an id is left out, as it could not be bought.
 * A pool's picture goes by its own place in the server's list, so a row left out moves no picture.
 */
export function heroPools(rows: readonly Pool[]): HeroPool[] {
  return rows.flatMap((row, i) => {
    const id = idOf(row.id)
    if (id === null) return []
    return [
      {
        id,
        title: textOf(row.title),
        price: amountOf(row.price),
        picture: HERO_PICTURES[i] ?? ownPicture(row.img),
        output: amountOf(row.output),
        day_output: amountOf(row.day_output),
      },
    ]
  })
}

const CLASS_WORDS: Record<string, string> = { 法师秘境: '法师', 游侠秘境: '游侠', 战士秘境: '战士' }

/** The purchase question: the class word of a known pool title, else the whole title. */
export function buyQuestion(title: string): string {
  return `是否确定购买${CLASS_WORDS[title] ?? title}`
}
