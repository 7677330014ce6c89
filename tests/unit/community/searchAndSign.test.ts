/*
 * Checks the kept search words, which live in local storage under one key per list, and the table
 * of seven sign-in rewards. The storage is cleared before each word test, because keepWord builds
 * on what is already stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit'
import { clearWords, historyKey, keepWord, storedWords } from '@/features/community/searchWords'
import { nextReward, rewardTable, startingRewards } from '@/features/accounts/signRewards'

describe('kept search words', () => {
  beforeEach(() => localStorage.clear())

  it('type 1 keeps its own list; any other type or none the shop list', () => {
    expect([historyKey('1'), historyKey('2'), historyKey(undefined)]).toEqual(['search_history', 'search_history_shop', 'search_history_shop'])
  })

  it('a new word goes in front, a kept word keeps its place, and blanks are kept as typed', () => {
    const key = historyKey('1')
    keepWord(key, 'A')
    // The repeat must not add a second A, which the two-entry list below proves.
    keepWord(key, 'A')
    expect(keepWord(key, 'B')).toEqual(['B', 'A'])
    keepWord(key, 'C')
    // A was typed last but stays at the end, as a repeated word is not moved forward.
    expect(keepWord(key, 'A')).toEqual(['C', 'B', 'A'])
    expect(keepWord(key, '  法师')).toEqual(['  法师', 'C', 'B', 'A'])
    expect(getStorageSync('search_history_shop')).toBeUndefined()
  })

  it('a damaged list reads as none; the bin removes the key', async () => {
    // A text is stored where a list belongs; it must read as empty and not as the single word x.
    setStorageSync('search_history_shop', 'x' as unknown as string[])
    expect(storedWords('search_history_shop')).toEqual([])
    keepWord('search_history_shop', 'A')
    await clearWords('search_history_shop')
    expect(localStorage.getItem('search_history_shop')).toBeNull()
  })
})

describe('sign-in rewards', () => {
  it.each([
    ['no answer', null, ['10', '10', '10', '10', '10', '10', '10']],
    ['days 1, 2 and 4', { day1: 5, day2: '6', day4: 8 }, ['5', '6', '10', '10', '10', '10', '10']],
    ['keys out of order', { day2: 6, day1: 5, day3: 7 }, ['5', '10', '10', '10', '10', '10', '10']],
    ['rewards as texts', { day1: '5', day2: '7.50' }, ['5', '7.5', '10', '10', '10', '10', '10']],
    ['a full table and more', { day1: 1, day2: 2, day3: 3, day4: 4, day5: 5, day6: 6, day7: 7, day8: 8 }, ['1', '2', '3', '4', '5', '6', '7']],
    ['a value that is no amount', { day1: 'x', day2: 3 }, ['10', '10', '10', '10', '10', '10', '10']],
  ])('%s', (_name, answer, table) => {
    // Days are taken only as an unbroken run in key order. With day2, day1, day3 the 5 is used,
    // but day3 then has no day 2 before it, so 10 fills the rest. A first value that is no amount
    // leaves the whole table at 10.
    expect(rewardTable(answer)).toEqual(table)
  })

  it('a sign-in adds the next day’s reward, and nothing once seven days are signed', () => {
    const table = rewardTable({ day1: 1, day2: 2, day3: 3, day4: 4, day5: 5, day6: 6, day7: 7 })
    // The number is how many days are signed already, so it points at the next entry: 3 gives the
    // fourth reward, and 7 is past the end and gives null.
    expect([0, 3, 6, 7].map((day) => nextReward(table, day))).toEqual(['1', '4', '7', null])
    expect(nextReward(startingRewards(), 0)).toBe('10')
  })
})
