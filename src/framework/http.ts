/**
 * The HTTP client `api`: every API call but the image upload goes through it.
 * It adds the three headers, shows the loading indicator while the toast flag
 * is set, and turns each reply into the envelope, false or nothing.
 */
import { getCurrentPages, getPlatform, getStorageSync, reLaunch, showToast, type Response } from '@/kit'
import { conf } from './config'
import { codeIs, EMPTY_TOKEN_INFO, isRecord, QUIET_MESSAGES, SILENT_FAILURES, type CallResult, type Envelope } from './envelope'
import { pro, type ParamsRecord } from './pro'
import { clearLoginInfo } from './session'
import './storageKeys'

export const LOGIN_ROUTE = '/pages/public/login/index'

export type Params = Record<string, unknown> | ParamsRecord

/** Sets the three headers on every request, reading the token from storage each time. */
export function installRequestHook(): void {
  pro.interceptor('request', {
    config(options) {
      // Copies the caller's headers, so the caller's object is not changed; the three set below
      // replace same-named ones.
      const header = { ...(options.header ?? {}) }
      header['company-code'] = String(conf.companycode)
      header.token = getStorageSync('jwt') ?? ''
      header['client-Type'] = getPlatform()
      return { ...options, header }
    },
  })
}

function messageOf(body: unknown): unknown {
  return isRecord(body) ? body.msg : undefined
}

function loggedOut(body: Record<string, unknown>): boolean {
  // The `info` text counts whatever the code is, so even a body with code 200 ends the session
  // when it carries that text.
  return codeIs(body.code, 401) || codeIs(body.code, 1001) || body.info === EMPTY_TOKEN_INFO
}

function endSession(): void {
  clearLoginInfo()
  // The bottom page of the stack decides: if its route contains "login", no relaunch happens, so
  // several logged-out replies in a row don't restart the login page. An empty stack does
  // relaunch.
  const bottom = getCurrentPages()[0]
  if (!bottom?.route.includes('login')) void reLaunch({ url: LOGIN_ROUTE })
}

/** The client's own failure text, for a failure the server does not explain. */
export const NETWORK_ERROR = '网络错误'

/** A failure is said as an alert, so a screen reader tells it at once. */
function sayFailure(text: string): void {
  showToast({ title: text, alert: true })
}

function handle<T>(res: Response, toast: boolean): CallResult<T> {
  const body = res.data
  if (res.statusCode !== 200) {
    const msg = messageOf(body)
    if (typeof msg === 'string' && msg !== '') sayFailure(msg)
    // An action the user started must not fail in silence; loads and polls (flag off) stay quiet.
    else if (toast) sayFailure(NETWORK_ERROR)
    return undefined
  }
  if (isRecord(body) && loggedOut(body)) {
    endSession()
    return false
  }
  const msg = messageOf(body)
  const text = msg == null ? '' : String(msg)
  if (isRecord(body) && codeIs(body.code, 200)) {
    if (toast && !QUIET_MESSAGES.includes(text)) showToast(text)
    return body as unknown as Envelope<T>
  }
  if (msg == null) sayFailure(NETWORK_ERROR)
  else if (!SILENT_FAILURES.includes(text)) sayFailure(text)
  return false
}

function addressWithoutQuery(address: string): string {
  return address.split('?')[0]
}

async function send<T>(method: 'GET' | 'POST', path: string, params: Params, toast: boolean, is_nat: boolean): Promise<CallResult<T>> {
  const options = { url: conf.baseUrl + path, method, data: { ...params }, toast, is_nat, nat_url: path }
  if (toast) pro.showLoading({ title: '加载中', mask: true })
  try {
    return handle<T>(await pro.request(options), toast)
  } catch (error) {
    console.warn('[http] no answer from', addressWithoutQuery(options.url), error)
    // Without an answer the user cannot tell whether the action took place: say that it failed.
    if (toast) sayFailure(NETWORK_ERROR)
    throw error
  } finally {
    if (toast) pro.hideLoading()
  }
}

export const api = {
  get<T = unknown>(path: string, params: Params = {}, toast = true, is_nat = false): Promise<CallResult<T>> {
    return send<T>('GET', path, params, toast, is_nat)
  },
  post<T = unknown>(path: string, params: Params = {}, toast = true, is_nat = false): Promise<CallResult<T>> {
    return send<T>('POST', path, params, toast, is_nat)
  },
}
