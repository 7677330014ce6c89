/*
 * Checks four account forms through the mounted pages: profile fields, inviter binding and
 * certification, from typed input to request, toast, stored record and page stack. A test scripts
 * the API answers first, then opens a page on top of another, types, submits and compares what the
 * recorders collected. The signed-in record lives both in storage and in the user store, so
 * success cases look at both. The delayed navigation after a success is stepped with fake timers,
 * which an after-each hook puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getStorageSync } from '@/kit'
import { userStore } from '@/store'
import setuserinfo from '@/pages/public/userinfo/setuserinfo.vue'
import addWX from '@/pages/public/userinfo/addWX.vue'
import addQQ from '@/pages/public/userinfo/addQQ.vue'
import bindInvite from '@/pages/public/invite/bindInvite.vue'
import certification from '@/pages/public/userinfo/certification.vue'
import { DEMO, ME, OK, REFUSED, onTop, openOn, routes, scriptApi, settleHistory, setUpAccounts, signIn, tapText, watchToasts } from './support'
import { INVITED } from '../../../devserver/seed/people'

// Signing in has to come second, because setUpAccounts leaves a signed-out state; the reverse
// order would open these pages without a session.
beforeEach(() => {
  setUpAccounts()
  signIn()
})
enableAutoUnmount(afterEach)
// submit() switches to fake timers and never switches back, so this hook keeps a frozen clock from
// reaching the next test, even after a failed assertion.
afterEach(() => vi.useRealTimers())

const SETTINGS = 'pages/public/userinfo/index'

/**
 * Looks in the top page alone, since the page beneath is on the stack too. The placeholder must
 * match exactly: with no match, setValue throws instead of skipping the field.
 */
async function type(host: VueWrapper, placeholder: string, value: string): Promise<void> {
  await onTop(host).find(`input[placeholder="${placeholder}"]`).setValue(value)
}

/** Submits and lets the 500 ms pause after "操作成功" run out. */
async function submit(host: VueWrapper): Promise<void> {
  // The fake clock is installed after opening and typing but before the tap, so the pause started
  // by the submission runs on it. It stops at 499 ms, which leaves the page still open on return;
  // a caller moves the last millisecond itself.
  vi.useFakeTimers()
  await tapText(onTop(host), '提交')
  await vi.advanceTimersByTimeAsync(499)
  await flushPromises()
}

/**
 * Columns, in the order the describe callback takes them: case name, component, route,
 * placeholder, toast for empty input, length limit, toast above the limit, record field, API path.
 * The toast for empty input is worded differently from the placeholder, so both are listed.
 */
const FORMS: [string, Component, string, string, string, number, string, string, string][] = [
  ['nickname', setuserinfo, 'pages/public/userinfo/setuserinfo', '请输入您的昵称', '输入昵称', 8, '昵称长度不得大于8', 'nickname', 'api/user/modifyInfo'],
  ['WeChat', addWX, 'pages/public/userinfo/addWX', '请输入您的微信', '输入微信', 8, '微信长度不得大于8', 'wechat', 'api/user/modifyInfo'],
  ['QQ', addQQ, 'pages/public/userinfo/addQQ', '请输入您的QQ', '输入QQ', 11, 'QQ长度不得大于11', 'qq', 'api/user/modifyInfo'],
]

describe.each(FORMS)('the %s form', (_name, page, route, placeholder, emptyToast, limit, limitToast, field, path) => {
  // With limit 8 the second row types 9 letters. The third types ceil(9 / 2) = 5 emoji, which are
  // 5 characters but 10 UTF-16 units, so it fails only when length is counted in units. With limit
  // 11 it is 6 emoji, or 12 units.
  it.each([
    ['empty', '', emptyToast],
    ['over the limit', 'x'.repeat(limit + 1), limitToast],
    ['over the limit in UTF-16 units', '😀'.repeat(Math.ceil((limit + 1) / 2)), limitToast],
  ])('%s: only the toast, nothing sent', async (_case, value, toast) => {
    const sent = scriptApi({})
    const toasts = watchToasts()
    const host = await openOn({ [route]: page }, route, SETTINGS)
    await type(host, placeholder, value)
    await tapText(onTop(host), '提交')
    expect(toasts).toEqual([toast])
    expect(sent).toEqual([])
  })

  // The limit itself is allowed, and a single blank counts as input: it is neither rejected as
  // empty nor trimmed before sending.
  it.each([
    ['at the limit', 'y'.repeat(limit)],
    ['one blank', ' '],
  ])('%s: sends only its own field as typed, patches it, and goes back 500 ms after "操作成功"', async (_case, value) => {
    const sent = scriptApi({ [path]: OK(null, '修改成功') })
    const toasts = watchToasts()
    const host = await openOn({ [route]: page }, route, SETTINGS)
    await type(host, placeholder, value)
    await submit(host)
    // Comparing the whole field object proves that no other part of the record travels along with
    // the edited one.
    expect(sent.map((r) => [r.method, r.path, r.fields])).toEqual([['POST', path, { [field]: value }]])
    // The scripted answer says "修改成功", so this also shows that the final toast is not the server's
    // message.
    expect(toasts.at(-1)).toBe('操作成功')
    expect(getStorageSync('user_info')?.[field]).toBe(value)
    expect(userStore().get_user_info[field]).toBe(value)
    // At 499 ms both pages are still on the stack; the single millisecond below completes the 500
    // and takes the form off.
    expect(routes()).toEqual([SETTINGS, route])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(routes()).toEqual([SETTINGS])
    await settleHistory()
  })

  it('refused: no patch, no "操作成功", the page and the value stay', async () => {
    scriptApi({ [path]: REFUSED('昵称已被占用') })
    const toasts = watchToasts()
    const host = await openOn({ [route]: page }, route, SETTINGS)
    await type(host, placeholder, 'abc')
    await submit(host)
    // Together with the 499 ms inside submit() this makes 1099 ms, far beyond the 500 ms pause, so
    // a wrongly scheduled return would have happened by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts).toEqual(['昵称已被占用'])
    expect(getStorageSync('user_info')?.[field]).toBe(DEMO[field])
    expect(routes()).toEqual([SETTINGS, route])
    expect((onTop(host).find('input').element as HTMLInputElement).value).toBe('abc')
  })
})

