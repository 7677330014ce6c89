/** One HTTP exchange with the game server; the browser's XMLHttpRequest by default. */
export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  /** JSON text of the parameters (POST only). */
  body?: string
}

export interface HttpAnswer {
  status: number
  text: string
}

/** A request that got no answer at all. */
export class TransportError extends Error {
  constructor(readonly kind: 'timeout' | 'network') {
    super(`transport ${kind}`)
    this.name = 'TransportError'
  }
}

export type Transport = (req: HttpRequest) => Promise<HttpAnswer>

/** How long a request may take before it counts as timed out. */
export const REQUEST_TIMEOUT_MS = 10000

export const xhrTransport: Transport = (req) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(req.method, req.url, true)
    xhr.timeout = REQUEST_TIMEOUT_MS
    if (req.body !== undefined) xhr.setRequestHeader('Content-Type', 'application/json;charset=UTF-8')
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
    xhr.ontimeout = () => reject(new TransportError('timeout'))
    xhr.onerror = () => reject(new TransportError('network'))
    xhr.onabort = () => reject(new TransportError('network'))
    xhr.send(req.body ?? null)
  })
