// Builds the app against the local stand-in and serves it on 127.0.0.1.
// Both run as plain Node processes (no npx in between). Stopping `npm start`
// by Ctrl-C, by a signal to this script, or by a signal to npm's own pid
// (which leaves this script behind) stops whatever runs: the build or the stand-in.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { readdirSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)
const port = process.env.PORT ?? '8080'
const env = { ...process.env, PORT: port, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${port}/` }

/** The process running now: the build, then the stand-in. */
let current = null

function stop(signal = 'SIGTERM') {
  if (current && current.exitCode === null) current.kill(signal)
  else process.exit(0)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal))
// npm does not pass a signal to its pid on: this script sees its parent go instead.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop()
}, 500).unref()

function run(args, stdio) {
  current = spawn(process.execPath, args, { stdio, env })
  return new Promise((resolve) => current.once('exit', (code, signal) => resolve(code ?? (signal ? 0 : 1))))
}

/** Says so in one line, before the build, when the port is taken. */
function portIsFree(number) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(number, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

if (!(await portIsFree(Number(port)))) {
  console.error(`Port ${port} is already in use: set PORT to a free port (PORT=${Number(port) + 1} npm start).`)
  process.exit(1)
}

/** The files under a folder with their sizes, however deep. */
function filesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return filesIn(path)
    return entry.isFile() ? [{ name: entry.name, size: statSync(path).size }] : []
  })
}

function megabytes(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`
}

/** One line on what the build wrote, in place of the bundler's table of every chunk. */
function summary(dir, ms) {
  const files = filesIn(dir)
  const scripts = files.filter((file) => file.name.endsWith('.js'))
  const total = files.reduce((sum, file) => sum + file.size, 0)
  const code = scripts.reduce((sum, file) => sum + file.size, 0)
  return `Built ${dir.endsWith('/') ? dir : `${dir}/`} in ${(ms / 1000).toFixed(1)} s: ${files.length} files, ${megabytes(total)} (${scripts.length} scripts, ${megabytes(code)}).`
}

const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js')
const outDir = process.env.DIST_DIR ?? 'dist'
const began = Date.now()
// Warnings and errors still show; the progress lines and the chunk table do not.
const built = await run([vite, 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], 'inherit')
if (built !== 0) process.exit(built)
console.log(summary(outDir, Date.now() - began))
process.exit(await run(['--import', 'tsx', 'devserver/main.ts'], ['inherit', 'inherit', 'inherit', 'ipc']))
