/*
 * Tests the pure helpers behind the mall pages, mostly as tables of input and expected output.
 * They cover the exchange button, the count-down, the sale window, slides, the two-column grid,
 * exchange records and the default address. The sale window depends on the current time, so its
 * test runs on a fixed clock; the other helpers get everything they need as arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buyButton, columnsOf, countdownItems, defaultAddress, maskedAddress, quantityOf, recordOf, saleWindow, slidesOf, statusText } from '@/features/mall/mall'

/**
 * Stands between number and unit for days and hours only; an ordinary space there would fail the
 * comparison.
 */
const NBSP = '\u00a0'

describe('the exchange button', () => {
  it.each([
    [1, 5, 'countdown', false, false],
    [1, 0, 'countdown', false, false],
    [2, 5, '立即兑换', true, false],
    [2, '0.5', '立即兑换', true, false],
    [2, 0, '已售罄', false, false],
    [2, '0', '已售罄', false, false],
    [2, -1, '已售罄', false, false],
    [2, undefined, '已售罄', false, false],
    [3, 5, '已结束', false, true],
  ] as const)('window %i, stock %j: %s', (is_time, stock, label, live, ended) => {
    // The window decides first and stock counts only in window 2: with no stock, window 1 still
    // shows the count-down. Any stock above zero is enough, even '0.5'.
    expect(buyButton(is_time, stock)).toEqual({ label, live, ended })
  })
})

describe('the count-down items', () => {
  it.each([
    [{ days: 1, hours: 3, minutes: 5, seconds: 9 }, [`1${NBSP}天`, `03${NBSP}时`, '5分', '9秒']],
    [{ days: 0, hours: 10, minutes: 0, seconds: 0 }, [`10${NBSP}时`, '0分', '0秒']],
    [{ days: 0, hours: 9, minutes: 59, seconds: 59 }, [`09${NBSP}时`, '59分', '59秒']],
    [{ days: 12, hours: 0, minutes: 7, seconds: 30 }, [`12${NBSP}天`, `00${NBSP}时`, '7分', '30秒']],
  ])('%j', (time, items) => {
    // Hours are padded to two digits, the other units are not, and the day item is left out at 0
    // days.
    expect(countdownItems(time)).toEqual(items)
  })
})

describe('the sale window', () => {
  // Puts the real clock back so the fixed date does not leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('is read from the two texts in local time, and a record without either is on sale', () => {
    vi.useFakeTimers({ now: new Date(2030, 0, 1, 12, 0, 0) })
    // From noon on 1 January to 15:05:09 the next day is 27 h 5 min 9 s, which makes 97509000 ms.
    expect(saleWindow({ start_time: '2030-01-02 15:05:09', end_time: '2030-02-01 00:00:00' })).toEqual({ is_time: 1, timestamp: ((24 + 3) * 3600 + 5 * 60 + 9) * 1000 })
    // The end is exclusive: a sale ending exactly now is over, while one ending a second later is
    // still on.
    expect(saleWindow({ start_time: '2029-12-01 00:00:00', end_time: '2030-01-01 12:00:00' })).toEqual({ is_time: 3, timestamp: null })
    expect(saleWindow({ start_time: '2029-12-01 00:00:00', end_time: '2030-01-01 12:00:01' }).is_time).toBe(2)
    expect(saleWindow({ start_time: '2030-06-01 00:00:00' }).is_time).toBe(2)
    expect(saleWindow({ end_time: '2000-01-01 00:00:00' }).is_time).toBe(2)
    expect(saleWindow({}).is_time).toBe(2)
  })
})

describe('the slides of a physical product', () => {
  it.each([
    ['a full list, one slide each in order', { picture: 'p.png', sliderImage: ['a.png', 'b.png'] }, [{ image: 'a.png' }, { image: 'b.png' }]],
    ['an empty list, the picture alone', { picture: 'p.png', sliderImage: [] }, [{ image: 'p.png' }]],
    ['no list', { picture: 'p.png' }, []],
    ['something else than a list', { picture: 'p.png', sliderImage: 'a.png' }, []],
  ])('%s', (_label, product, slides) => {
    // Only an empty list falls back to the picture; a missing list or a plain text gives no slides
    // at all.
    expect(slidesOf(product)).toEqual(slides)
  })
})

describe('the grid', () => {
  it.each([
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b', 'c'], ['a', 'c'], ['b']],
    [['a', 'b', 'c', 'd'], ['a', 'c'], ['b', 'd']],
  ])('%j goes into %j and %j', (rows, left, right) => {
    // Rows alternate between the columns, so with an odd count the left one is longer.
    expect(columnsOf(rows)).toEqual([left, right])
  })
})

describe('exchange records', () => {
  it.each([
    [0, '待支付'],
    [1, '待发货'],
    [2, '待收货'],
    [3, '待评价'],
    [4, '已完成'],
    [5, '拼团中'],
    [-1, '已退款'],
    [9, ''],
    ['1', ''],
    [null, ''],
    [undefined, ''],
  ])('status %j shows %j', (status, text) => {
    // Only the number form is known: the text '1' gets no label, unlike the number 1.
    expect(statusText(status)).toBe(text)
  })

  it('a record without a product gets the placeholder; a row that is no record is dropped', () => {
    // The placeholder fills only the missing product; id and status stay as they came.
    expect(recordOf({ id: 3, status: 1 })).toEqual({ id: 3, status: 1, product: { title: '暂无数据', picture: '', id: 0 } })
    expect(recordOf({ id: 4, product: { title: 'x', picture: 'p.png' } })?.product).toEqual({ title: 'x', picture: 'p.png' })
    expect(recordOf(null)).toBeNull()
    expect(recordOf('row')).toBeNull()
  })

  it.each([
    [undefined, 1],
    [0, 1],
    ['0', 1],
    ['', 1],
    [3, 3],
    ['2', '2'],
  ])('quantity %j shows %j', (total_num, shown) => {
    // A quantity of zero, in either form, or none at all shows as 1; a text such as '2' stays a
    // text.
    expect(quantityOf(total_num)).toBe(shown)
  })
})

describe('the default address', () => {
  const rows = [
    { id: 1, type: 0, phone: '13800000001' },
    { id: 2, type: '1', phone: '13912345678' },
    { id: 3, type: 1, phone: '13700000000' },
  ]

  it('is the first row of type 1 in server order, none without one; bad rows are passed over', () => {
    // Type may be a number or a text, so row 2 with '1' wins over row 3, which comes later.
    expect(defaultAddress(rows)?.id).toBe(2)
    expect(defaultAddress([null, 'x', rows[2]])?.id).toBe(3)
    expect(defaultAddress(rows.slice(0, 1))).toBeNull()
    expect(defaultAddress([])).toBeNull()
  })

  it('shows its phone masked and keeps the rest', () => {
    expect(maskedAddress({ id: 2, name: '李远', phone: '13912345678' })).toEqual({ id: 2, name: '李远', phone: '139****5678' })
  })
})
