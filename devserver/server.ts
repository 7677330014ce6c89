/**
 * The stand-in for the API server: serves the built app, answers `api/...`
 * with seeded demo data, and takes scripted answers from tests under
 * `/__standin/`. Loopback only.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { buildRouter } from './api/index'
import { resetDb } from './db'
import { attachGame, type GameStandIn } from './game/index'
import { boundaryOf, parseMultipart } from './multipart'
import { Script, type ScriptedAnswer } from './script'
import { staticFiles } from './static'
import type { StandInRequest } from './types'

/**
 * Sent back in the preflight answer; a browser refuses a cross-origin call that carries a custom
 * header missing from this list, so a new request header in the app has to be added here too.
 */
const ALLOWED_HEADERS = 'company-code, token, client-Type, content-type'

export interface StandInOptions {
  /**
   * With 0 the system picks a free port; `url` on the result carries the one really bound.
   */
  port: number
  host?: string
  /** The built app to serve; nothing is served but the API without it. */
  distDir?: string
  /** Built test pages, served under /__harness/. */
  harnessDir?: string
}

export interface StandIn {
  server: Server
  url: string
  /**
   * The same instance the control calls work on, so a test in this process and one speaking HTTP
   * see the same scripted answers and recorded requests.
   */
  script: Script
  close(): Promise<void>
}

/**
 * Chunks stay bytes until joined, so a character split over two chunks decodes correctly and
 * uploaded files arrive unchanged. A request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Tries multipart, then url-encoded, then JSON whatever the content type says. Text that is not
 * JSON does not fail the request: `abc` gives `{ raw: 'abc' }`, and a bare `5` gives `{ value: 5
 * }`.
 */
function parseForm(raw: Buffer, contentType: string | undefined): Pick<StandInRequest, 'body' | 'files'> {
  const files: StandInRequest['files'] = {}
  if (!raw.length) return { body: {}, files }
  const boundary = contentType?.includes('multipart/form-data') ? boundaryOf(contentType) : undefined
  if (boundary) {
    const body: Record<string, unknown> = {}
    for (const part of parseMultipart(raw, boundary)) {
      // A part counts as a file as soon as it has a filename, even an empty one; other parts
      // become text fields. A repeated name keeps its last part.
      if (part.filename !== undefined) files[part.name] = { name: part.filename, type: part.type, data: part.data }
      else body[part.name] = part.data.toString('utf8')
    }
    return { body, files }
  }
  const text = raw.toString('utf8')
  if (contentType?.includes('application/x-www-form-urlencoded')) return { body: Object.fromEntries(new URLSearchParams(text)), files }
  try {
    const parsed: unknown = JSON.parse(text)
    // `typeof null` is 'object', hence the separate check: a JSON `null` becomes `{ value: null }`
    // and handlers can still read fields from the body.
    return { body: typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : { value: parsed }, files }
  } catch {
    return { body: { raw: text }, files }
  }
}

/** Answers past this size go compressed when the client takes gzip, as an API server behind a proxy answers. */
const COMPRESS_FROM_BYTES = 1024

/**
 * Strings go out as plain text, buffers as they are, and everything else as JSON. The caller's
 * headers are spread last, so a `content-type` given there replaces the guessed one. Without
 * `acceptEncoding` the answer is never compressed.
 */
