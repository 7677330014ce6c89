/** The user centre's tests: a signed-in or signed-out session, pages on the real stack, and taps by visible text. */
import { vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getCurrentPages, navigateTo, reLaunch, setStorageSync } from '@/kit'
import type { UserInfo } from '@/ajax/public'
import { userStore } from '@/store'
import { mountHost } from '../support/accountApi'
import { MANAGER } from '../../../devserver/seed/people'

export { mountHost, mountPage, OK, REFUSED, scriptApi, setUpAccounts, watchToasts } from '../support/accountApi'

export const ME = 'pages/collect/home/index'

export const DEMO: UserInfo = { id: 1, user_code: MANAGER.user_code, nickname: '晨星', mobile: '13800000001', avatar: '', cert_id: 0, gold: '10', food: '2' }

/** Stores a session for the record, as a login would. */
export function signIn(record: UserInfo = DEMO): void {
  setStorageSync('jwt', 'T-demo')
  setStorageSync('user_info', record)
  userStore().set_user_info(record)
  userStore().set_login(true)
}

export const routes = (): string[] => getCurrentPages().map((p) => p.route)

/** The app's column with the given pages, opened at `route` (after `below`, when given). */
export async function openOn(pages: Record<string, Component>, route: string, below?: string): Promise<VueWrapper> {
  const host = mountHost(pages)
  if (below) {
    await reLaunch({ url: `/${below}` })
    await navigateTo({ url: `/${route}` })
  } else {
    await reLaunch({ url: `/${route}` })
  }
  await flushPromises()
  // A page's code loads on demand: wait until it is on screen with its first answers in.
  // Pages mount in the kit's own time: wait in real time, or (under fake timers) through the pending promises.
  for (let tries = 0; tries < 100; tries += 1) {
    if (getCurrentPages().at(-1)?.route === route && host.find(`.kit-page[data-route="${route}"]`).exists()) break
    if (vi.isFakeTimers()) await flushPromises()
    else await new Promise((r) => setTimeout(r, 10))
  }
  await flushPromises()
  return host
}

/** The page on top of the stack. */
export function onTop(host: VueWrapper): DOMWrapper<Element> {
  return host.find('.kit-page:not(.kit-page--hidden)')
}

/** Taps the control that reads exactly the text (or holds it as its accessible name). */
export async function tapText(root: VueWrapper | DOMWrapper<Element>, text: string): Promise<void> {
  const controls = root.findAll('button, [role="link"], [role="switch"], a')
  const control =
    controls.find((el) => el.text().trim() === text || el.attributes('aria-label') === text) ??
    controls.find((el) => el.text().trim().endsWith(text)) ??
    controls.find((el) => el.text().trim().startsWith(text))
  if (!control) throw new Error(`no control reads "${text}"`)
  await control.trigger('click')
  await flushPromises()
}

/**
 * A case that went back leaves the browser history's step for an idle
 * moment; let it land here, so it cannot take a page of the next case.
 */
export async function settleHistory(): Promise<void> {
  vi.useRealTimers()
  await new Promise((r) => setTimeout(r, 300))
}
