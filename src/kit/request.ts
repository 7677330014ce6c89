/**
 * HTTP requests over fetch, with hooks that may rewrite a request before it
 * leaves. A request that gets no HTTP answer (no connection, time-out) rejects;
 * any HTTP answer resolves, whatever its status.
 */
import { pendingPaint } from './paint'

export const REQUEST_TIMEOUT_MS = 60000

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type Headers = Record<string, string>
export type Params = Record<string, unknown>

export interface RequestOptions {
  url: string
  method?: Method
  data?: Params
  header?: Headers
  timeout?: number
  /** Extra fields travel with the options to the hooks unchanged. */
  [extra: string]: unknown
}

export interface Response<T = unknown> {
  statusCode: number
  /** The body parsed from JSON, or the raw text when it is not JSON. */
  data: T
  header: Headers
}

export interface RequestError {
  errMsg: string
}

export interface RequestHook {
  config(options: RequestOptions): RequestOptions
}

const hooks: Record<'request', RequestHook[]> = { request: [] }

/** Registers a hook run on every request's options, in the order added. */
export function interceptor(operation: 'request', hook: RequestHook): void {
  hooks[operation].push(hook)
}

/** Removes every hook (tests start each case from a clean kit). */
export function clearInterceptors(): void {
  hooks.request = []
}

function encodeQuery(data: Params | undefined): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined) continue
    const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: globalThis.Response): Headers {
  const out: Headers = {}
  res.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

let inFlight = 0

/** How many requests are waiting for their answers: a page is still loading while any is. */
export function requestsInFlight(): number {
  return inFlight
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  inFlight += 1
  try {
    // Sending costs the tap's frame several milliseconds on a slow phone; the answer is a network trip away anyway.
    const painting = pendingPaint()
    if (painting) await painting
    const res = await fetch(url, { ...init, signal: controller.signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), header: headersOf(res) }
  } catch (e) {
    const error: RequestError = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`,
    }
    throw error
  } finally {
    inFlight -= 1
    clearTimeout(timer)
  }
}

export function request<T = unknown>(options: RequestOptions): Promise<Response<T>> {
  let opts: RequestOptions = { ...options, header: { ...(options.header ?? {}) } }
  for (const hook of hooks.request) opts = hook.config(opts)
  const method = opts.method ?? 'GET'
  const header: Headers = { ...(opts.header ?? {}) }
  const init: RequestInit = { method, headers: header }
  let url = opts.url
  if (method === 'GET') {
    url = withQuery(url, encodeQuery(opts.data))
  } else {
    header['content-type'] ??= 'application/json'
    init.body = JSON.stringify(opts.data ?? {})
  }
  return send(url, init, opts.timeout ?? REQUEST_TIMEOUT_MS) as Promise<Response<T>>
}

export interface UploadOptions {
  url: string
  /** The file, sent as the multipart field `name`. */
  file: Blob
  fileName?: string
  name: string
  header?: Headers
  formData?: Record<string, string>
  timeout?: number
}

/** Sends one file as multipart form data; the hooks do not apply to uploads. */
export function uploadFile<T = unknown>(options: UploadOptions): Promise<Response<T>> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  form.append(options.name, options.file, options.fileName ?? 'image.png')
  return send(options.url, { method: 'POST', headers: { ...(options.header ?? {}) }, body: form }, options.timeout ?? REQUEST_TIMEOUT_MS) as Promise<
    Response<T>
  >
}
