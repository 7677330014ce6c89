/**
 * The stack of live pages, bottom first, and the operations that change it.
 * Each operation fires the page hooks in the order the app relies on; hooks
 * of a page that is not created yet fire when it is (load, show, then ready).
 */
import { quietly } from './quietly'
import { markRaw, reactive, type Component, type ComponentPublicInstance, type EffectScope } from 'vue'
import { EventChannel, type Listener } from './events'
import { callHook } from './pageHooks'
import { findRoute, formatQuery, pagesConfig, parseUrl, type PageQuery, type RouteDef } from './routes'
import { addressGoBack, addressPush, addressReplace, dropPendingAddress } from './addressBar'
import { whenIdle } from './idle'
import { holdUntilPainted } from './paint'
import { cancelLoadWaits } from './loaded'
import { prefetchLinks, resetPrefetch } from './prefetch'

export interface PageRecord {
  id: number
  /** The route without a leading "/". */
  route: string
  def: RouteDef
  query: PageQuery
  component: Component
  instance: ComponentPublicInstance | null
  /** The page component's own effects (its rendering and watchers). */
  effects: EffectScope | null
  title: string
  /** Whether the page is on screen now (show fired last, not hide). */
  shown: boolean
  unloaded: boolean
  refreshing: boolean
  /** Whether the page was opened over another; it stays so while the page lives, as pages below it never go first. */
  overAnother: boolean
  channel: EventChannel | null
}

interface StackState {
  stack: PageRecord[]
  /** Tab pages made so far; they live until a relaunch, on the stack or not. */
  tabs: PageRecord[]
  /** Unloaded pages whose elements go once the page change has been painted. */
  leaving: PageRecord[]
}

export const state: StackState = reactive({ stack: [], tabs: [], leaving: [] })

let nextId = 1
let navigations = 0
const tabSwitchHooks: Array<() => void> = []

export interface NavError {
  errMsg: string
}

function fail(operation: string, reason: string): Promise<never> {
  const error: NavError = { errMsg: `${operation}:fail ${reason}` }
  console.warn(`[kit] ${error.errMsg}`)
  return Promise.reject(error)
}

/** Callers may ignore a failed navigation's promise; it is marked handled so nothing reports it twice. */
function quiet<T>(p: Promise<T>): Promise<T> {
  void quietly(p)
  return p
}

/** How many navigations have been asked for so far (the start-up uses it to see whether the launch navigated). */
export function navigationCount(): number {
  return navigations
}

export function getCurrentPages(): PageRecord[] {
  return [...state.stack]
}

export function topPage(): PageRecord | undefined {
  return state.stack[state.stack.length - 1]
}

/** Runs after every successful tab switch, whoever asked for it. */
export function onTabSwitch(hook: () => void): void {
  tabSwitchHooks.push(hook)
}

async function loadComponent(operation: string, def: RouteDef): Promise<Component> {
  try {
    return markRaw(await pagesConfig().load(def))
  } catch (e) {
    console.error(`[kit] ${operation}: the page ${def.path} could not be loaded`, e)
    throw { errMsg: `${operation}:fail page load` } satisfies NavError
  }
}

function makeRecord(def: RouteDef, query: PageQuery, component: Component, channel: EventChannel | null, overAnother = false): PageRecord {
  return reactive({
    id: nextId++,
    route: def.path,
    def,
    query,
    component,
    instance: null,
    effects: null,
    title: def.title,
    shown: false,
    unloaded: false,
    refreshing: false,
    overAnother,
    channel,
  }) as PageRecord
}

/** Called by the page frame once the page's component exists: load, then show. */
export function attachInstance(record: PageRecord, instance: ComponentPublicInstance, effects: EffectScope | null): void {
  if (record.unloaded) return
  record.instance = markRaw(instance)
  record.effects = effects ? markRaw(effects) : null
  callHook(instance, 'onLoad', { ...record.query })
  if (isOnScreen(record)) show(record)
}

function isOnScreen(record: PageRecord): boolean {
  return topPage() === record && document.visibilityState !== 'hidden'
}

