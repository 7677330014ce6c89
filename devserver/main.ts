/** Starts the stand-in on loopback: `PORT` (default 8080), serving the build in `DIST_DIR` (default `dist/`). */
import { fileURLToPath } from 'node:url'
import { startStandIn } from './server'

const port = Number(process.env.PORT ?? 8080)
const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url))

const inUse = (e: unknown): boolean => typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'EADDRINUSE'

try {
  const standIn = await startStandIn({ port, distDir, harnessDir: process.env.HARNESS_DIR })
  console.log(`Orvanta is served at ${standIn.url}`)
} catch (e) {
  if (!inUse(e)) throw e
  console.error(`Port ${port} is already in use: set PORT to a free port (PORT=${port + 1} npm start).`)
  process.exit(1)
}

// Started by `npm start`: when that process goes, however it went, the stand-in goes too.
if (process.send) process.on('disconnect', () => process.exit(0))
