/*
 * Checks how the two tabs and the game hub send a player into the game. The door stores an address
 * under pay_url and then opens the host page, which makes the stored value and the top route the
 * two results that matter. The address is also passed through the game's own query reader, so that
 * writer and reader are tested against each other. Where the door must stay shut, the tests look
 * for a toast or silence and for an address that was not stored or a host page that was not
 * opened.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as storage from '@/kit/storage'
import { getCurrentPages, getStorageSync } from '@/kit'
import { conf } from '@/framework/config'
import { readGameQuery } from '@/minigame/logic/gameUrl'
import home from '@/pages/collect/index.vue'
import explorer from '@/pages/collect/explorer/explorer.vue'
import hub from '@/pages/game/game.vue'
import { FAILURES, calls, hook, list, ok, openPage, scriptApi, settle, signIn, watchToasts, type Reply, setUpPages } from './api'
import '@/framework/storageKeys'

/** Every answer the two tabs ask for on opening. */
const TAB_ROUTES = {
  'api/poster/getlist': list([]),
  'api/affiche/getList': list([]),
  'api/config/getversionConfig': ok({}),
  'api/user/getUserInfo': ok({ id: 7, gold: '10' }),
  'api/pool/getList': list([]),
}

/**
 * Both tabs carry the same door, so the whole first block runs once for each of them.
 */
const TABS: [string, Component][] = [
  ['the home tab', home],
  ['the heroes tab', explorer],
]

/**
 * Undefined while the stack is empty, which is the state right after a test mounts its page, so
 * the negative route checks hold until something navigates.
 */
const topRoute = () => getCurrentPages().at(-1)?.route
/** What the game itself reads from the address the door wrote. */
const gameReads = () => readGameQuery((getStorageSync('pay_url') ?? '').split('?')[1] ?? '')

/**
 * Matches the button's whole text and throws when there is none. A renamed button therefore fails
 * by name, where a skipped tap would let the tests that expect nothing to happen pass.
 */
async function tap(wrapper: Awaited<ReturnType<typeof openPage>>, label: string): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await settle()
}

setUpPages()

describe.each(TABS)('the game door of %s', (_name, page) => {
  it('hands token and id to the game raw, as its own reader gives them back, and opens the host page only once written', async () => {
    scriptApi(TAB_ROUTES)
    // A token with characters that percent-coding would change, and that the game must get unchanged.
    signIn({ id: 7 }, 'a+b%2Bc/d')
    const logged = vi.spyOn(console, 'log')
    const warned = vi.spyOn(console, 'warn')
    const wrapper = await openPage(page)
    await tap(wrapper, 'Zodrel')
    // Compared as one exact string, because encoding the token would turn + into %2B and the
    // existing %2B into %252B.
    expect(getStorageSync('pay_url')).toBe(`${conf.gameUrl1}&token=a+b%2Bc/d&uid=7`)
    // The reader has to leave + alone as well; a standard form decoder would turn it into a space.
    expect(gameReads()).toEqual({ 'company-code': '48', typeDvice: 'APP', token: 'a+b%2Bc/d', uid: '7' })
    expect(topRoute()).toBe('pages/game/game_web')
    // Both console methods are only observed, and the token must not turn up in any line they were
    // given.
    for (const line of [...logged.mock.calls, ...warned.mock.calls]) expect(JSON.stringify(line)).not.toContain('a+b%2Bc')
  })

  // The server's record has to lack the id too, since opening the tab refreshes the user and would
  // otherwise supply the 7 from the shared routes.
  it('gives an empty uid, never "undefined", when the record holds no id', async () => {
    scriptApi({ ...TAB_ROUTES, 'api/user/getUserInfo': ok({}) })
    signIn({}, 'tok')
    const wrapper = await openPage(page)
    await tap(wrapper, 'Zodrel')
    expect(getStorageSync('pay_url')).toBe(`${conf.gameUrl1}&token=tok&uid=`)
    expect(gameReads().uid).toBe('')
  })

  // The session makes no difference here: these two buttons give the same toast either way and
  // never reach the sign-in check.
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('PVP and Lootmere only say they are coming, %s', async (_state, signedIn) => {
    scriptApi(TAB_ROUTES)
    if (signedIn) signIn({ id: 7 })
    const toasts = watchToasts()
    const wrapper = await openPage(page)
    await tap(wrapper, 'PVP')
    await tap(wrapper, 'Lootmere')
    expect(toasts).toEqual(['努力开发中，敬请期待', '努力开发中，敬请期待'])
    expect(getStorageSync('pay_url')).toBeUndefined()
    expect(topRoute()).not.toBe('pages/game/game_web')
  })

  it('without a session asks to sign in and opens the login page 1000 ms later', async () => {
    scriptApi(TAB_ROUTES)
    const toasts = watchToasts()
    const wrapper = await openPage(page)
    // Switched on after the page is open, so that the delay started by the tap can be stepped to
    // 999 ms and then to exactly 1000 ms.
    vi.useFakeTimers()
    await tap(wrapper, 'Zodrel')
    expect(toasts).toEqual(['请先登录'])
    vi.advanceTimersByTime(999)
    await settle()
    expect(topRoute()).not.toBe('pages/public/login/index')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(topRoute()).toBe('pages/public/login/index')
    expect(getStorageSync('pay_url')).toBeUndefined()
  })

  it('opens nothing and says nothing when the address cannot be written', async () => {
    scriptApi(TAB_ROUTES)
    signIn({ id: 7 })
    const toasts = watchToasts()
    // Makes the asynchronous write fail, so a door that opened the host page without waiting for
    // the write would be caught.
    vi.spyOn(storage, 'setStorage').mockRejectedValue(new Error('quota'))
    const wrapper = await openPage(page)
    await tap(wrapper, 'Zodrel')
    expect(topRoute()).not.toBe('pages/game/game_web')
    expect(toasts).toEqual([])
  })
})