describe('the inviter binding', () => {
  const BIND = 'pages/public/invite/bindInvite'
  // An empty code stops at the toast with no request. Two blanks pass the check and are sent
  // untrimmed; the undefined toast means that row makes no claim about toasts. Either way the page
  // stays, because the scripted answer is a refusal.
  it.each([
    ['', '输入邀请码', []],
    ['  ', undefined, [{ user_code: '  ' }]],
  ] as const)('with %j', async (value, toast, bodies) => {
    const sent = scriptApi({ 'api/user/bingUser': REFUSED('邀请码不存在') })
    const toasts = watchToasts()
    const host = await openOn({ [BIND]: bindInvite }, BIND, 'pages/public/invite/share')
    await type(host, '请输入上级邀请码', value)
    await tapText(onTop(host), '提交')
    expect(sent.map((r) => r.fields)).toEqual(bodies)
    if (toast) expect(toasts).toEqual([toast])
    expect(routes()).toEqual(['pages/public/invite/share', BIND])
  })

  it('a success leaves only the "我的" tab, with its slot stored, about 500 ms after "操作成功"', async () => {
    scriptApi({ 'api/user/bingUser': OK(null, '绑定成功'), 'api/poster/getlist': OK({ list: [] }), 'api/user/getUserInfo': OK(DEMO) })
    const toasts = watchToasts()
    const host = await openOn({ [BIND]: bindInvite }, BIND, 'pages/public/invite/share')
    await type(host, '请输入上级邀请码', INVITED.user_code)
    await submit(host)
    expect(toasts).toContain('操作成功')
    expect(routes()).toEqual(['pages/public/invite/share', BIND])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // The whole stack is replaced, not just the top page: the share page beneath the form must be
    // gone as well.
    expect(routes()).toEqual([ME])
    // The selected tab is held in storage and in the store, and the two must agree after the jump.
    expect(getStorageSync('tabbarIndex')).toBe(4)
    expect(userStore().tabbarIndex).toBe(4)
  })
})

describe('the certification form', () => {
  const CERT = 'pages/public/userinfo/certification'
  // The name is checked before the number: with both empty, or with just a number typed, the one
  // toast is about the name.
  it.each([
    ['', '', '输入姓名'],
    ['', '110', '输入姓名'],
    ['张三', '', '输入身份证'],
  ])('name %j and number %j: only "%s"', async (username, number, toast) => {
    const sent = scriptApi({})
    const toasts = watchToasts()
    const host = await openOn({ [CERT]: certification }, CERT, ME)
    await type(host, '输入姓名', username)
    await type(host, '输入身份证', number)
    await tapText(onTop(host), '提交')
    expect(toasts).toEqual([toast])
    expect(sent).toEqual([])
  })

  it('a success marks the record certified in storage and the store and replaces the form with the result page', async () => {
    const sent = scriptApi({ 'api/user/cert/applyCert': OK(null, '认证成功') })
    const host = await openOn({ [CERT]: certification }, CERT, ME)
    await type(host, '输入姓名', '张三')
    await type(host, '输入身份证', '110101199003071234')
    await tapText(onTop(host), '提交')
    // The server gets the number as typed; the app keeps it masked.
    expect(sent.map((r) => r.fields)).toEqual([{ username: '张三', number: '110101199003071234' }])
    // Masking keeps the first three and last four characters: the 18-digit number becomes 110,
    // eleven asterisks and 1234. toMatchObject lets the rest of the record stay as it was.
    const patch = { cert_id: 1, cert: { number: '110***********1234', username: '张三' } }
    expect(getStorageSync('user_info')).toMatchObject(patch)
    expect(userStore().get_user_info).toMatchObject(patch)
    // The result page takes the form's place, so going back leads to the tab and not to a form
    // already submitted.
    expect(routes()).toEqual([ME, 'pages/public/userinfo/authSuccess'])
  })

  it('a refused one changes neither the record nor the page', async () => {
    scriptApi({ 'api/user/cert/applyCert': REFUSED('身份证号码有误') })
    const host = await openOn({ [CERT]: certification }, CERT, ME)
    await type(host, '输入姓名', '张三')
    // A one-character number is enough here, since the refusal comes from the scripted answer.
    await type(host, '输入身份证', '1')
    await tapText(onTop(host), '提交')
    expect(getStorageSync('user_info')?.cert_id).toBe(0)
    expect(routes()).toEqual([ME, CERT])
  })
})
