/*
 * Follows a login session through its life: start, restore from storage, patching the user record,
 * and end. Storage and the user store each hold a copy of the record, and the tests check where
 * the two must agree and where they may differ. A restore reads the token and record from storage,
 * so those cases fill storage first. The last group checks that each route by which a record is
 * kept masks the ID-card number in both copies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/kit/feedback'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/kit'
import { clearLoginInfo, get_token, set_userInfo, startSession } from '@/framework/session'
import { maskIdNumber } from '@/framework/userRecord'
import { storeUserRecord, userStore } from '@/store'
import { setUpCore } from '../support/appHarness'

const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => setUpCore())

describe('the session', () => {
  it('starts: token, flag, record in storage and store, home tab on slot 0, the page\'s toast', async () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    // Starting from slot 4 makes the later 0 prove that a login resets the tab.
    userStore().setTabbarIndex(4)
    startSession({ token: 'T1', userInfo: { id: 3, nickname: '远山' } }, '登录成功')
    // startSession is not awaited, so the move to the home tab needs a turn to finish.
    await settle()
    expect(getStorageSync('jwt')).toBe('T1')
    expect(getStorageSync('user_info')).toEqual({ id: 3, nickname: '远山' })
    expect(userStore().is_login).toBe(true)
    expect(userStore().get_user_info).toEqual({ id: 3, nickname: '远山' })
    expect(getStorageSync('tabbarIndex')).toBe(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/collect/index'])
    expect(toast).toHaveBeenCalledWith('登录成功')
  })

  it.each([undefined, '', 0])('restore with the stored token %j rejects and stays logged out', async (token) => {
    // Writes the JSON text straight to localStorage, the form in which stored values are read
    // back; undefined leaves the key absent.
    if (token !== undefined) localStorage.setItem('jwt', JSON.stringify(token))
    // The flag is raised beforehand, so false afterwards shows that the failed restore lowers it.
    userStore().set_login(true)
    await expect(get_token()).rejects.toBeUndefined()
    expect(userStore().is_login).toBe(false)
  })

  it('restore with a stored token takes the stored record whole', async () => {
    setStorageSync('jwt', 'T2')
    // The amount is text and must come back as '12.50', not as the number 12.5.
    setStorageSync('user_info', { id: 9, gold: '12.50' })
    await expect(get_token()).resolves.toBe('T2')
    expect(userStore().is_login).toBe(true)
    expect(userStore().get_user_info).toEqual({ id: 9, gold: '12.50' })
  })

  it('patches fields into storage and store in one write, adding new ones', async () => {
    setStorageSync('user_info', { id: 1, cert_id: 0 })
    userStore().set_user_info({ id: 1, cert_id: 0 })
    const write = vi.spyOn(localStorage, 'setItem')
    await expect(set_userInfo({ cert_id: 1, cert: { number: '1101', username: '张' } })).resolves.toBe(true)
    // Two fields are patched but storage is written once, so no half-patched record is ever stored
    // between them.
    expect(write).toHaveBeenCalledTimes(1)
    // The ID-card number is kept masked; a number this short is hidden whole.
    const expected = { id: 1, cert_id: 1, cert: { number: '****', username: '张' } }
    expect(getStorageSync('user_info')).toEqual(expected)
    expect(userStore().get_user_info).toEqual(expected)
  })

  it('a patch without a stored record rejects and changes nothing', async () => {
    // A record in the store alone is not enough: the patch builds on the stored one and rejects
    // when that is absent, leaving the store as it was.
    userStore().set_user_info({ id: 1 })
    await expect(set_userInfo({ nickname: 'x' })).rejects.toBeInstanceOf(Error)
    expect(getStorageSync('user_info')).toBeUndefined()
    expect(userStore().get_user_info).toEqual({ id: 1 })
  })

  it('set_user_info_ changes the store only', () => {
    setStorageSync('user_info', { food: 1 })
    userStore().set_user_info({ food: 1 })
    // Storage keeps food at 1, so a value set this way is lost to a later restore, which takes the
    // stored record.
    userStore().set_user_info_({ key: 'food', value: 5 })
    expect(userStore().get_user_info.food).toBe(5)
    expect(getStorageSync('user_info')).toEqual({ food: 1 })
  })

  it('ends: the stored session and the stored game address go, the store keeps the last record', () => {
    setStorageSync('jwt', 'T3')
    setStorageSync('user_info', { id: 4 })
    // The stored address carries the token and user id in its query, so it has to go along with
    // the session.
    setStorageSync('pay_url', '/hybrid/html/qv/index.html?token=T3&uid=4')
    setStorageSync('tabbarIndex', 3)
    userStore().set_user_info({ id: 4 })
    userStore().set_login(true)
    clearLoginInfo()
    expect([getStorageSync('jwt'), getStorageSync('user_info'), getStorageSync('pay_url')]).toEqual([undefined, undefined, undefined])
    // The tab slot is not part of the session and survives its end.
    expect(getStorageSync('tabbarIndex')).toBe(3)
    expect(userStore().is_login).toBe(false)
    expect(userStore().get_user_info).toEqual({ id: 4 })
  })

  describe('keeps the ID-card number masked wherever the record is kept', () => {
    const ID = '110101199003071234'
    const MASKED = '110***********1234'
    // Reads both copies, since masking just one would leave the full number in the other.
    const kept = () => [getStorageSync('user_info')?.cert?.number, userStore().get_user_info.cert?.number]

    it.each([
      ['a login', () => startSession({ token: 'T', userInfo: { id: 1, cert: { number: ID, username: '张三' } } }, '登录成功')],
      ['a reload from the server', () => storeUserRecord({ id: 1, cert_id: 1, cert: { number: ID, username: '张三' } })],
      [
        'a restore of a record stored in the clear',
        () => {
          setStorageSync('jwt', 'T')
          // The full number is already in storage here, so the restore must also rewrite the
          // stored record, not just mask what it puts into the store.
          setStorageSync('user_info', { id: 1, cert: { number: ID, username: '张三' } })
          return get_token()
        },
      ],
      [
        'the certification\'s patch',
        () => {
          setStorageSync('user_info', { id: 1 })
          return set_userInfo({ cert_id: 1, cert: { number: ID, username: '张三' } })
        },
      ],
    ])('after %s', async (_case, keep) => {
      vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
      // Some cases return a promise and others do not; await handles both.
      await keep()
      expect(kept()).toEqual([MASKED, MASKED])
      expect(userStore().get_user_info.cert?.username).toBe('张三')
      // Searches the raw stored text, so the number would be found under any field of the record,
      // not just cert.number.
      expect(localStorage.getItem('user_info')).not.toContain(ID)
    })

    it.each([
      [ID, MASKED],
      ['11010119900307123X', '110***********123X'],
      [MASKED, MASKED],
      ['12345678', '123*5678'],
      ['1234567', '*******'],
      ['', ''],
    ])('masks %j as %j', (number, masked) => {
      // Three leading and four trailing characters stay: 18 characters give 3 + 11 stars + 4, and
      // 8 give 3 + 1 + 4. With 7 or fewer nothing would be hidden, so the whole is starred.
      // Masking a masked number changes nothing, which lets a record pass through repeatedly.
      expect(maskIdNumber(number)).toBe(masked)
    })
  })
})
