import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSystemInfoOverride } from '@/kit'
import { get_url, NO_UPDATE, type VersionCheckState } from '@/framework/version'
import { buildRouter } from '../../../devserver/api/index'
import { OLD_BUILD_MOBILE } from '../../../devserver/api/content'
import { resetDb, signIn, db } from '../../../devserver/db'
import type { StandInRequest } from '../../../devserver/types'
import { setUpCore } from '../support/appHarness'

const router = buildRouter()

/** The app's calls answered by the stand-in itself, with the session of the given demo account. */
function standInFetch(mobile: string): typeof fetch {
  const user = db.users.find((u) => u.mobile === mobile)
  if (!user) throw new Error(`no demo account ${mobile}`)
  const token = signIn(user.id)
  // Every call is handled as a GET with an empty query and the token taken above; the method,
  // headers and query of the real call are not passed on.
  return async (input) => {
    const path = `/${new URL(String(input)).pathname.replace(/^\//, '')}`
    const handler = router.find('GET', path)
    if (!handler) return new Response('', { status: 404 })
    const req: StandInRequest = { method: 'GET', path, query: {}, body: {}, headers: { token }, files: {} }
    return new Response(JSON.stringify((await handler(req)).body), { status: 200 })
  }
}

async function check(platform: string, mobile: string): Promise<VersionCheckState> {
  setSystemInfoOverride({ platform })
  vi.stubGlobal('fetch', standInFetch(mobile))
  // NO_UPDATE is copied so that fields written during the check do not change the shared constant
  // for the next test.
  const state: VersionCheckState = { showupdata: false, appinfo: { ...NO_UPDATE } }
  // get_url works on its this value, so the state is bound by call and holds the result once the
  // promise settles.
  await get_url.call(state)
  return state
}

beforeEach(() => {
  setUpCore()
  resetDb()
})
// The override outlives a test, so it is cleared to keep one platform from leaking into the next.
afterEach(() => setSystemInfoOverride({}))

describe("the stand-in's version record, read by the version check", () => {
  it.each([
    ['android', 'https://example.invalid/orvanta-1.0.6.apk'],
    ['ios', 'https://example.invalid/orvanta-ios'],
  ])('offers the demo account on an old build the forced update on %s', async (platform, address) => {
    const state = await check(platform, OLD_BUILD_MOBILE)
    expect(state.showupdata).toBe(true)
    // On ios as well, the address arrives in android_url.
    expect(state.appinfo).toMatchObject({ is_apk: 2, is_force: 1, android_url: address })
    expect(state.appinfo.update_content).toContain('修复已知问题')
  })

  it.each(['android', 'ios'])('leaves every other account alone on %s', async (platform) => {
    expect((await check(platform, '13800000001')).showupdata).toBe(false)
  })
})
