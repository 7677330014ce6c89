/** A scripted API for the account tests: answers by path and a record of every request, with its parsed fields. */
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { configurePages, installPageLifecycle, PageHost } from '@/kit'
import { ENTRY_ROUTE, ROUTES } from '@/routes'
import { allowPage, installPageHelpers } from '@/framework/navigation'
import { pro } from '@/framework/pro'
import { setUpCore, stubPage } from './appHarness'

export interface SentRequest {
  /** The path without the origin, for example "api/login/passwordLogin". */
  path: string
  method: string
  fields: Record<string, unknown>
  token: string
}

export type Answer = unknown | (() => unknown)

export const OK = (data: unknown = null, msg = '') => ({ code: 200, msg, data })
export const REFUSED = (msg: string) => ({ code: 0, msg, data: null })

/** Stubs fetch: each path gets its answer (a body, or a function giving one; a thrown error is a broken connection). */
export function scriptApi(answers: Record<string, Answer>): SentRequest[] {
  const sent: SentRequest[] = []
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const url = new URL(String(input))
    const path = url.pathname.replace(/^\//, '')
    const headers = (init.headers ?? {}) as Record<string, string>
    const fields = init.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : Object.fromEntries(url.searchParams)
    sent.push({ path, method: init.method ?? 'GET', fields, token: headers.token ?? '' })
    const answer = answers[path]
    const body = typeof answer === 'function' ? (answer as () => unknown)() : (answer ?? REFUSED('协议不存在'))
    return new Response(JSON.stringify(body), { status: 200 })
  })
  return sent
}

const plugins = [{ install: installPageLifecycle }, { install: installPageHelpers }]

/** Mounts a page or a form with the page helpers and hooks every page has. */
export function mountPage(component: Component, props: Record<string, unknown> = {}) {
  return mount(component, { props, global: { plugins }, attachTo: document.body })
}

/** The app's column with real pages for the given routes (every other route a blank page), as the app mounts it. */
export function mountHost(pages: Record<string, Component>) {
  configurePages({ routes: ROUTES, entry: ENTRY_ROUTE, load: async (def) => pages[def.path] ?? stubPage })
  return mount(PageHost, { global: { plugins }, attachTo: document.body })
}

/** The core as the app starts it, the page guard installed as at launch. */
export function setUpAccounts(): void {
  setUpCore()
  pro.allowPage = allowPage
}

export { watchToasts } from './appHarness'
