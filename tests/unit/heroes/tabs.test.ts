/*
 * Mounts the heroes tab and the islands tab, which load from the same pool path and buy through
 * the same purchase path, told apart by brand_id. The tests follow a load, a tap and its reply,
 * and check requests, toasts and dialogs together. Many scripted routes are functions that read a
 * variable when called, so a test can change the next answer while the page stays open. Held
 * replies keep a request pending to test what happens in between.
 */
import { describe, expect, it } from 'vitest'
import explorer from '@/pages/collect/explorer/explorer.vue'
import island from '@/pages/collect/island/island.vue'
import { answerDialogs, calls, FAILURES, held, hook, list, ok, openPage, refused, scriptApi, settle, signIn, watchToasts, type Reply, type Route, setUpPages } from './api'

const POOLS = 'api/pool/getList'
const BUY = 'api/pool/buy'
const COLLECT = 'api/user/receive_gold'

/**
 * Against 300 gold the prices fall below, on and above the balance. The fourth row stands beyond
 * the three class pictures, and the first has a picture of its own that its class picture must win
 * over.
 */
const heroRows = [
  { id: 1, title: '法师秘境', price: '100.00', output: '86.40', day_output: '3.20', img: { show_src: '/own/1.png' } },
  { id: 2, title: '游侠秘境', price: '300.00', output: '0.00', day_output: '10.50' },
  { id: 3, title: '战士秘境', price: '800.00', output: '120.00', day_output: '30.00' },
  { id: 4, title: '秘境礼包', price: '5', output: 0, day_output: 0, img: { show_src: '/own/4.png' } },
]

const user = { id: 7, gold: '300.00', invitedCount: 3, twoInviteCount: 5 }

setUpPages()

/**
 * Moves the carousel as a user does, by tapping the dot at that index, counted from 0.
 */
async function slideTo(wrapper: Awaited<ReturnType<typeof openPage>>, n: number): Promise<void> {
  await wrapper.findAll('.peek__dot')[n].trigger('click')
}

