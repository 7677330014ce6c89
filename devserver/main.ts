/** Starts the stand-in on loopback: `PORT` (default 8080), serving the build in `DIST_DIR` (default `dist/`). */
import { fileURLToPath } from 'node:url'
import { startStandIn } from './server'

const port = Number(process.env.PORT ?? 8080)
const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url))

const standIn = await startStandIn({ port, distDir, harnessDir: process.env.HARNESS_DIR })
console.log(`Orvanta is served at ${standIn.url}`)
