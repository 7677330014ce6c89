/*
 * Checks the helpers behind the activity list and mounts its card component. Labels, target pages
 * and banner slides are compared as plain values. The time window tests freeze the clock at NOW,
 * because a row's state and remaining time come from comparing its start and end with the present.
 * The card test then moves that clock forward to watch the badge change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import activity from '@/components/activity/activity.vue'
import { countdownText, kindLabel, kindTarget, slidesOf, sortLabel, tickedIndex, withWindow, type ActivityItem } from '@/features/community/activities'

/**
 * Months count from 0, so 11 is December: this is noon on 26 December 2026, local time.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime()

describe('filter heads', () => {
  it.each([
    ['', '分类'],
    ['4', '公告'],
    ['2', '抽奖'],
  ])('kind %j reads %s', (kind, kindText) => {
    expect(kindLabel(kind)).toBe(kindText)
  })

  it('order heads and the ticked option: none ticked for the order head without an order', () => {
    expect([sortLabel(''), sortLabel('1'), sortLabel('2')]).toEqual(['排序', '升序', '降序'])
    expect(tickedIndex(1, '')).toBe(0)
    // The ticked place is not the value itself: kind 3 stands at index 5.
    expect(tickedIndex(1, '3')).toBe(5)
    expect(tickedIndex(3, '')).toBe(-1)
    expect(tickedIndex(3, '1')).toBe(1)
  })
})

describe('kind to page', () => {
  // The ampersand shows that with_id is handed on as it stands, not yet encoded for an address.
  const row = { id: 9, with_id: 'a&b', start_time: '2026-01-01 00:00:00', end_time: '2026-02-01 00:00:00' }
  it.each([
    [2, 'public/Luckydraw/catch', ['id', 'with_id']],
    ['2', 'public/Luckydraw/catch', ['id', 'with_id']],
    [3, 'shop/exchangeshop/index', ['id', 'with_id', 'start_time', 'end_time']],
    [4, 'public/activity/details', ['id', 'with_id']],
    ['5', 'public/activity/voteDetails', ['id', 'with_id']],
  ])('kind %j opens %s with its keys', (active_type, path, keys) => {
    const target = kindTarget({ ...row, active_type })
    expect(target?.path).toBe(path)
    // Comparing key lists also fixes their order and shows that kind 3 alone takes the two times
    // along.
    expect(Object.keys(target?.query ?? {})).toEqual(keys)
    expect(target?.query.with_id).toBe('a&b')
  })

  it.each([6, 0, undefined, 'x'])('kind %j opens nothing', (active_type) => {
    expect(kindTarget({ ...row, active_type })).toBeNull()
  })
})

describe('time windows', () => {
  beforeEach(() => {
    // The fake timers have to be in place before the system time is set on them.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['running', '2026-12-01 00:00:00', '2027-01-01 00:00:00', 2],
    ['ending exactly now', '2026-12-01 00:00:00', '2026-12-26 12:00:00', 3],
    ['ended', '2026-11-01 00:00:00', '2026-12-01 00:00:00', 3],
    ['without times', undefined, undefined, 2],
    ['upcoming', '2026-12-27 13:00:01', '2027-01-01 00:00:00', 1],
  ])('a row %s', (_name, start_time, end_time, is_time) => {
    // The states are 1 for upcoming, 2 for running and 3 for ended. A row whose end equals the
    // present already counts as ended, and missing times count as running.
    expect(withWindow({ start_time, end_time })?.is_time).toBe(is_time)
  })

  it('a row that is no record is left out; counting down, hours include days', () => {
    expect(withWindow('bad')).toBeNull()
    // From 26 December 12:00:00 to 27 December 13:00:01 is 25 hours and 1 second, or 90001000 ms.
    expect(withWindow({ start_time: '2026-12-27 13:00:01', end_time: '2027-01-01 00:00:00' })?.timestamp).toBe(25 * 3600_000 + 1000)
    expect(countdownText(25 * 3600_000 + 1000)).toBe('25:00:01')
    // A started second counts as a whole one, so the text does not reach zero while time is left.
    expect(countdownText(999)).toBe('00:00:01')
  })

  it('a card counts down to its start and then reads 进行中 in place', async () => {
    const row = withWindow({ id: 1, active_type: 2, title: '抽奖', start_time: '2026-12-26 12:00:03', end_time: '2027-01-01 00:00:00' }) as ActivityItem
    const list = mount(activity, { props: { list: [row] } })
    expect(list.find('.activity__badge').text()).toBe('00:00:03')
    // The async form lets promises settle between timers, so Vue has redrawn the badge before it
    // is read.
    await vi.advanceTimersByTimeAsync(2000)
    expect(list.find('.activity__badge').text()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.find('.activity__badge').text()).toBe('进行中')
    expect(list.findAll('.activity__card')).toHaveLength(1)
    list.unmount()
  })
})

describe('banners', () => {
  const banner = (n: number) => ({ file: { id: n, show_src: `/b${n}.png`, width: 1, height: 1 }, site_name: `b${n}`, open_url: 'public/sign/index', open_type: 'current' })
  it('become slides; one row without its picture record shows none at all', () => {
    expect(slidesOf([banner(1), banner(2)]).map((s) => s.image)).toEqual(['/b1.png', '/b2.png'])
    // The second row has no file, and that empties the whole result instead of dropping one slide.
    expect(slidesOf([banner(1), { site_name: 'x' }])).toEqual([])
    expect(slidesOf(null)).toEqual([])
  })
})