describe('the game hub', () => {
  const LAND = 'api/mine/getMyMine'
  // Tiles are numbered from 1 in the tests, so tile 1 is element 0.
  const hubTile = (wrapper: Awaited<ReturnType<typeof openPage>>, n: number) => wrapper.findAll('.hub__tile')[n - 1]

  // The request goes out without a session and is answered with code 401. That answer causes no
  // toast of its own: the two messages come from the two taps.
  it('asks for the own mine on every show, signed out too, and without a session opens no game', async () => {
    const sent = scriptApi({ [LAND]: { body: { code: 401, msg: '请先登录' } } })
    const toasts = watchToasts()
    const wrapper = await openPage(hub)
    expect(calls(sent, LAND).map((s) => s.fields)).toEqual([{ page: '1', limit: '10', type: '1' }])
    await hubTile(wrapper, 1).trigger('click')
    await hubTile(wrapper, 2).trigger('click')
    await settle()
    expect(toasts).toEqual(['请先登录账号', '请先登录账号'])
    expect(getStorageSync('pay_url')).toBeUndefined()
  })

  // Seven miners is the threshold: 6 or no row at all gives the shortage message, while 7 and
  // above gives the other one. The count may arrive as text, so "7" must pass like a number.
  it.each<[string, string, Reply]>([
    ['six miners', '卡牌不足', list([{ dispatch_count: 6 }])],
    ['no own mine', '卡牌不足', list([])],
    ['seven miners, as text', '开发中', list([{ dispatch_count: '7' }])],
    ['eight miners', '开发中', list([{ dispatch_count: 8 }])],
  ])('tile 2 with %s says "%s"; its empty address is never written', async (_case, toast, reply) => {
    scriptApi({ [LAND]: reply })
    signIn({ id: 7 })
    const toasts = watchToasts()
    const wrapper = await openPage(hub)
    await hubTile(wrapper, 2).trigger('click')
    await settle()
    expect(toasts).toEqual([toast])
    expect(getStorageSync('pay_url')).toBeUndefined()
    expect(topRoute()).not.toBe('pages/game/game_web')
  })

  it('tile 1 writes the game address with the token and no uid, and opens the host page', async () => {
    scriptApi({ [LAND]: list([]) })
    signIn({ id: 7 }, 'hub+tok')
    const wrapper = await openPage(hub)
    await hubTile(wrapper, 1).trigger('click')
    await settle()
    expect(getStorageSync('pay_url')).toBe(`${conf.gameUrl1}&token=hub+tok`)
    // The result has no uid key at all, unlike the tabs' address, which keeps an empty uid when
    // the id is missing.
    expect(gameReads()).toEqual({ 'company-code': '48', typeDvice: 'APP', token: 'hub+tok' })
    expect(topRoute()).toBe('pages/game/game_web')
  })

  it.each(FAILURES)('keeps the last count when a later load meets %s', async (_case, failure) => {
    // The route reads this variable at each request, so reassigning it after opening makes only
    // the later load fail.
    let reply: Reply = list([{ dispatch_count: 7 }])
    scriptApi({ [LAND]: () => reply })
    signIn({ id: 7 })
    const toasts = watchToasts()
    const wrapper = await openPage(hub)
    reply = failure
    hook(wrapper, 'onShow')
    await settle()
    await hubTile(wrapper, 2).trigger('click')
    await settle()
    // With the count still at 7 the tile passes the threshold; a count reset by the failed load
    // would give the shortage message instead.
    expect(toasts.at(-1)).toBe('开发中')
  })

  it('tiles 3 to 11 only toast, sending nothing', async () => {
    const sent = scriptApi({ [LAND]: list([]) })
    signIn({ id: 7 })
    const toasts = watchToasts()
    const wrapper = await openPage(hub)
    // Taken after opening, so the requests of the load are left out of the comparison.
    const before = sent.length
    for (let n = 3; n <= 11; n++) await hubTile(wrapper, n).trigger('click')
    await settle()
    // Tiles 3 to 11 are nine taps, hence nine equal toasts.
    expect(toasts).toEqual(Array(9).fill('开发中'))
    expect(sent).toHaveLength(before)
  })
})