/** A page not created yet is shown when it is (see attachInstance). */
function show(record: PageRecord): void {
  if (record.shown || record.unloaded || !record.instance) return
  record.shown = true
  callHook(record.instance, 'onShow')
  prefetchLinks(record.route)
}

function hide(record: PageRecord): void {
  if (!record.shown) return
  record.shown = false
  if (record.instance) callHook(record.instance, 'onHide')
}

function unload(record: PageRecord): void {
  if (record.unloaded) return
  record.shown = false
  record.unloaded = true
  if (record.instance) callHook(record.instance, 'onUnload')
  // A page that has left draws nothing more: an answer landing before its elements go renders nothing.
  record.effects?.pause()
  record.channel?.off()
  removeLater(record)
}

let cancelRemoval: (() => void) | null = null

/** Taking a page's elements away waits until the browser is idle, so it never delays the page that appears. */
function removeLater(record: PageRecord): void {
  state.leaving.push(record)
  cancelRemoval ??= whenIdle(() => {
    cancelRemoval = null
    state.leaving.splice(0)
  })
}

/** A tab page lives until a relaunch: leaving it by a redirect only hides it, and a tab switch shows it again. */
function leave(record: PageRecord): void {
  if (record.def.tab && state.tabs.includes(record)) hide(record)
  else unload(record)
}

/** A change to pages already on screen lets the frame that draws it go before the work it does not draw; the first page at start waits for nothing. */
function holdOnScreenChange(): void {
  if (state.stack.length > 0) holdUntilPainted()
}

function showTop(): void {
  const top = topPage()
  if (top && document.visibilityState !== 'hidden') show(top)
}

function resolveTarget(operation: string, url: string, wantTab: boolean): { def: RouteDef; query: PageQuery } | Promise<never> {
  const { route, query } = parseUrl(url)
  const def = findRoute(route)
  if (!def) return fail(operation, `page "${route}" is not found`)
  if (Boolean(def.tab) !== wantTab) {
    return fail(operation, wantTab ? `"${route}" is not a tab page` : `cannot ${operation} a tab page "${route}"`)
  }
  return { def, query }
}

export interface NavigateOptions {
  url: string
  /** Listeners for what the opened page emits on its opener's channel. */
  events?: Record<string, Listener>
}

export function navigateTo(options: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  navigations += 1
  return quiet(
    (async () => {
      const target = resolveTarget('navigateTo', options.url, false)
      if (target instanceof Promise) return target
      const component = await loadComponent('navigateTo', target.def)
      const channel = markRaw(new EventChannel(options.events))
      const record = makeRecord(target.def, target.query, component, channel, state.stack.length > 0)
      holdOnScreenChange()
      const old = topPage()
      if (old) hide(old)
      state.stack.push(record)
      addressPush(record)
      return { eventChannel: channel }
    })(),
  )
}

export function redirectTo(options: { url: string }): Promise<void> {
  navigations += 1
  return quiet(
    (async () => {
      const target = resolveTarget('redirectTo', options.url, false)
      if (target instanceof Promise) return target
      const component = await loadComponent('redirectTo', target.def)
      const record = makeRecord(target.def, target.query, component, null, state.stack.length > 1)
      holdOnScreenChange()
      const old = state.stack.pop()
      if (old) leave(old)
      state.stack.push(record)
      addressReplace(record)
    })(),
  )
}

/** The live tab page of a route, or a new one that the caller adds to the live tabs with its stack change. */
async function tabRecord(operation: string, def: RouteDef): Promise<PageRecord> {
  const existing = state.tabs.find((t) => t.route === def.path)
  if (existing) return existing
  return makeRecord(def, {}, await loadComponent(operation, def), null)
}

function runTabSwitchHooks(): void {
  for (const hook of tabSwitchHooks) {
    try {
      hook()
    } catch (e) {
      console.error('[kit] a tab-switch hook failed', e)
    }
  }
}