describe('the heroes tab', () => {
  // The record answers with the same gold the test signs in with, so refreshing it doesn't change
  // the balance under test.
  const routes = (gold: unknown) => ({ [POOLS]: list(heroRows), [BUY]: ok({ order_id: 1 }), 'api/user/getUserInfo': ok({ ...user, gold }) })

  it('lists the pools in order with the class pictures by position, and the team counts', async () => {
    const sent = scriptApi(routes(user.gold))
    signIn(user)
    const wrapper = await openPage(explorer)
    expect(calls(sent, POOLS)[0].fields).toEqual({ brand_id: '2', user_id: '7' })
    // The first three places take the class pictures even where a row brings its own, as the first
    // does; the fourth falls back to the row's picture.
    expect(wrapper.findAll('.heroes__pool-pic').map((img) => img.attributes('src'))).toEqual(['/static/new/fs.gif', '/static/new/yx.gif', '/static/new/zs.gif', '/own/4.png'])
    expect(wrapper.findAll('.heroes__pool-line').map((p) => p.text())).toEqual(['累计86.40', '每日打怪产量3.20', '累计0.00', '每日打怪产量10.50', '累计120.00', '每日打怪产量30.00', '累计0', '每日打怪产量0'])
    // The first figure adds both counts, 3 + 5 = 8; the second is the direct count of 3.
    expect(wrapper.findAll('.heroes__figure-value').map((v) => v.text())).toEqual(['8人', '3人'])
    expect(wrapper.find('.heroes__buy').text()).toBe('100.00金币/张')
  })

  it('a row without an id is left out and moves no picture: each pool keeps the picture of its place in the list', async () => {
    // Blanking the first row's id drops it, yet the second row still gets the picture of index 1.
    // Numbering the pictures after the filter would shift them all by one. The price shown is now
    // that of the first row left.
    const rows = [{ ...heroRows[0], id: null }, ...heroRows.slice(1)]
    scriptApi({ [POOLS]: list(rows), 'api/user/getUserInfo': ok(user) })
    signIn(user)
    const wrapper = await openPage(explorer)
    expect(wrapper.findAll('.heroes__pool-pic').map((img) => img.attributes('src'))).toEqual(['/static/new/yx.gif', '/static/new/zs.gif', '/own/4.png'])
    expect(wrapper.find('.heroes__buy').text()).toBe('300.00金币/张')
  })

  it('shows 0 for the team counts and no price before the pools come; a tap then does nothing', async () => {
    const pools = held()
    const sent = scriptApi({ [POOLS]: pools.route, 'api/user/getUserInfo': ok({ id: 7 }) })
    signIn({ id: 7 })
    // The dialog would be answered with yes, so an empty list of questions shows that the tap
    // stopped before asking, not that the user declined.
    const asked = answerDialogs(true)
    const wrapper = await openPage(explorer)
    expect(wrapper.findAll('.heroes__figure-value').map((v) => v.text())).toEqual(['0人', '0人'])
    expect(wrapper.find('.heroes__buy').text()).toBe('金币/张')
    await wrapper.find('.heroes__buy').trigger('click')
    await settle()
    expect(asked).toEqual([])
    expect(calls(sent, BUY)).toEqual([])
  })

  // The balance is compared as a number, so '300' covers a price of '300.00' while '299.99'
  // doesn't. With no gold in the record the purchase of 800.00 goes ahead to the server. Class
  // pools are asked about by class name, as 游侠 for 游侠秘境; the gift pool keeps its full title.
  it.each<[string, unknown, number, string[], string]>([
    ['a price equal to the gold passes', '300', 1, ['是否确定购买游侠'], '购买成功 ✓'],
    ['a price above the gold is refused before any dialog', '299.99', 1, [], '您的金币不足，无法购买'],
    ['an unknown balance lets the server decide', undefined, 2, ['是否确定购买战士'], '购买成功 ✓'],
    ['a title outside the classes asks with the title', '300', 3, ['是否确定购买秘境礼包'], '购买成功 ✓'],
  ])('%s', async (_case, gold, slide, questions, toast) => {
    const sent = scriptApi(routes(gold))
    signIn({ ...user, gold: gold as string })
    const toasts = watchToasts()
    const asked = answerDialogs(true)
    const wrapper = await openPage(explorer)
    if (slide === 3) {
      // A fourth pool stands beyond the three pictures; the carousel reaches it through the list.
      wrapper.vm.$data.swiperIndex = 3
      await settle()
    } else await slideTo(wrapper, slide)
    await wrapper.find('.heroes__buy').trigger('click')
    await settle()
    expect(asked).toEqual(questions)
    expect(toasts).toEqual([toast])
    // No question means no request. Otherwise exactly one goes out, for the pool on show and a
    // quantity of 1.
    const expected = questions.length ? [{ id: heroRows[slide].id, num: 1 }] : []
    expect(calls(sent, BUY).map((s) => s.fields)).toEqual(expected)
  })

  it('cancelling sends nothing; a refused or unanswered purchase shows no success and reloads nothing', async () => {
    let buy: Reply = ok()
    // The route reads buy at each request, so every tap below gets the reply assigned just before
    // it.
    const sent = scriptApi({ ...routes(user.gold), [BUY]: () => buy })
    signIn(user)
    const toasts = watchToasts()
    const wrapper = await openPage(explorer)
    answerDialogs(false)
    await wrapper.find('.heroes__buy').trigger('click')
    await settle()
    expect(calls(sent, BUY)).toEqual([])
    answerDialogs(true)
    // One refusal and three failures, each followed by another tap. The four requests counted
    // below show that a failed purchase doesn't leave the button locked.
    for (const reply of [refused('金币不足'), ...FAILURES.map(([, r]) => r)]) {
      buy = reply
      await wrapper.find('.heroes__buy').trigger('click')
      await settle()
    }
    expect(toasts.filter((t) => t.startsWith('购买成功'))).toEqual([])
    expect(calls(sent, BUY)).toHaveLength(4)
    expect(calls(sent, POOLS)).toHaveLength(1)
  })

  it('a second tap while a purchase is out asks and sends nothing more', async () => {
    const buy = held()
    const sent = scriptApi({ ...routes(user.gold), [BUY]: buy.route })
    signIn(user)
    const asked = answerDialogs(true)
    const wrapper = await openPage(explorer)
    await wrapper.find('.heroes__buy').trigger('click')
    await settle()
    // The first purchase is still unanswered at this tap. The counts are taken after the release,
    // so a tap that was merely delayed would show up as well.
    await wrapper.find('.heroes__buy').trigger('click')
    await settle()
    buy.release(ok({ order_id: 1 }))
    await settle()
    expect(asked).toHaveLength(1)
    expect(calls(sent, BUY)).toHaveLength(1)
  })

  it('fetches the pools again on every show, and drops the reply of an earlier show', async () => {
    const first = held()
    let route: Route = first.route
    // The route is looked up at request time: the opening gets the held promise, and the show that
    // follows gets the one-row list.
    scriptApi({ ...routes(user.gold), [POOLS]: () => (typeof route === 'function' ? route({}) : route) })
    signIn(user)
    const wrapper = await openPage(explorer)
    route = list(heroRows.slice(0, 1))
    hook(wrapper, 'onShow')
    await settle()
    // The older reply arrives last and carries four rows. One pool on the page means that it was
    // dropped and didn't overwrite the newer list.
    first.release(list(heroRows))
    await settle()
    expect(wrapper.findAll('.heroes__pool')).toHaveLength(1)
  })

  it.each(FAILURES)('a pool load meeting %s keeps the pools shown and the page usable', async (_case, failure) => {
    let reply: Reply = list(heroRows)
    scriptApi({ ...routes(user.gold), [POOLS]: () => reply })
    signIn(user)
    const wrapper = await openPage(explorer)
    // Changed only after a good first load, so there are four pools on the page to lose when the
    // next show fails.
    reply = failure
    hook(wrapper, 'onShow')
    await settle()
    expect(wrapper.findAll('.heroes__pool')).toHaveLength(4)
    expect(wrapper.find('.heroes__buy').text()).toBe('100.00金币/张')
  })
})

