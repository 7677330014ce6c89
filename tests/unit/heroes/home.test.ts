/*
 * Mounts the home tab on scripted posters, notices and version settings, and checks what it shows,
 * what it stores and where its controls lead. Posters and notices first appear in a simple form,
 * and the carousels replace them later through dynamic imports. Tests that judge the carousels
 * therefore wait with live, while those about the first screen read it straight after openPage. A
 * test that opens the page twice in one run closes the first copy before the second.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/kit'
import { LOAD_WAIT_LIMIT_MS } from '@/kit/loaded'
import { userStore } from '@/store'
import home from '@/pages/collect/index.vue'
import { calls, closePages, setUpPages, FAILURES, held, hook, list, ok, openPage, scriptApi, settle, signIn, watchToasts, type Reply } from './api'

const POSTERS = 'api/poster/getlist'
const NOTICES = 'api/affiche/getList'

/**
 * Extra routes are spread last, so they replace the defaults. The posters cover three address
 * forms: with a leading slash, without one, and a full web address. The version keys given here
 * are low enough to leave the forced update closed.
 */
const routes = (extra: Record<string, Reply | (() => Promise<Reply>)> = {}) => ({
  [POSTERS]: list([{ file: { show_src: '/static/demo/a.png' } }, { file: { show_src: 'static/demo/b.png' } }, { file: { show_src: 'https://cdn.example.invalid/c.png' } }]),
  [NOTICES]: list([{ title: '维护公告' }, { title: '新岛开放' }]),
  'api/config/getversionConfig': ok({ andior: { key: 105, down_url: 'https://example.invalid/a.apk' }, ios: { key: 1, down_url: '' } }),
  'api/user/getUserInfo': ok({ id: 7 }),
  ...extra,
})

/** Waits until the carousels, which start once the first screen has loaded and the browser is idle, are in. */
async function live(wait = 600): Promise<void> {
  // The order matters: the imports start only after this real wait, dynamicImportSettled then
  // waits for them, and settle renders what they brought.
  await new Promise((resolve) => setTimeout(resolve, wait))
  await vi.dynamicImportSettled()
  await settle()
}

/**
 * Reads only the pictures inside the poster box, in their order, so other images on the page don't
 * count.
 */
const posters = (wrapper: Awaited<ReturnType<typeof openPage>>) => wrapper.find('.home__posters').findAll('img').map((i) => i.attributes('src'))
const top = () => getCurrentPages().at(-1)

setUpPages()

