// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../../../devserver/server'

let standIn: StandIn

/** Sends the request target exactly as given, the way a browser sends a picture's path. */
function statusOf(target: string): Promise<number> {
  const { hostname, port } = new URL(standIn.url)
  return new Promise((resolve, reject) => {
    request({ hostname, port, path: target }, (res) => {
      res.resume()
      resolve(res.statusCode ?? 0)
    })
      .on('error', reject)
      .end()
  })
}

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'))
  mkdirSync(join(dist, 'static'))
  writeFileSync(join(dist, 'static', 'a.png'), 'png')
  standIn = await startStandIn({ port: 0, distDir: dist })
})

afterAll(async () => {
  await standIn.close()
})

describe("the stand-in's files", () => {
  it.each([
    ['/static/a.png', 200],
    // A server path put after the base address, which ends in "/", when the path starts with one too.
    ['//static/a.png', 200],
    ['/static/b.png', 404],
  ])('%s answers %i', async (target, status) => {
    expect(await statusOf(target)).toBe(status)
  })
})
