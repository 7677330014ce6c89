/*
 * Drives the upgrade page against scripted server replies and checks which requests it sends and
 * what it then shows. Each test builds its replies with the shared route table, opens the page,
 * taps or swipes, lets pending work settle, and reads the recorded requests back. The slides run
 * warrior, ranger, mage, the reverse of the order in which the server lists the pools, so many
 * expectations turn on which pool a slide stands for. Replies must be scripted before the page
 * opens, because it requests the pool list, and then the first level, while opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/kit/feedback'
import upgrade from '@/pages/subpack/upgrade/upgrade.vue'
import { calls, setUpPages, FAILURES, held, list, ok, openPage, refused, scriptApi, settle, signIn, watchToasts, type Reply } from './api'

const POOLS = 'api/pool/getList'
const LEVEL = 'api/pool/getLevelInfo'
const UPGRADE = 'api/user/upgrade'

/** Mage, ranger, warrior, as the server lists them; the user holds mage and warrior cards. */
const pools = [
  { id: 21, title: '法师秘境', isbuy: 2 },
  { id: 22, title: '游侠秘境', isbuy: '0' },
  { id: 23, title: '战士秘境', isbuy: 1 },
]

/**
 * Keyed by pool id as text. The ranger's zeros exercise the fallback to Lv.1 and Lv.2, and the
 * mage's 3 and 4 differ from that fallback, so a wrongly kept or wrongly applied mage answer is
 * visible.
 */
const levels: Record<string, Reply> = {
  '21': ok({ current_level: 3, next_level: 4, price: '150.00' }),
  '22': ok({ current_level: 0, next_level: 0 }),
  '23': ok({ current_level: 1, next_level: 2, price: '50.00' }),
}

/**
 * Extra routes are spread last, so a test replaces one path and keeps the other defaults. The
 * level route is a function because its answer depends on the pool asked for; String() lets the id
 * match the text keys whether it arrives as a number or as text.
 */
function routes(extra: Record<string, Reply | ((f: Record<string, unknown>) => Reply | Promise<Reply>)> = {}) {
  return { [POOLS]: list(pools), [LEVEL]: (f: Record<string, unknown>) => levels[String(f.pool_id)], [UPGRADE]: ok(), ...extra }
}

/**
 * The two labels and their values come out as one run of text with nothing between them, hence
 * expectations such as Lv.1 directly followed by the next label.
 */
const levelLine = (wrapper: Awaited<ReturnType<typeof openPage>>) => wrapper.find('.upgrade__level').text()
/**
 * Pool ids in the order they were requested, turned into numbers so the comparison does not depend
 * on how the request carried them. Repeats are kept, which lets a test prove that a slide was
 * asked for once or again.
 */
const asked = (sent: ReturnType<typeof scriptApi>) => calls(sent, LEVEL).map((s) => Number(s.fields.pool_id))

setUpPages()

beforeEach(() => {
  signIn({ id: 7 })
})