describe('the home tab', () => {
  it('commits slot 0 on load, refreshes the record only with a session, and fills posters and notices', async () => {
    // Both the storage and the store start on slot 4, so the 0 read later can only come from the
    // page's load.
    setStorageSync('tabbarIndex', 4)
    userStore().setTabbarIndex(4)
    const sent = scriptApi(routes())
    const wrapper = await openPage(home)
    // Until the carousel is in, its first picture stands in its place.
    expect(posters(wrapper)).toEqual([`${location.origin}/static/demo/a.png`])
    await live()
    expect(getStorageSync('tabbarIndex')).toBe(0)
    expect(calls(sent, 'api/user/getUserInfo')).toHaveLength(0)
    // A full web address is kept as it is, as on the "我的" tab.
    expect(posters(wrapper)).toEqual([`${location.origin}/static/demo/a.png`, `${location.origin}/static/demo/b.png`, 'https://cdn.example.invalid/c.png'])
    expect(wrapper.findAll('.notice-roll__title').map((t) => t.text())).toEqual(['维护公告', '新岛开放'])
    // The first page must go before the second opens. The same request log goes on, and since it
    // held no record request so far, the one counted below belongs to the signed-in opening.
    closePages()
    signIn({ id: 7 })
    await openPage(home)
    expect(calls(sent, 'api/user/getUserInfo')).toHaveLength(1)
  })

  // The local poster is shown as it stands, without the base address. The notice bar has no titles
  // but still takes the tap.
  it.each(FAILURES)('with posters and notices meeting %s, keeps the local poster and an empty bar that still opens the notices', async (_case, failure) => {
    scriptApi(routes({ [POSTERS]: failure, [NOTICES]: failure }))
    const wrapper = await openPage(home)
    await live()
    expect(posters(wrapper)).toEqual(['/static/new/index/swiper1.png'])
    expect(wrapper.findAll('.notice-roll__title')).toHaveLength(0)
    await wrapper.find('.home__notice').trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/public/message/index')
  })

  it('shows the posters it showed last until the answer comes, and keeps the answer for the next start', async () => {
    // Stored posters are shown exactly as saved. The answer's addresses are joined to the base
    // address before they are shown and stored, so the next start needs no joining.
    setStorageSync('home_posters', ['/static/demo/last.png'])
    const slowPosters = held()
    scriptApi(routes({ [POSTERS]: slowPosters.route }))
    const wrapper = await openPage(home)
    expect(posters(wrapper)).toEqual(['/static/demo/last.png'])
    slowPosters.release(list([{ file: { show_src: '/p.png' } }]))
    await settle()
    expect(posters(wrapper)).toEqual([`${location.origin}/p.png`])
    expect(getStorageSync('home_posters')).toEqual([`${location.origin}/p.png`])
  })

  it('keeps the poster on its way until the answer\'s first poster has loaded, so the box never goes blank', async () => {
    const loads: { src: string; done: () => void }[] = []
    // Replaces image decoding with a promise that stays pending until the test calls done, which
    // makes the moment between the answer and the loaded picture last as long as needed.
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      return new Promise<void>((resolve) => loads.push({ src: this.src, done: resolve }))
    })
    scriptApi(routes())
    const wrapper = await openPage(home)
    expect(posters(wrapper)).toEqual(['/static/new/index/swiper1.png'])
    const next = loads.find((load) => load.src.endsWith('/static/demo/a.png'))
    expect(next).toBeDefined()
    // Only the first poster is finished here; the others may still be loading, and that is enough
    // for the swap.
    next?.done()
    await settle()
    expect(posters(wrapper)).toEqual([`${location.origin}/static/demo/a.png`])
    decode.mockRestore()
  })

  it('shows the warm hint the store holds when mounted, and none that arrives later', async () => {
    scriptApi(routes())
    userStore().set_appInfo({ warm_hint: '<p>欢迎</p>' })
    const shown = await openPage(home)
    await vi.dynamicImportSettled()
    await settle()
    expect(shown.findComponent({ name: 'modal' }).exists()).toBe(true)
    expect(shown.findComponent({ name: 'modal' }).vm.$data.show).toBe(true)
    closePages()
    // Cleared before the second mount, because the page takes the hint the store holds at that
    // moment. The one set after opening must then have no effect.
    userStore().set_appInfo({})
    const later = await openPage(home)
    userStore().set_appInfo({ warm_hint: '<p>迟到</p>' })
    await settle()
    expect(later.findComponent({ name: 'modal' }).exists()).toBe(false)
  })

  it('opens the forced update only for a higher version key', async () => {
    scriptApi(routes())
    const same = await openPage(home)
    await settle()
    expect(same.findComponent({ name: 'updatePopup' }).exists()).toBe(false)
    closePages()
    // The keys go up for both platforms, from 105 to 106 and from 1 to 2, so the outcome doesn't
    // depend on which one the page reads. The new stub must be in before the page opens and asks.
    scriptApi(routes({ 'api/config/getversionConfig': ok({ andior: { key: 106, down_url: 'https://example.invalid/a.apk' }, ios: { key: 2, down_url: '' }, update: { updatetext: '修复' } }) }))
    const higher = await openPage(home)
    await settle()
    await vi.dynamicImportSettled()
    await settle()
    expect(higher.vm.$data.showupdata).toBe(true)
    expect(higher.vm.$data.appinfo).toMatchObject({ is_apk: 2, is_force: 1, update_content: '修复' })
  })

  // A number in the last column is the tab slot that must be stored; null marks a page outside the
  // tabs, where the slot isn't checked.
  it.each<[string, string, string | null, number | null]>([
    ['Orvanta', '.home__tab', 'pages/collect/explorer/explorer', 1],
    ['秘境岛', '.home__tab', 'pages/collect/island/island', 3],
    ['岛屿', '.home__tile', 'pages/collect/island/island', 3],
    ['金矿', '.home__tile', 'pages/subpack/mine/mine', null],
    ['金币转增', '.home__tile', 'pages/subpack/myGoldCoin/myGoldCoin', null],
    ['银币转增', '.home__tile', 'pages/subpack/myGoldCoin/myGoldCoin', null],
    ['排行榜', '.home__pill', 'pages/subpack/rank/rank', null],
    ['立即探索', '.home__pill', 'pages/subpack/storeList/storeList', null],
    ['兑换商城', '.home__exchange', 'pages/subpack/exchange/exchange', null],
  ])('"%s" opens its page', async (label, selector, route, slot) => {
    scriptApi(routes())
    const wrapper = await openPage(home)
    // Several controls share a class, so the label picks one. If none matches, nothing is tapped
    // and the route check fails.
    const control = wrapper.findAll(selector).find((c) => c.text().includes(label))
    await control?.trigger('click')
    await settle()
    expect(top()?.route).toBe(route)
    if (slot !== null) expect(getStorageSync('tabbarIndex')).toBe(slot)
    if (label.endsWith('转增')) expect(top()?.query).toEqual({ type: label === '金币转增' ? '0' : '1' })
  })

  it('"推荐" does nothing and "角色升星" only toasts', async () => {
    scriptApi(routes())
    const toasts = watchToasts()
    const wrapper = await openPage(home)
    await wrapper.findAll('.home__tab')[0].trigger('click')
    await wrapper.findAll('.home__tile').find((t) => t.text() === '角色升星')?.trigger('click')
    await settle()
    expect(toasts).toEqual(['即将开放，敬请期待'])
    // openPage mounts the page without putting it on the stack, so an empty stack means neither
    // tap opened anything.
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('holds its carousels still while covered and turns them again when shown', async () => {
    scriptApi(routes())
    const wrapper = await openPage(home)
    await live()
    // Reads the props afresh on each call: the interval of both picture carousels, where 0 means
    // still, and whether the notices play.
    const turning = () => [...wrapper.findAllComponents({ name: 'iswiper' }).map((c) => c.props('autoplay')), wrapper.findComponent({ name: 'noticeRoll' }).props('playing')]
    expect(turning()).toEqual([3000, 3000, true])
    hook(wrapper, 'onHide')
    await live()
    expect(turning()).toEqual([0, 0, false])
    hook(wrapper, 'onShow')
    await live()
    expect(turning()).toEqual([3000, 3000, true])
    // Shown and covered again before the browser was idle, they stay still.
    hook(wrapper, 'onHide')
    hook(wrapper, 'onShow')
    hook(wrapper, 'onHide')
    // Waits long enough for a start left over from the brief show to reveal itself.
    await live()
    expect(turning()).toEqual([0, 0, false])
  })

  it('each reply writes only its own field, whatever order they come in', async () => {
    const slowPosters = held()
    scriptApi(routes({ [POSTERS]: slowPosters.route }))
    const wrapper = await openPage(home)
    await live()
    // The posters' answer is still out, so the carousels wait: the first screen's requests come first.
    expect(wrapper.findAll('.notice-roll__title')).toHaveLength(0)
    // A hanging answer holds them back only so long.
    await live(LOAD_WAIT_LIMIT_MS)
    expect(wrapper.findAll('.notice-roll__title')).toHaveLength(2)
    expect(posters(wrapper)).toEqual(['/static/new/index/swiper1.png'])
    // The posters' answer comes after the wait limit has passed and is still used; the notices
    // came in without it.
    slowPosters.release(list([{ file: { show_src: '/p.png' } }]))
    await settle()
    expect(posters(wrapper)).toEqual([`${location.origin}/p.png`])
  })
})