function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}, acceptEncoding = ''): void {
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
  const type = typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'
  // The size is counted in bytes, not characters: 400 Chinese characters take 1200 bytes in UTF-8
  // and pass the limit of 1024.
  if (/\bgzip\b/.test(acceptEncoding) && Buffer.byteLength(text) >= COMPRESS_FROM_BYTES) {
    res.writeHead(status, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding', ...headers })
    res.end(gzipSync(text))
    return
  }
  res.writeHead(status, { 'content-type': type, ...headers })
  res.end(text)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const router = buildRouter()
  const script = new Script()
  const serveStatic = options.distDir ? staticFiles(options.distDir) : null
  const serveHarness = options.harnessDir ? staticFiles(options.harnessDir) : null

  async function control(req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer): Promise<void> {
    if (path === '/__standin/reset' && req.method === 'POST') {
      script.reset()
      resetDb()
      return send(res, 200, { ok: true })
    }
    if (path === '/__standin/answer' && req.method === 'POST') {
      // An empty body counts as `{}`; malformed JSON throws and ends as the 500 answer of the
      // request handler.
      script.set(JSON.parse(raw.toString('utf8') || '{}') as ScriptedAnswer)
      return send(res, 200, { ok: true })
    }
    if (path === '/__standin/requests' && req.method === 'GET') return send(res, 200, script.requests)
    if (path === '/__standin/routes' && req.method === 'GET') return send(res, 200, router.list())
    send(res, 404, { error: 'unknown control call' })
  }

  /** Answers with what a test scripted for the request, if anything: true when it did. */
  async function answerScripted(req: IncomingMessage, res: ServerResponse, request: StandInRequest, emptyBody: unknown): Promise<boolean> {
    // The lookup uses method and path only, so the query plays no part in the match.
    const scripted = script.take(request.method, request.path)
    if (!scripted) return false
    // The wait comes before the other choices, so it also slows seeded answers and dropped
    // connections. With `delay` 500 and `seeded`, the normal handler runs after half a second.
    if (scripted.delay) await sleep(scripted.delay)
    if (scripted.seeded && !scripted.drop) return false
    // The client sees a broken connection instead of an HTTP status. `drop` wins over `seeded` and
    // over any scripted body.
    if (scripted.drop) req.socket.destroy()
    else send(res, scripted.status ?? 200, scripted.body ?? emptyBody, { 'access-control-allow-origin': '*' }, String(req.headers['accept-encoding'] ?? ''))
    return true
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): Promise<void> {
    const { body, files } = parseForm(raw, req.headers['content-type'])
    const request: StandInRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
      headers: req.headers,
      files,
    }
    // Recorded before any answer is chosen, so scripted, dropped and unrouted requests show up in
    // the list as well.
    script.record(request)
    const cors = { 'access-control-allow-origin': '*' }
    if (await answerScripted(req, res, request, { code: 200, msg: '', data: null })) return
    const handler = router.find(request.method, request.path)
    // An unknown route is an API-level error: HTTP status 200 with `code` 0 in the body, not a
    // 404.
    if (!handler) return send(res, 200, { code: 0, msg: '协议不存在', data: null }, cors)
    const answer = await handler(request)
    send(res, answer.status ?? 200, answer.body, { ...cors, ...(answer.headers ?? {}) }, String(req.headers['accept-encoding'] ?? ''))
  }

  /** The game server's HTTP calls: recorded and scriptable like the API's. */
  async function gameApi(req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): Promise<void> {
    const { body } = parseForm(raw, req.headers['content-type'])
    const request: StandInRequest = { method: req.method ?? 'GET', path: url.pathname, query: Object.fromEntries(url.searchParams), body, headers: req.headers, files: {} }
    script.record(request)
    const cors = { 'access-control-allow-origin': '*' }
    if (await answerScripted(req, res, request, { errcode: 0, errmsg: '', data: {} })) return
    const answer = game.http(request)
    if (!answer) return send(res, 404, 'not found')
    send(res, answer.status, answer.body, { ...cors, ...(answer.headers ?? {}) })
  }

  // The request handler below closes over `game`, while `attachGame` needs the server first. It is
  // assigned before `listen`, so no request can meet it unset.
  let game: GameStandIn
  const server = createServer((req, res) => {
    void (async () => {
      // The request's target is a path as sent: one starting "//" names no other host, as a base-relative URL would.
      const url = new URL(`http://stand-in${req.url ?? '/'}`)
      // Answered before the body is read and before routing, so a preflight is neither recorded
      // nor able to use up an answer scripted for the real call.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers': ALLOWED_HEADERS,
          'access-control-max-age': '600',
        })
        return res.end()
      }
      const raw = await readBody(req)
      // Has to come before the general `/__standin/` check, whose prefix also matches these paths
      // and would send them to `control`.
      if (url.pathname.startsWith('/__standin/game/')) {
        const answer = game.control(req.method ?? 'GET', url.pathname, parseForm(raw, 'application/json').body)
        return send(res, answer.status, answer.body)
      }
      // The promise is returned, not left alone, so a failure inside it reaches the `catch` below.
      if (url.pathname.startsWith('/__standin/')) return control(req, res, url.pathname, raw)
      if (url.pathname.startsWith('/game/')) return gameApi(req, res, url, raw)
      // Stored files are the API server's too: they answer and are scripted like its calls.
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/storage/')) return api(req, res, url, raw)
      // The slice keeps the leading slash: `/__harness/a.html` is looked up as `/a.html`. A false
      // result falls through to the next check.
      if (serveHarness && url.pathname.startsWith('/__harness/') && (await serveHarness(req, res, url.pathname.slice('/__harness'.length)))) return
      if (serveStatic && (req.method === 'GET' || req.method === 'HEAD') && (await serveStatic(req, res, url.pathname))) return
      send(res, 404, 'not found')
    })().catch((e: unknown) => {
      console.error('[stand-in] request failed', e)
      // Headers can go out only once; after a failure in mid-answer the error is just logged.
      if (!res.headersSent) send(res, 500, { code: 500, msg: '服务器错误' })
    })
  })

  // Only the exact text '0' turns rounds off; an unset variable leaves them on.
  game = attachGame(server, { rounds: process.env.STANDIN_GAME_ROUNDS !== '0' })

  await new Promise<void>((resolve, reject) => {
    // A failed `listen`, such as a port in use, arrives as an event and not as a throw, so it is
    // turned into a rejection here.
    server.once('error', reject)
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      // Once listening, the promise is settled and this listener would silently swallow the first
      // later error.
      server.off('error', reject)
      resolve()
    })
  })
  const address = server.address() as AddressInfo
  return {
    server,
    url: `http://${address.address}:${address.port}/`,
    script,
    // Takes no new connections at once, but resolves only when the open ones have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
