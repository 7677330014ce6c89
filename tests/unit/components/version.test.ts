/*
 * Covers the update prompt from the server's record to the button the user taps. A raw reply goes
 * through readVersionConfig, updateFor compares it with the installed numbers for the platform,
 * and the result is either null or the info the pop-up draws. The versionCheck mixin joins these
 * steps on a page, which is tested with a replaced fetch. The pop-up is then tested alone for
 * opening the address, refusing unsuitable ones and fitting the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setSystemInfoOverride } from '@/kit'
import * as browser from '@/kit/browser'
import { updateFor, readVersionConfig, versionCheck, type UpdateInfo } from '@/framework/version'
import updatePopup from '@/components/updatePopup.vue'
import { answerWith, setUpCore } from '../support/appHarness'

/**
 * ios is compared with versionios and the other platforms in the table with version, so the two
 * numbers are far apart to expose a mix-up.
 */
const OWN = { version: 105, versionios: 1 }

/**
 * Each platform record has its own address, so the address offered shows which record was used.
 */
function config(ios: unknown, andior: unknown) {
  return readVersionConfig({
    ios: { key: ios, down_url: 'https://store.example/ios' },
    andior: { key: andior, down_url: 'https://dl.example/app.apk' },
    update: { updatetext: '修复若干问题' },
  })
}

describe('the version comparison', () => {
  it.each([
    // platform, ios.key, andior.key, the address offered (null: no pop-up)
    ['android', 1, 106, 'https://dl.example/app.apk'],
    ['android', 1, '106', 'https://dl.example/app.apk'],
    ['android', 99, 105, null],
    ['android', 99, '104', null],
    ['windows', 99, 106, 'https://dl.example/app.apk'],
    ['ios', 2, 1, 'https://store.example/ios'],
    ['ios', '2', 999, 'https://store.example/ios'],
    ['ios', 1, 999, null],
    ['android', 1, 'v106', null],
    ['android', 1, '', null],
    ['ios', null, 1, null],
  ])('%s with ios.key %j and andior.key %j → %s', (platform, ios, andior, address) => {
    // The key must be greater, not equal: for android 106 beats 105 and is offered, while 105 is
    // not. Keys sent as text compare as numbers, and text that is no number, such as v106, offers
    // nothing. Windows reads the andior record.
    const info = updateFor(platform, config(ios, andior), OWN)
    if (address === null) expect(info).toBeNull()
    else expect(info).toEqual({ is_apk: 2, android_url: address, is_force: 1, update_content: '修复若干问题' })
  })

  it('a record without the platform or of another shape offers nothing', () => {
    // A high ios key must not count for android when the android record is absent.
    expect(updateFor('android', readVersionConfig({ ios: { key: 9 } }), OWN)).toBeNull()
    expect(updateFor('ios', readVersionConfig('nonsense'), OWN)).toBeNull()
  })
})

/**
 * The smallest page that can carry the mixin: it draws the pop-up from showupdata and appinfo, and
 * otherwise a marker element that the failure cases can look for.
 */
const Page = defineComponent({
  mixins: [versionCheck],
  components: { updatePopup },
  render() {
    return this.showupdata ? h(updatePopup, { info: this.appinfo }) : h('div', { class: 'no-popup' })
  },
})

describe('get_url on a page', () => {
  beforeEach(() => setUpCore())
  afterEach(() => setSystemInfoOverride({}))

  it('shows the forced pop-up when the server has a higher key for this platform', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    // The ios key is text and the andior key is low, so the pop-up appears only if the ios record
    // is chosen and its key is read as a number. It also needs the app's own ios number to be
    // below 2.
    globalThis.fetch = vi.fn(answerWith(200, { code: 200, msg: '', data: { ios: { key: '2', down_url: 'https://store.example/ios' }, andior: { key: 1, down_url: 'x' }, update: { updatetext: '新版本' } } }))
    const page = mount(Page)
    await (page.vm as unknown as { get_url(): Promise<void> }).get_url()
    await flushPromises()
    expect(page.text()).toContain('邀您体验新版本')
    expect(page.text()).toContain('新版本')
    // A forced update gives the user no way to dismiss it.
    expect(page.find('.update-popup__close').exists()).toBe(false)
    expect(String(vi.mocked(globalThis.fetch).mock.calls[0][0])).toContain('api/config/getversionConfig')
  })

  it.each([
    ['a failed call', answerWith(200, { code: 500, msg: '' })],
    ['another HTTP status', answerWith(502, '')],
    ['a broken connection', () => Promise.reject(new TypeError('offline'))],
  ])('shows nothing after %s', async (_label, answer) => {
    setSystemInfoOverride({ platform: 'android' })
    globalThis.fetch = vi.fn(answer)
    const page = mount(Page)
    // get_url has to resolve even when fetch rejects; an error passed on from here would fail the
    // case.
    await (page.vm as unknown as { get_url(): Promise<void> }).get_url()
    await flushPromises()
    expect(page.find('.no-popup').exists()).toBe(true)
  })
})

describe('updatePopup', () => {
  // Only the address varies between cases; the rest is a valid forced update.
  const info = (android_url: string): UpdateInfo => ({ is_apk: 2, android_url, is_force: 1, update_content: '更新内容' })

  it('opens the download address outside the app on every tap and stays', async () => {
    const open = vi.spyOn(browser, 'openURL').mockResolvedValue()
    const popup = mount(updatePopup, { props: { info: info('https://dl.example/app.apk') } })
    await popup.find('button').trigger('click')
    await popup.find('button').trigger('click')
    expect(open).toHaveBeenCalledTimes(2)
    expect(open).toHaveBeenLastCalledWith('https://dl.example/app.apk')
    // The pop-up stays after the taps, since opening the address does not mean the update was
    // installed.
    expect(popup.find('.update-popup').exists()).toBe(true)
  })

  it.each(['javascript:alert(1)', 'java\tscript:alert(1)', 'file:///etc/passwd', 'intent://x', ''])('does not open %j', async (address) => {
    const open = vi.spyOn(browser, 'openURL').mockResolvedValue()
    const popup = mount(updatePopup, { props: { info: info(address) } })
    await popup.find('button').trigger('click')
    // The address is checked at the tap, so a bad one still leaves a pop-up with a button, but
    // nothing is opened. The tab inside java\tscript must not hide the scheme.
    expect(open).not.toHaveBeenCalled()
  })

  it('sizes itself to the window once mounted', async () => {
    setSystemInfoOverride({ windowWidth: 320, windowHeight: 640 })
    const popup = mount(updatePopup, { props: { info: info('https://a.b/') } })
    await flushPromises()
    expect(popup.find('.update-popup').attributes('style')).toContain('width: 320px')
    expect(popup.find('.update-popup').attributes('style')).toContain('height: 640px')
    // This group has no afterEach, so the window size is put back here for whatever runs next.
    setSystemInfoOverride({})
  })
})
