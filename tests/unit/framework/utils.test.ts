import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit'
import { FormDataEndTime, hide_phone, info_distance, is_null, is_phone, loading_result, set_imgh, sleep, turnhtml } from '@/framework/utils'

vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: vi.fn() }))

/** How a form check settled, and what it toasted. */
async function outcome(check: Promise<void>): Promise<[string, string | undefined]> {
  const settled = await check.then(
    () => 'resolved',
    (reason: unknown) => (reason === undefined ? 'rejected' : `rejected with ${String(reason)}`),
  )
  const toast = vi.mocked(showToast).mock.calls[0]?.[0]
  return [settled, typeof toast === 'string' ? toast : toast?.title]
}

beforeEach(() => vi.mocked(showToast).mockClear())

describe('loading_result', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i)
  it.each([
    [1, 0, 16, 3],
    [1, 5, 16, 2],
    [1, 16, 16, 4],
    [2, 0, 16, 2],
    [2, 3, 16, 2],
    [3, 16, undefined, 4],
    [1, 15, undefined, 2],
    [1, 0, 0, 3],
    ['1', 0, 16, 3],
    ['2', 0, 16, 2],
    [1, 20, 20, 4],
    [1, 16, 20, 2],
  ])('page %j with %i rows and size %j → %i', (page, count, size, expected) => {
    expect(loading_result(page, rows(count), size)).toBe(expected)
  })

  it('reads a reply without rows as an empty page', () => {
    expect(loading_result(1, undefined)).toBe(3)
    expect(loading_result(2, null)).toBe(2)
  })
})

describe('is_null', () => {
  it.each([
    [undefined, 'rejected'],
    [null, 'rejected'],
    ['', 'rejected'],
    [0, 'rejected'],
    [false, 'rejected'],
    [[], 'rejected'],
    ['0', 'resolved'],
    [' ', 'resolved'],
    [1, 'resolved'],
    [[0], 'resolved'],
    [{}, 'resolved'],
  ])('%j → %s', async (value, expected) => {
    const [settled, toast] = await outcome(is_null(value, '请输入昵称'))
    expect(settled).toBe(expected)
    expect(toast).toBe(expected === 'rejected' ? '请输入昵称' : undefined)
  })

  it('shows the toast without an icon', async () => {
    await outcome(is_null('', '请输入昵称'))
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '请输入昵称', icon: 'none' })
  })
})

describe('is_phone', () => {
  it.each([
    ['', 'rejected', '请输入手机号'],
    ['1380000000', 'rejected', '请输入11位手机号'],
    ['138000000012', 'rejected', '请输入11位手机号'],
    ['abcdefghijk', 'resolved', undefined],
    [13800000001, 'resolved', undefined],
  ])('%j → %s', async (value, expected, toast) => {
    expect(await outcome(is_phone(value, '请输入手机号'))).toEqual([expected, toast])
  })
})

describe('turnhtml', () => {
  it.each([
    ['&LT;b&gt;', '<b>'],
    ['&Amp;', '&'],
    ['&quot;a&QUOT;', '"a"'],
    ['a&nbsp;b', 'a&nbsp;b'],
    ['&p; &copy; &ltx; &lt', '&p; &copy; &ltx; &lt'],
    // One pass only: the result is not scanned again.
    ['&amp;lt;', '&lt;'],
    ['&amp;amp;', '&amp;'],
    ['&lt;p style=&quot;color:red&quot;&gt;x&lt;/p&gt;', '<p style="color:red">x</p>'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(turnhtml(text)).toBe(expected)
  })
})

describe('FormDataEndTime', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2024-05-10 12:01:00', '2024-05-11 00:00:00', 1, 60000],
    ['2024-05-10 12:00:00', '2024-05-11 00:00:00', 2, null],
    ['2024-05-01 00:00:00', '2024-05-10 12:00:01', 2, null],
    ['2024-05-01 00:00:00', '2024-05-10 12:00:00', 3, null],
    ['2024-05-01 00:00:00', '2024-05-09 23:59:59', 3, null],
    // An unreadable start counts as passed, an unreadable end as still ahead.
    ['soon', '2024-05-11 00:00:00', 2, null],
    ['2024-05-01 00:00:00', 'later', 2, null],
    ['2024-06-01 00:00:00', 'later', 1, 21.5 * 24 * 3600 * 1000],
    [undefined, undefined, 2, null],
  ])('%j to %j → %i', (start, end, is_time, timestamp) => {
    expect(FormDataEndTime(start, end)).toEqual({ is_time, timestamp })
  })
})

describe('the small helpers', () => {
  it.each([
    [13812345678, '138****5678'],
    ['13812345678', '138****5678'],
    ['13812', '138****'],
    ['123456789', '123****89'],
  ])('hide_phone(%j) → %s', (value, expected) => {
    expect(hide_phone(value)).toBe(expected)
  })

  it('set_imgh scales the height to the shown width', () => {
    expect(set_imgh(658, 329, 300)).toBe(150)
  })

  it('sleep resolves after the time given, not before', async () => {
    vi.useFakeTimers()
    let done = false
    const pause = sleep(500).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(499)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await pause
    expect(done).toBe(true)
    vi.useRealTimers()
  })

  it('info_distance measures the element on the page on screen, not one on a covered page', async () => {
    document.body.innerHTML = `
      <section class="kit-page" aria-hidden="true"><div id="box"></div></section>
      <section class="kit-page"><div id="box" data-on-screen="1"></div></section>`
    const shown = document.querySelector('[data-on-screen]') as HTMLElement
    shown.getBoundingClientRect = () => ({ width: 120, height: 40, top: 5, left: 6, right: 126, bottom: 45, x: 6, y: 5, toJSON: () => ({}) })
    await expect(info_distance('box')).resolves.toMatchObject({ width: 120, height: 40, top: 5 })
    await expect(info_distance('nothing')).resolves.toBeNull()
  })
})
