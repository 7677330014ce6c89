/*
 * Runs the HTTP client against a stubbed fetch and checks what the caller gets, what the user sees
 * and what happens to the session. A success code yields the whole envelope, a refusal or
 * logged-out code yields false, an HTTP error status yields undefined, and a request without an
 * answer rejects. The third argument of a call marks it as a user action and is on by default; it
 * turns on the loading indicator and the success message. The remaining tests cover the login
 * page, the headers and the place of the parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, reLaunch, setStorageSync } from '@/kit'
import { api } from '@/framework/http'
import { pro } from '@/framework/pro'
import { userStore } from '@/store'
import { answerWith, setUpCore, watchToasts } from '../support/appHarness'

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the navigation
 * started by a logged-out answer time to reach the page stack.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the HTTP client turns each reply into the envelope, false or nothing', () => {
  let toasts: string[]
  let loading: { show: number; hide: number }
  let loadingTitles: unknown[]

  beforeEach(() => {
    setUpCore()
    toasts = watchToasts()
    // The checks compare the whole counter object, so a count left over from an earlier case would
    // fail the next one.
    loading = { show: 0, hide: 0 }
    loadingTitles = []
    vi.spyOn(pro, 'showLoading').mockImplementation((o) => {
      loading.show++
      loadingTitles.push(o)
    })
    vi.spyOn(pro, 'hideLoading').mockImplementation(() => void loading.hide++)
  })
  afterEach(() => vi.unstubAllGlobals())

  // Here toast is the flag passed to the call and shown lists the messages expected. Turning the
  // flag off does not silence everything: a refusal still shows its message or the fallback, and
  // an HTTP error still shows a message it carries. Only an HTTP error without a message depends
  // on the flag.
  const cases: Array<{ name: string; status: number; body: unknown; toast: boolean; result: 'envelope' | false | undefined; shown: string[] }> = [
    { name: 'success with the flag on shows its message', status: 200, body: { code: 200, msg: '购买成功', data: 1 }, toast: true, result: 'envelope', shown: ['购买成功'] },
    { name: 'success with the flag off shows nothing', status: 200, body: { code: 200, msg: '购买成功', data: 1 }, toast: false, result: 'envelope', shown: [] },
    { name: 'a quiet success message is not shown', status: 200, body: { code: 200, msg: '查询成功！', data: [] }, toast: true, result: 'envelope', shown: [] },
    { name: 'a success code sent as text counts', status: 200, body: { code: '200', msg: 'ok', data: {} }, toast: true, result: 'envelope', shown: [] },
    { name: 'a failure code shows its message with the flag off', status: 200, body: { code: 0, msg: '余额不足' }, toast: false, result: false, shown: ['余额不足'] },
    { name: 'a failure without a message shows the fallback', status: 200, body: { code: 0 }, toast: true, result: false, shown: ['网络错误'] },
    { name: 'a body that is no envelope is a failure', status: 200, body: '<html>busy</html>', toast: false, result: false, shown: ['网络错误'] },
    { name: 'an empty failure message shows nothing', status: 200, body: { code: 0, msg: '' }, toast: true, result: false, shown: [] },
    { name: 'the unknown-call message shows nothing', status: 200, body: { code: 0, msg: '协议不存在' }, toast: true, result: false, shown: [] },
    { name: 'an HTTP error with a message shows it and yields nothing', status: 500, body: { msg: '服务器错误' }, toast: false, result: undefined, shown: ['服务器错误'] },
    { name: 'an HTTP error without a message says the action failed', status: 502, body: 'Bad Gateway', toast: true, result: undefined, shown: ['网络错误'] },
    { name: 'an HTTP error with an empty message says the action failed', status: 500, body: { code: 500, msg: '' }, toast: true, result: undefined, shown: ['网络错误'] },
    { name: 'a load whose HTTP error has no message stays silent', status: 500, body: 'Internal Server Error', toast: false, result: undefined, shown: [] },
  ]

  it.each(cases)('$name', async ({ status, body, toast, result, shown }) => {
    vi.stubGlobal('fetch', answerWith(status, body))
    const got = await api.post('api/x', {}, toast)
    // The envelope comes back unchanged, so a code sent as the text '200' is still text for the
    // caller. The other branch uses toBe, which keeps false for a refusal apart from undefined for
    // an HTTP error.
    if (result === 'envelope') expect(got).toEqual(body)
    else expect(got).toBe(result)
    expect(toasts).toEqual(shown)
    // The show and the hide must pair up after failures too, or the masked indicator would stay on
    // the screen.
    expect(loading).toEqual(toast ? { show: 1, hide: 1 } : { show: 0, hide: 0 })
    if (toast) expect(loadingTitles).toEqual([{ title: '加载中', mask: true }])
  })

  it.each([
    { name: 'code 401', body: { code: 401, msg: '请登录' } },
    { name: 'code 1001 as text', body: { code: '1001', msg: '过期' } },
    { name: 'the empty-token info even with code 200', body: { code: 200, msg: 'ok', info: '登录认证TOKEN不能为空！' } },
  ])('a logged-out answer ($name) ends the session and opens the login page, silently', async ({ body }) => {
    setStorageSync('jwt', 'old-token')
    setStorageSync('user_info', { id: 7 })
    userStore().set_login(true)
    // Another page is put at the bottom first, so finding the login page alone afterwards proves
    // that the stack was replaced and not added to.
    await reLaunch({ url: '/pages/collect/home/index' })
    vi.stubGlobal('fetch', answerWith(200, body))
    // One of the cases has code 200, so the logged-out check has to win over the success check.
    // The messages in these replies must not reach a toast.
    expect(await api.get('api/user/getUserInfo', {}, false)).toBe(false)
    await flush()
    expect(getStorageSync('jwt')).toBeUndefined()
    expect(userStore().is_login).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login/index'])
    expect(toasts).toEqual([])
  })

  it('does not relaunch when the login page is already the bottom page', async () => {
    await reLaunch({ url: '/pages/public/login/index' })
    const loginPage = getCurrentPages()[0]
    vi.stubGlobal('fetch', answerWith(200, { code: 401 }))
    await api.get('api/x')
    await flush()
    expect(getCurrentPages()).toEqual([loginPage])
  })

  it('rejects when no answer arrives, says so for an action, logs the address without its query, and hides the loading', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    setStorageSync('jwt', 'secret-token')
    // With no third argument this counts as an action, hence the indicator and the toast. The
    // rejection must carry an errMsg containing request:fail, although fetch threw a plain
    // TypeError.
    await expect(api.get('api/user/getRebate', { password: 'p4ss' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(loading).toEqual({ show: 1, hide: 1 })
    expect(toasts).toEqual(['网络错误'])
    // A load (flag off) that gets no answer stays silent.
    await expect(api.get('api/user/getUserInfo', {}, false)).rejects.toBeTruthy()
    expect(toasts).toEqual(['网络错误'])
    // Joins the arguments of all warnings into one string, so a password, a token or a question
    // mark in any of them fails the test. The path must remain, to tell which call failed.
    const logged = warn.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('api/user/getRebate')
    expect(logged).not.toMatch(/p4ss|secret-token|\?/)
  })

  it('sends the three headers, reading the token from storage on every request', async () => {
    const seen: Array<Record<string, string>> = []
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      seen.push(init.headers as Record<string, string>)
      return new Response(JSON.stringify({ code: 200, data: null }))
    })
    await api.get('api/a', {}, false)
    setStorageSync('jwt', 'fresh-token')
    await api.get('api/a', {}, false)
    // Without a stored token the header is sent empty, not left out. The token stored between the
    // two calls reaches the second one, which a value read once at start-up would not.
    expect(seen[0]).toMatchObject({ 'company-code': '48', token: '' })
    expect(seen[1]).toMatchObject({ 'company-code': '48', token: 'fresh-token' })
    expect(typeof seen[1]['client-Type']).toBe('string')
  })

  it('puts parameters in the query of a GET and the JSON body of a POST, leaving the caller\'s record alone', async () => {
    const calls: Array<{ url: string; body?: unknown }> = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      calls.push({ url, body: init.body })
      return new Response(JSON.stringify({ code: 200, data: null }))
    })
    const params = { page: 2, limit: 16 }
    await api.get('api/list', params, false)
    await api.post('api/buy', { id: 5 }, false)
    // The pattern is anchored at its end, so the query holds these two parameters and nothing
    // after them.
    expect(calls[0].url).toMatch(/\/api\/list\?page=2&limit=16$/)
    expect(JSON.parse(String(calls[1].body))).toEqual({ id: 5 })
    // Fails if the client adds or removes keys on the object it was given, which a caller may want
    // to use again for the next page.
    expect(params).toEqual({ page: 2, limit: 16 })
  })
})
