// Builds the app against the local stand-in and serves it on 127.0.0.1.
// Both run as plain Node processes (no npx in between), so stopping this
// script (Ctrl-C, or a signal to its pid) stops the stand-in with it.
import { spawn, spawnSync } from 'node:child_process'
import { createRequire } from 'node:module'
import { createServer } from 'node:net'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)
const port = process.env.PORT ?? '8080'
const env = { ...process.env, PORT: port, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${port}/` }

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

const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js')
const outDir = process.env.DIST_DIR ? ['--outDir', process.env.DIST_DIR, '--emptyOutDir'] : []
const build = spawnSync(process.execPath, [vite, 'build', ...outDir], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { stdio: ['inherit', 'inherit', 'inherit', 'ipc'], env })
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
