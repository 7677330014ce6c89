// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, connect, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

/** A port nobody listens on, found by the system. */
function freePort(): Promise<number> {
  // Port 0 makes the system choose. The promise resolves only in the callback of close, so the
  // probe has let go of the port by the time the caller is told its number.
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/**
 * A refused connection resolves to false instead of rejecting, so callers can poll this until the
 * answer they want arrives.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), resolve(true)))
    socket.once('error', () => resolve(false))
  })
}

/**
 * These three lists collect what a test leaves behind, and afterEach empties them. A process,
 * server or folder made outside the helpers has to be pushed here by hand.
 */
const started: ChildProcess[] = []
const held: Server[] = []
const builds: string[] = []

/** A fresh folder for one run's build, removed after the test. */
function buildDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-start-'))
  builds.push(dir)
  return dir
}

function start(port: number): { child: ChildProcess; output: () => string; exited: Promise<number | null> } {
  // The settings reach the script as environment text. Each run has its own DIST_DIR, so no run
  // finds another's build.
  const env = { ...process.env, PORT: String(port), DIST_DIR: buildDir(), STANDIN_GAME_ROUNDS: '0' }
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env, stdio: ['ignore', 'pipe', 'pipe'] })
  started.push(child)
  // The listener is attached straight after the spawn, so even a quick exit is caught. The code is
  // null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  return { child, output: said(child), exited }
}

/** What a child process has written so far, both streams together. */
function said(child: ChildProcess): () => string {
  // The returned function reads this variable at call time, so polling it sees text that came in
  // after the call to said.
  let text = ''
  child.stdout?.on('data', (d) => (text += String(d)))
  child.stderr?.on('data', (d) => (text += String(d)))
  return () => text
}

afterEach(() => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL')
  for (const server of held.splice(0)) server.close()
  for (const dir of builds.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('npm start', () => {
  it('stops the stand-in when it is stopped by its pid', async () => {
    const port = await freePort()
    const run = start(port)
    await expect.poll(run.output, { timeout: 60000, interval: 200 }).toContain(`127.0.0.1:${port}`)
    expect(await listening(port)).toBe(true)
    run.child.kill('SIGTERM')
    // Waiting for the exit first means the poll below asks about a port whose script is already
    // gone.
    await run.exited
    await expect.poll(() => listening(port), { timeout: 5000, interval: 100 }).toBe(false)
  }, 90000)

  it('says what the build wrote in one line, with no chunk table or warning, then the address', async () => {
    const port = await freePort()
    const run = start(port)
    await expect.poll(run.output, { timeout: 60000, interval: 200 }).toContain(`127.0.0.1:${port}`)
    // Without trim the closing newline would count as one more, empty line.
    const lines = run.output().trim().split('\n')
    expect(lines).toHaveLength(2)
    expect(lines[0]).toMatch(/^Built .+ in [\d.]+ s: \d+ files/)
    expect(lines[1]).toContain(`127.0.0.1:${port}`)
  }, 90000)

  it('stops the stand-in when the npm process that ran it goes', async () => {
    const port = await freePort()
    // A stand-in for npm: a parent process that runs the script and is killed alone.
    const env = { ...process.env, PORT: String(port), DIST_DIR: buildDir(), STANDIN_GAME_ROUNDS: '0' }
    // The & with wait keeps the shell alive as a separate parent. SIGKILL then ends the shell
    // alone, and the script has to notice that its parent went.
    const npm = spawn('sh', ['-c', `${process.execPath} scripts/start.mjs & wait`], { env, stdio: ['ignore', 'pipe', 'pipe'] })
    started.push(npm)
    const output = said(npm)
    // Until the stand-in listens the poll reads what the script said, so a start that failed shows why.
    await expect.poll(async () => (await listening(port)) || output(), { timeout: 60000, interval: 200 }).toBe(true)
    npm.kill('SIGKILL')
    await expect.poll(() => listening(port), { timeout: 5000, interval: 100 }).toBe(false)
  }, 90000)

  it('says in one line that a busy port is busy, naming the PORT setting', async () => {
    const port = await freePort()
    // The promise resolves once the server is listening, so the port is taken before the script
    // starts.
    held.push(await new Promise<Server>((resolve) => { const s = createServer().listen(port, '127.0.0.1', () => resolve(s)) }))
    const run = start(port)
    expect(await run.exited).toBe(1)
    const lines = run.output().trim().split('\n')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(String(port))
    expect(lines[0]).toContain('PORT')
  }, 30000)
})