describe('hero upgrades', () => {
  it('opens on the warrior slide, asking for the third pool\'s level, the indicator gone once the pools are in', async () => {
    // The spy has to be in place before the page opens, since the indicator is hidden during
    // opening.
    const hidden = vi.spyOn(feedback, 'hideLoading')
    const sent = scriptApi(routes())
    const wrapper = await openPage(upgrade)
    expect(calls(sent, POOLS)[0].fields).toEqual({ brand_id: '2', user_id: '7' })
    expect(asked(sent)).toEqual([23])
    expect(levelLine(wrapper)).toBe('当前等级Lv.1下一等级Lv.2')
    expect(wrapper.find('.upgrade__button').text()).toBe('消耗50.00银币加速升级')
    expect(wrapper.find('.itab__tab--active').text()).toBe('战士')
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  // The slide positions are warrior 0, ranger 1, mage 2. Next from 2 wraps to 0 and previous from
  // 0 wraps to 2. Returning to a slide asks again instead of reusing the earlier answer, so 23 and
  // 21 recur in the list; the last tap adds nothing because warrior is already in view.
  it('tabs, swipes and both arrows each ask once for the pool of the slide they show, wrapping round', async () => {
    const sent = scriptApi(routes())
    const wrapper = await openPage(upgrade)
    const tabs = wrapper.findAll('.itab__tab')
    await tabs[2].trigger('click') // mage
    await settle()
    await wrapper.find('[aria-label="下一个"]').trigger('click') // mage → warrior
    await settle()
    await wrapper.find('[aria-label="上一个"]').trigger('click') // warrior → mage
    await settle()
    await wrapper.find('[aria-label="上一个"]').trigger('click') // mage → ranger
    await settle()
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 0) // a swipe to position 0
    await settle()
    await tabs[0].trigger('click') // the slide in view: nothing asked
    await settle()
    expect(asked(sent)).toEqual([23, 21, 23, 21, 22, 23])
    expect(wrapper.find('.itab__tab--active').text()).toBe('战士')
  })

  // Guards against matching slides to pools by counting through the list. With warrior absent,
  // ranger must still ask for 22 and mage for 21, neither shifted into the gap.
  it('with only the mage and ranger pools, each slide keeps its own pool and the warrior slide asks and sends nothing', async () => {
    const sent = scriptApi(routes({ [POOLS]: list(pools.slice(0, 2)) }))
    const toasts = watchToasts()
    const wrapper = await openPage(upgrade)
    expect(asked(sent)).toEqual([])
    await wrapper.find('.upgrade__button').trigger('click')
    await settle()
    expect(calls(sent, UPGRADE)).toEqual([])
    const tabs = wrapper.findAll('.itab__tab')
    await tabs[1].trigger('click') // ranger
    await settle()
    await tabs[2].trigger('click') // mage
    await settle()
    expect(asked(sent)).toEqual([22, 21])
    await wrapper.find('.upgrade__button').trigger('click')
    await settle()
    expect(calls(sent, UPGRADE).map((s) => s.fields)).toEqual([{ pool_id: 21 }])
    // Covers the whole test: the tap on the warrior slide, which has no pool, gave no message
    // either.
    expect(toasts).toEqual(['升级成功'])
  })

  it('a level of 0 or none shows Lv.1 and Lv.2 and no price; a failed level call clears the record', async () => {
    // The route reads this variable at each call, so reassigning it later changes only the warrior
    // answers still to come.
    let warrior: Reply = levels['23']
    scriptApi(routes({ [LEVEL]: (f) => (String(f.pool_id) === '23' ? warrior : levels[String(f.pool_id)]) }))
    const wrapper = await openPage(upgrade)
    await wrapper.find('[aria-label="下一个"]').trigger('click') // ranger
    await settle()
    expect(levelLine(wrapper)).toBe('当前等级Lv.1下一等级Lv.2')
    expect(wrapper.find('.upgrade__button').text()).toBe('消耗银币加速升级')
    warrior = refused('查询失败')
    await wrapper.find('[aria-label="下一个"]').trigger('click') // mage
    await settle()
    expect(levelLine(wrapper)).toBe('当前等级Lv.3下一等级Lv.4')
    await wrapper.find('[aria-label="下一个"]').trigger('click') // warrior, refused
    await settle()
    // Lv.1 and Lv.2 are also the warrior's real levels, so this line shows only that the mage's 3
    // and 4 are gone. The missing price in the next check proves the record was cleared, as the
    // earlier warrior answer carried 50.00.
    expect(levelLine(wrapper)).toBe('当前等级Lv.1下一等级Lv.2')
    expect(wrapper.find('.upgrade__button').text()).toBe('消耗银币加速升级')
  })

  it('drops the level answer of a slide already left', async () => {
    const slow = held()
    scriptApi(routes({ [LEVEL]: (f) => (String(f.pool_id) === '21' ? slow.route() : levels[String(f.pool_id)]) }))
    const wrapper = await openPage(upgrade)
    await wrapper.findAll('.itab__tab')[2].trigger('click') // mage, held
    await wrapper.findAll('.itab__tab')[0].trigger('click') // back to warrior
    await settle()
    // The mage answer, 3 and 4, arrives only after warrior has been asked for again and answered.
    // Were it applied on arrival, the page would show the mage's levels under the warrior tab.
    slow.release(levels['21'])
    await settle()
    expect(levelLine(wrapper)).toBe('当前等级Lv.1下一等级Lv.2')
  })

  it('refuses without a card of the class, sending nothing; an upgrade reloads the level the server gives', async () => {
    let warriorLevel = 1
    const sent = scriptApi(
      routes({
        [LEVEL]: (f) => (String(f.pool_id) === '23' ? ok({ current_level: warriorLevel, next_level: warriorLevel + 1, price: '50.00' }) : levels[String(f.pool_id)]),
        [UPGRADE]: () => {
          // Jumps from 1 to 5 on purpose: a page that merely added one would show Lv.2, so Lv.5
          // and Lv.6 at the end can only come from a fresh level request.
          warriorLevel = 5
          return ok(null, '升级成功')
        },
      }),
    )
    const toasts = watchToasts()
    const wrapper = await openPage(upgrade)
    // The ranger pool's isbuy is the text '0', which JavaScript counts as true, so this also
    // checks that the page does not go by plain truthiness.
    await wrapper.findAll('.itab__tab')[1].trigger('click') // ranger: none held
    await settle()
    await wrapper.find('.upgrade__button').trigger('click')
    await settle()
    expect(toasts).toEqual(['未拥有当前卡牌无法升级'])
    expect(calls(sent, UPGRADE)).toEqual([])
    await wrapper.findAll('.itab__tab')[0].trigger('click')
    await settle()
    await wrapper.find('.upgrade__button').trigger('click')
    await settle()
    expect(calls(sent, UPGRADE).map((s) => s.fields)).toEqual([{ pool_id: 23 }])
    expect(toasts.at(-1)).toBe('升级成功')
    expect(levelLine(wrapper)).toBe('当前等级Lv.5下一等级Lv.6')
  })

  it.each([['refused', refused('银币不足')] as [string, Reply], ...FAILURES])('an upgrade %s changes nothing on the page', async (_case, failure) => {
    const sent = scriptApi(routes({ [UPGRADE]: failure }))
    const toasts = watchToasts()
    const wrapper = await openPage(upgrade)
    await wrapper.find('.upgrade__button').trigger('click')
    await settle()
    expect(toasts).not.toContain('升级成功')
    // Still one level request, the one from opening: a failed upgrade must not set off the reload
    // that follows a successful one.
    expect(asked(sent)).toEqual([23])
    expect(levelLine(wrapper)).toBe('当前等级Lv.1下一等级Lv.2')
  })

  it.each(FAILURES)('a pool list meeting %s hides the indicator and leaves a page that asks nothing', async (_case, failure) => {
    const hidden = vi.spyOn(feedback, 'hideLoading')
    const sent = scriptApi(routes({ [POOLS]: failure }))
    const wrapper = await openPage(upgrade)
    expect(hidden).toHaveBeenCalledTimes(1)
    await wrapper.find('[aria-label="下一个"]').trigger('click')
    await wrapper.find('.upgrade__button').trigger('click')
    await settle()
    expect(sent.map((s) => s.path)).toEqual([POOLS])
    // No level was ever requested here, so this text is the page's fallback and not an answer.
    expect(levelLine(wrapper)).toBe('当前等级Lv.1下一等级Lv.2')
  })
})
