/*
 * Tests how guild and gift rows from the server become page text, and how missing items are
 * filled. The first tables compare small formatting functions; the later cases fill rows with a
 * placeholder and mount a history chunk. That component gets a range and a kind as props and reads
 * the rows from the shared store, so they have to be put there before mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import regift from '@/features/gifts/regift.vue'
import { monthDayTime } from '@/features/guilds/dateMask'
import { levelText } from '@/features/guilds/guildLevel'
import { FormData_null, consignmentHeading, giftHistoryStore } from '@/features/gifts/giftHistory'
import type { GiftHistoryRow } from '@/ajax/guilds'

describe('what the guild and gift pages read out of server rows', () => {
  // Parts are padded to two digits, and text that is no date comes back unchanged.
  it.each([
    ['2024-03-07 09:05:00', '03-07 09:05'],
    ['2024-3-7 9:5:00', '03-07 09:05'],
    ['2024/12/31T23:59', '12-31 23:59'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('the send time %j shows %j', (text, shown) => {
    expect(monthDayTime(text)).toBe(shown)
  })

  // Levels outside 1 to 10, fractions and a missing level get dashes in place of the numeral.
  it.each([
    [3, '三级公会'],
    ['10', '十级公会'],
    [0, '--级公会'],
    [11, '--级公会'],
    [undefined, '--级公会'],
    [2.5, '--级公会'],
  ])('level %j reads %s', (level, text) => {
    expect(levelText(level)).toBe(text)
  })

  it.each([
    [1, '寄售中'],
    ['3', '付款中'],
    [4, '已取消'],
    [9, ''],
  ])('consignment state %j is headed %j', (status, heading) => {
    expect(consignmentHeading(status)).toBe(heading)
  })

  it('puts the placeholder where a row lacks its item, under synInfo.goods for syntheses, and leaves present items alone', () => {
    const item = { cover: { show_src: '/a.png' }, title: '有' }
    const [kept, filled] = FormData_null([{ add_time: '', goods: item }, { add_time: '' }] as GiftHistoryRow[], 'goods')
    // Identity is checked, so a present item may not even be copied.
    expect(kept.goods).toBe(item)
    expect(filled.goods).toMatchObject({ title: '暂无数据', cover: { show_src: '', width: 0, height: 0 } })
    const [syn] = FormData_null([{ add_time: '' }] as GiftHistoryRow[], 'synInfo')
    expect(syn.synInfo?.goods.title).toBe('暂无数据')
    const [pool] = FormData_null([{ add_time: '' }] as GiftHistoryRow[], 'pool')
    expect(pool.pool?.title).toBe('暂无数据')
  })

  it.each([
    [0, 'goods', (item: object) => ({ goods: item })],
    [2, 'pool', (item: object) => ({ pool: item, status: 2 })],
    [3, 'synInfo', (item: object) => ({ synInfo: { goods: item } })],
  ] as const)('a gift history chunk of kind %i draws a row whose %s has no picture, without the picture', (current, _item, withItem) => {
    // A new Pinia keeps the rows of one kind out of the next case.
    setActivePinia(createPinia())
    const rows = giftHistoryStore.renew()
    rows.push({ add_time: '2026-12-01 10:00', ...withItem({ cover: { show_src: '/a.png' }, title: '有图' }) } as GiftHistoryRow)
    rows.push({ add_time: '2026-12-01 11:00', ...withItem({ title: '无图' }) } as GiftHistoryRow)
    const chunk = mount(regift, { props: { info: { begin: 0, end: 2 }, current } })
    expect(chunk.findAll('.regift__title').map((t) => t.text())).toEqual(['有图', '无图'])
    expect(chunk.findAll('img.regift__picture').map((i) => i.attributes('src'))).toEqual(['/a.png'])
    // Both rows have a picture element but one of them is an `img`: the row without a picture
    // keeps its box.
    expect(chunk.findAll('.regift__picture')).toHaveLength(2)
  })
})