/**
 * The ownership flag comes as a number and as text, and '0' must read as not owned. The covers
 * come with a leading slash, without one, and not at all.
 */
const islandRows = [
  { id: 11, title: '晨曦岛', price: '200.00', isbuy: 1, output: '42.5', day_output: '10', day_cycle: 7, day_limit: 3, cover: { show_src: '/static/demo/a.png' } },
  { id: 12, title: '落日岛', price: '500.00', isbuy: '0', output: 0, day_output: '', day_cycle: 15, day_limit: 15, cover: { show_src: 'static/demo/b.png' } },
  { id: 13, title: '星辰岛', price: '1200.00', isbuy: 0, output: 0, day_output: 0, day_cycle: 30, day_limit: 30 },
]

describe('the islands tab', () => {
  // One button serves both cases: it collects on an owned island and opens the purchase on the
  // others.
  const main = (wrapper: Awaited<ReturnType<typeof openPage>>) => wrapper.find('.island__main')

  it('shows the placeholders until the first list, then each island by the table; a cover joins the base address with one slash', async () => {
    const islands = held()
    const sent = scriptApi({ [POOLS]: islands.route })
    signIn(user)
    const wrapper = await openPage(island)
    expect(wrapper.find('.island__name').text()).toBe('低级岛屿')
    expect(main(wrapper).text()).toBe('购买岛屿')
    // brand_id '1' asks for the islands, where the heroes tab sends '2' on the same path.
    expect(calls(sent, POOLS)[0].fields).toEqual({ brand_id: '1', user_id: '7' })
    islands.release(list(islandRows))
    await settle()
    const base = location.origin
    // Two pictures for three islands, because the last row has no cover.
    expect(wrapper.findAll('.peek__picture').map((i) => i.attributes('src'))).toEqual([`${base}/static/demo/a.png`, `${base}/static/demo/b.png`])
    // Owned: the head's output, no price, the collect button.
    expect(wrapper.find('.island__output').text()).toBe('产出：42.50')
    expect(wrapper.find('.island__price').exists()).toBe(false)
    expect(main(wrapper).text()).toBe('一键领取')
    expect(wrapper.find('.island__caption--bottom').text()).toBe('岛屿周期：7 天日产出金币：10.00剩余天数：3 天')
    // Not owned ("0" as text too): price, no output, an empty daily output reads 0.
    wrapper.vm.$data.swiperIndex = 1
    await settle()
    expect(wrapper.find('.island__output').exists()).toBe(false)
    expect(wrapper.find('.island__price').text()).toBe('500.00')
    expect(main(wrapper).text()).toBe('购买岛屿')
    expect(wrapper.find('.island__facts').text()).toContain('日产出金币：0')
  })

  it('collects once, naming no island, then loads the list again whatever the answer', async () => {
    let collect: Reply = ok({ gold: '42.50' })
    const sent = scriptApi({ [POOLS]: list(islandRows), [COLLECT]: () => collect })
    signIn(user)
    const toasts = watchToasts()
    const wrapper = await openPage(island)
    await main(wrapper).trigger('click')
    await settle()
    // The request carries no fields, so collecting isn't tied to the island on show.
    expect(calls(sent, COLLECT).map((s) => s.fields)).toEqual([{}])
    expect(toasts).toEqual(['领取成功'])
    expect(calls(sent, POOLS)).toHaveLength(2)
    // Each answer, good or bad, is followed by a reload: two list requests so far and four more
    // here make the six expected below. The button must also come back after each, or the next tap
    // would send nothing.
    for (const [, failure] of [['refused', refused('暂无可领取的金币')] as const, ...FAILURES]) {
      collect = failure
      await main(wrapper).trigger('click')
      await settle()
    }
    expect(toasts.filter((t) => t === '领取成功')).toHaveLength(1)
    expect(calls(sent, POOLS)).toHaveLength(6)
    expect(main(wrapper).attributes('disabled')).toBeUndefined()
  })

  // Index 0 is owned and has no purchase, so the rows start at 1. Each island has its own pop-up
  // picture.
  it.each([
    [1, '/static/new/subpack/land2.png'],
    [2, '/static/new/subpack/land1.png'],
  ])('buys island %i through its pop-up (picture %s) without a dialog, and keeps the list', async (index, picture) => {
    const sent = scriptApi({ [POOLS]: list(islandRows), [BUY]: ok({ order_id: 5 }) })
    signIn(user)
    const toasts = watchToasts()
    const asked = answerDialogs(true)
    const wrapper = await openPage(island)
    wrapper.vm.$data.swiperIndex = index
    await settle()
    await main(wrapper).trigger('click')
    await settle()
    expect(wrapper.find('.island__popup-pic').attributes('src')).toBe(picture)
    ;(document.querySelector('.island__popup-buy') as HTMLButtonElement).click()
    await settle()
    expect(calls(sent, BUY).map((s) => s.fields)).toEqual([{ id: islandRows[index].id, num: 1 }])
    expect(toasts).toEqual(['购买成功 ✓'])
    expect(asked).toEqual([])
    expect(wrapper.vm.$data.landShow).toBe(false)
    // The list isn't loaded again after buying, so the island still counts as not owned and the
    // button keeps its purchase label.
    expect(main(wrapper).text()).toBe('购买岛屿')
    expect(calls(sent, POOLS)).toHaveLength(1)
  })

  it.each([['refused', refused('金币不足')] as [string, Reply], ...FAILURES])('a purchase %s keeps the pop-up open', async (_case, failure) => {
    scriptApi({ [POOLS]: list(islandRows), [BUY]: failure })
    signIn(user)
    const toasts = watchToasts()
    const wrapper = await openPage(island)
    wrapper.vm.$data.swiperIndex = 2
    await settle()
    await main(wrapper).trigger('click')
    await settle()
    ;(document.querySelector('.island__popup-buy') as HTMLButtonElement).click()
    await settle()
    // The pop-up closes only on success; after a refusal or a failed request it stays, without a
    // success toast.
    expect(wrapper.vm.$data.landShow).toBe(true)
    expect(toasts).not.toContain('购买成功 ✓')
  })

  it('a shorter reload moves to the last island; none shows the empty state with the button idle', async () => {
    let reply: Reply = list(islandRows)
    const sent = scriptApi({ [POOLS]: () => reply })
    signIn(user)
    const wrapper = await openPage(island)
    // Stands on the last of three islands, so a reload with two would leave the index past the
    // end. It moves to 1, the new last one.
    wrapper.vm.$data.swiperIndex = 2
    reply = list(islandRows.slice(0, 2))
    hook(wrapper, 'onShow')
    await settle()
    expect(wrapper.vm.$data.swiperIndex).toBe(1)
    expect(wrapper.find('.island__name').text()).toBe('落日岛')
    reply = list([])
    hook(wrapper, 'onShow')
    await settle()
    expect(wrapper.find('.i-empty').exists()).toBe(true)
    expect(main(wrapper).attributes('disabled')).toBeDefined()
    await main(wrapper).trigger('click')
    await settle()
    // Over the whole test only pool loads were sent, so the tap on the disabled button neither
    // collected nor bought anything.
    expect(sent.filter((s) => s.path !== POOLS)).toEqual([])
  })

  it.each(FAILURES)('a load meeting %s leaves the carousel as it was', async (_case, failure) => {
    let reply: Reply = list(islandRows)
    scriptApi({ [POOLS]: () => reply })
    signIn(user)
    const wrapper = await openPage(island)
    // Set after the first load, so the failure meets an owned island already on show; its name and
    // its collect button must both remain.
    reply = failure
    hook(wrapper, 'onShow')
    await settle()
    expect(wrapper.find('.island__name').text()).toBe('晨曦岛')
    expect(main(wrapper).text()).toBe('一键领取')
  })
})
