/*
 * Checks the prize draws: how answers from the server are read into prizes and details, when the
 * claw's steps happen, and how the wheel turns. Both animations run on fake timers, so their steps
 * are checked to the millisecond without waiting. The wheel is driven as its page would drive it,
 * with a tap, then a new prizeIndex, then the events it emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import prizeWheel, { SPIN_MS } from '@/components/draw/prizeWheel.vue'
import { CLAW_DROP_MS, CLAW_FILL_MS, CLAW_SLIDE_MS, clawTarget, playClaw } from '@/features/community/claw'
import { asksForAddress, coverAddress, drawDetailOf, prizeList, wheelPrize } from '@/features/community/prizes'

describe('prize records', () => {
  it.each([
    ['/p.png', '/p.png'],
    [{ id: 1, show_src: '/f.png', width: 1, height: 1 }, '/f.png'],
    [{ id: 1 }, ''],
    [null, ''],
    [undefined, ''],
  ])('cover %j is shown from %j', (cover, address) => {
    // A text is used as the address itself and a record gives its show_src. Whatever lacks both
    // gives an empty text, not null.
    expect(coverAddress(cover)).toBe(address)
  })

  it('the claw reads the list, the wheel one record or the first of a list', () => {
    expect(prizeList([{ title: 'a' }, 'bad', { title: 'b' }])).toEqual([{ title: 'a' }, { title: 'b' }])
    // A single record is not wrapped into a list here, while wheelPrize accepts both shapes.
    expect(prizeList({ title: 'a' })).toEqual([])
    expect(wheelPrize({ title: 'a' })).toEqual({ title: 'a' })
    expect(wheelPrize([{ title: 'a' }, { title: 'b' }])).toEqual({ title: 'a' })
    expect(wheelPrize([])).toBeNull()
  })

  it('the detail stands in data.data; the address question in member "0"', () => {
    // can_num arrives as text and leaves as a number, while price stays text.
    expect(drawDetailOf({ data: { price: '20', can_num: '3', content: '<p>r</p>' } })).toEqual({ price: '20', can_num: 3, content: '<p>r</p>' })
    expect(drawDetailOf({ price: 20 })).toBeNull()
    // The marker counts only beside code at the top of the answer; the same member inside data is
    // not a question.
    expect(asksForAddress({ code: 200, 0: 'set_address', data: null })).toBe(true)
    expect(asksForAddress({ code: 200, data: { 0: 'set_address' } })).toBe(false)
  })
})

describe('the claw', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stops between 10 and 80 per cent, both included', () => {
    // The random source can be passed in, so both ends are reached for certain: 0 gives 10 and a
    // value just under 1 gives 80.
    expect(clawTarget(() => 0)).toBe(10)
    expect(clawTarget(() => 0.9999999)).toBe(80)
    for (let i = 0; i < 200; i += 1) expect(clawTarget()).toSatisfy((n: number) => Number.isInteger(n) && n >= 10 && n <= 80)
  })

  it('drops at 500 ms, fills at 1800 ms and lands at 2500 ms after the answer', () => {
    const seen: [string, number][] = []
    const start = Date.now()
    // Each callback notes its name and the time since the start. The fake timers move Date.now
    // too, so the differences are exact.
    const at = (step: string) => () => seen.push([step, Date.now() - start])
    playClaw({ drop: at('drop'), fill: at('fill'), land: at('land') })
    vi.advanceTimersByTime(CLAW_SLIDE_MS + CLAW_DROP_MS)
    expect(seen).toEqual([
      ['drop', 500],
      ['fill', 1800],
      ['land', 2500],
    ])
    expect(CLAW_FILL_MS).toBe(1800)
  })
})

describe('the wheel control', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const segments = Array.from({ length: 6 }, (_, i) => ({ name: `奖品${i + 1}`, prizeId: i + 1, imgSrc: '/i.png' }))

  it('spins to the segment when prizeIndex leaves −1, then reports the end and asks for the reset', async () => {
    // An index of −1 means that no prize is known yet, so the tap only emits start and the disc
    // waits.
    const wheel = mount(prizeWheel, { props: { segments, prizeIndex: -1, tip: '恭喜中奖' } })
    expect(wheel.findAll('.wheel__name').map((n) => n.text())).toEqual(segments.map((s) => s.name))
    await wheel.find('.wheel__start').trigger('click')
    expect(wheel.emitted('start')).toHaveLength(1)
    await wheel.setProps({ prizeIndex: 3 })
    const turned = wheel.find('[data-wheel-disc]').attributes('style') ?? ''
    // Full turns do not matter to the check: a rotation of 150° plus any number of them passes,
    // since 150 + 210 is 360. A style without an angle gives NaN and fails.
    const angle = Number(/rotate\(([-\d.]+)deg\)/.exec(turned)?.[1])
    // Segment 3's middle (210°) comes to rest under the pointer at the top.
    expect((angle + 3.5 * 60) % 360).toBeCloseTo(0)
    expect(wheel.emitted('rotating')).toEqual([[true]])
    // One millisecond short of SPIN_MS nothing may have ended; the next one brings all three
    // events.
    vi.advanceTimersByTime(SPIN_MS - 1)
    expect(wheel.emitted('end')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wheel.emitted('rotating')).toEqual([[true], [false]])
    expect(wheel.emitted('end')).toHaveLength(1)
    expect(wheel.emitted('reset')).toHaveLength(1)
  })
})
