/** A scripted API server for the heroes pages: answers by path, failures of every kind, and every request sent. */
import { afterEach, beforeEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import * as feedback from '@/kit/feedback'
import { installPageLifecycle, setStorageSync } from '@/kit'
import { callHook, type PageHookName } from '@/kit/pageHooks'
import { installPageHelpers } from '@/framework/navigation'
import type { UserInfo } from '@/ajax/public'
import { userStore } from '@/store'
import iloading from '@/components/iloading.vue'
import modal from '@/components/modal.vue'
import { setUpAccounts } from '../support/accountApi'
import '@/framework/storageKeys'

export interface Sent {
  path: string
  method: string
  fields: Record<string, unknown>
}

/** An answer: an envelope body, or a failure of the connection or the server. */
export type Reply = { body: unknown } | { status: number; text?: string } | { text: string } | { drop: true }

export type Route = Reply | ((fields: Record<string, unknown>) => Reply | Promise<Reply>)

export const ok = (data: unknown = null, msg = ''): Reply => ({ body: { code: 200, msg, data } })
export const refused = (msg = '失败'): Reply => ({ body: { code: 0, msg, data: null } })
export const list = (rows: unknown[]): Reply => ok({ list: rows, count: rows.length })

/** The three failures every load and action must survive. */
export const FAILURES: [string, Reply][] = [
  ['a 500', { status: 500, text: 'oops' }],
  ['a body that is not JSON', { text: '<html>bad gateway</html>' }],
  ['a dropped connection', { drop: true }],
]

/** Stubs fetch with the routes, keyed by path ("api/pool/getList"); an unknown path is refused as the server does. */
export function scriptApi(routes: Record<string, Route>): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const url = new URL(String(input))
    const path = url.pathname.replace(/^\//, '')
    const fields = init.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : Object.fromEntries(url.searchParams)
    sent.push({ path, method: init.method ?? 'GET', fields })
    const route = routes[path]
    const reply = typeof route === 'function' ? await route(fields) : (route ?? refused('协议不存在'))
    if ('drop' in reply) throw new TypeError('Failed to fetch')
    if ('body' in reply) return new Response(JSON.stringify(reply.body), { status: 200 })
    return new Response(reply.text ?? '', { status: 'status' in reply ? reply.status : 200 })
  })
  return sent
}

export const calls = (sent: Sent[], path: string) => sent.filter((s) => s.path === path)

/** A reply that waits until the test releases it. */
export function held(): { route: () => Promise<Reply>; release: (reply: Reply) => void } {
  let release: (reply: Reply) => void = () => undefined
  const waiting = new Promise<Reply>((resolve) => (release = resolve))
  return { route: () => waiting, release }
}

const plugins = [{ install: installPageLifecycle }, { install: installPageHelpers }]
/** The components start-up registers for every page. */
const components = { iloading, modal }

const opened: { unmount(): void }[] = []

/** Unmounts every page a test opened, so none of them answers in the next test. */
export function closePages(): void {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
}

/** Mounts a page and runs its load and show, as the kit does when it opens it. */
export async function openPage(component: Component, query: Record<string, string> = {}) {
  const wrapper = mount(component, { global: { plugins, components }, attachTo: document.body })
  opened.push(wrapper)
  hook(wrapper, 'onLoad', query)
  hook(wrapper, 'onShow')
  await settle()
  return wrapper
}

export function hook(wrapper: ReturnType<typeof mount>, name: PageHookName, ...args: unknown[]): void {
  callHook(wrapper.vm, name, ...args)
}

/** Lets every pending reply and render run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** A signed-in user, in storage and in the store, as a restored session leaves them. */
export function signIn(user: UserInfo, token = 'tok-1'): void {
  setStorageSync('jwt', token)
  setStorageSync('user_info', user)
  userStore().set_user_info(user)
  userStore().set_login(true)
}

/** The confirmation dialog, answered as the test says; every question asked is kept. */
export function answerDialogs(confirm: boolean): string[] {
  const asked: string[] = []
  vi.spyOn(feedback, 'showModal').mockImplementation(async (options) => {
    asked.push(options.content ?? '')
    return { confirm, cancel: !confirm }
  })
  return asked
}

/** Every toast shown, with its success mark when it has one ("购买成功 ✓"). */
export function watchToasts(): string[] {
  const texts: string[] = []
  vi.spyOn(feedback, 'showToast').mockImplementation((options) => {
    if (typeof options === 'string') texts.push(options)
    else texts.push(options.icon === 'success' ? `${options.title} ✓` : options.title)
  })
  return texts
}

/** Every test of a file starts with the core as the app starts it and ends with its pages, fakes and timers gone. */
export function setUpPages(): void {
  beforeEach(() => setUpAccounts())
  afterEach(() => {
    closePages()
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
}
