/*
 * Checks that fetched site information reaches the store, storage and the app's name together, and
 * that a successful reply without a usable record changes none of them. Replies come from a
 * stubbed fetch, so each test decides what the next call receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/kit'
import { userStore } from '@/store'
import { getApp } from '@/framework/app'
import { public_getSiteInfo } from '@/framework/siteInfo'
import { answerWith, setUpCore } from '../support/appHarness'

const SITE = { sitename: '星港', logo: '/static/logo.png', icon: '', tokens: '元石', warm_hint: '' }

beforeEach(() => {
  setUpCore()
  // A known name different from the site's makes the later change visible.
  getApp().globalData.appName = 'Orvanta'
})

describe('the site information', () => {
  it('is kept in the store and storage, and names the app', async () => {
    vi.stubGlobal('fetch', answerWith(200, { code: 200, msg: '', data: SITE }))
    await public_getSiteInfo()
    expect(userStore().get_appInfo).toEqual(SITE)
    expect(getStorageSync('appInfo')).toEqual(SITE)
    expect(getApp().globalData.appName).toBe('星港')
  })

  it.each([
    ['without data', { code: 200, msg: '' }],
    ['with data null', { code: 200, msg: '', data: null }],
    ['with a text for data', { code: 200, msg: '', data: 'oops' }],
    ['with a list for data', { code: 200, msg: '', data: [SITE] }],
  ])('a code-200 reply %s leaves the previous record and name', async (_label, reply) => {
    // A good reply comes first, so there is a previous record to lose; the second stub then
    // replaces it with the malformed one.
    vi.stubGlobal('fetch', answerWith(200, { code: 200, msg: '', data: SITE }))
    await public_getSiteInfo()
    vi.stubGlobal('fetch', answerWith(200, reply))
    await public_getSiteInfo()
    expect(userStore().get_appInfo.logo).toBe('/static/logo.png')
    // The list case wraps a valid record, so being an object is not enough for data to be
    // accepted.
    expect(getStorageSync('appInfo')).toEqual(SITE)
    expect(getApp().globalData.appName).toBe('星港')
  })
})