export function switchTab(options: { url: string }): Promise<void> {
  navigations += 1
  return quiet(
    (async () => {
      const target = resolveTarget('switchTab', options.url, true)
      if (target instanceof Promise) return target
      const record = await tabRecord('switchTab', target.def)
      // Everything below happens in one go, so a new page is created already on top.
      holdOnScreenChange()
      if (!state.tabs.includes(record)) state.tabs.push(record)
      for (const page of [...state.stack].reverse()) if (!page.def.tab) unload(page)
      for (const page of state.stack) if (page.def.tab && page !== record) hide(page)
      state.stack.splice(0, state.stack.length, record)
      showTop()
      addressReplace(record)
      runTabSwitchHooks()
    })(),
  )
}

export function reLaunch(options: { url: string }): Promise<void> {
  navigations += 1
  return quiet(
    (async () => {
      const { route, query } = parseUrl(options.url)
      const def = findRoute(route)
      if (!def) return fail('reLaunch', `page "${route}" is not found`)
      const component = await loadComponent('reLaunch', def)
      for (const page of [...state.stack].reverse()) unload(page)
      for (const tab of state.tabs) unload(tab)
      const record = makeRecord(def, def.tab ? {} : query, component, null)
      state.tabs.splice(0, state.tabs.length, ...(def.tab ? [record] : []))
      state.stack.splice(0, state.stack.length, record)
      addressReplace(record)
    })(),
  )
}

/** Opens the app at a page, as it does at start: a tab page by a tab switch, any other by a relaunch. */
export function openPage(route: string, query: PageQuery = {}): Promise<void> {
  const url = `/${route}`
  if (findRoute(route)?.tab) return switchTab({ url })
  const text = formatQuery(query)
  return reLaunch({ url: text ? `${url}?${text}` : url })
}

/** Opens the app's first page. */
export function openEntry(): Promise<void> {
  return openPage(pagesConfig().entry)
}

/** Takes the top pages off the stack, never the bottom one; the history entries go with them unless the browser already took them. */
export function popPages(delta: number, fromBrowser: boolean): number {
  const count = Math.min(Math.max(delta, 1), state.stack.length - 1)
  if (count <= 0) return 0
  holdOnScreenChange()
  const gone = state.stack.splice(state.stack.length - count, count)
  for (const page of gone.reverse()) unload(page)
  showTop()
  if (!fromBrowser) addressGoBack(count)
  return count
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  popPages(options.delta || 1, false)
  return Promise.resolve()
}

/** Asks the top page whether it lets a back happen; true when it keeps itself. */
export function topKeepsItself(from: 'backbutton' | 'navigateBack'): boolean {
  const top = topPage()
  if (!top?.instance || state.stack.length < 2) return false
  return callHook(top.instance, 'onBackPress', { from }).some((r) => r === true)
}

/** The app going to the background hides the top page; coming back shows it. */
export function watchAppVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    const top = topPage()
    if (!top) return
    if (document.visibilityState === 'hidden') hide(top)
    else show(top)
  })
}

export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  const top = topPage()
  if (top) top.title = options.title
  return Promise.resolve()
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.def.pullDownRefresh || top.refreshing) return
  top.refreshing = true
  if (top.instance) callHook(top.instance, 'onPullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

/** Every page the host draws: tab pages off the stack first, then the stack, then the pages on their way out. */
export function livePages(): PageRecord[] {
  const live = [...state.tabs.filter((t) => !state.stack.includes(t)), ...state.stack]
  return [...live, ...state.leaving.filter((page) => !live.includes(page))]
}

/** The stack is torn down (the host unmounted, or a test ends): no pending removal, history change or load wait outlives it. */
export function cancelPendingWork(): void {
  cancelLoadWaits()
  dropPendingAddress()
  cancelRemoval?.()
  cancelRemoval = null
  state.leaving.splice(0)
}

/** Clears the kit between tests. */
export function resetStack(): void {
  cancelPendingWork()
  resetPrefetch()
  state.stack.splice(0)
  state.tabs.splice(0)
  state.leaving.splice(0)
  tabSwitchHooks.splice(0)
}
