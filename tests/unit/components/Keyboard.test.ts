/*
 * Drives the payment keypad through its own keys and through keydown events, and reads the outcome
 * from its dots, its emitted confirm events and its open state. A pad is mounted closed and has to
 * be opened through its exposed open method before a key can be found. Six digits make a password,
 * which is emitted once; closing by any of the tested ways empties the pad. The core and the site
 * name are set up again before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { getApp } from '@/framework/app'
import { userStore } from '@/store'
import { Popup } from 'vant'
import Keyboard from '@/components/Keyboard.vue'
import { allowPage } from '@/framework/navigation'
import { pro } from '@/framework/pro'
import { setUpCore } from '../support/appHarness'

/**
 * The type comes from mount itself, so it follows the component's exposed members, such as open
 * and password.
 */
type Pad = ReturnType<typeof mount<typeof Keyboard>>

async function press(pad: Pad, keys: string[]): Promise<void> {
  // Each tap is awaited, so the pad has redrawn before the next key is looked up. A key missing
  // from the sheet makes its tap throw.
  for (const key of keys) await pad.find(`[data-key="${key}"]`).trigger('click')
}

async function openPad(): Promise<Pad> {
  const pad = mount(Keyboard)
  pad.vm.open()
  // The sheet is first drawn after open, so it can be searched only once this has settled.
  await flushPromises()
  return pad
}

const dots = (pad: Pad) => pad.findAll('.pay-keyboard__dot').length

beforeEach(() => {
  setUpCore()
  pro.allowPage = allowPage
  // The pad takes the name when it is created, so it has to be set before any mount.
  getApp().globalData.appName = 'Orvanta'
})

describe('Keyboard', () => {
  it('builds its sheet the first time it opens and keeps it afterwards', async () => {
    const pad = mount(Keyboard)
    // Without this the test could not tell a sheet built on demand from one that was hidden from
    // the start.
    expect(pad.findComponent(Popup).exists()).toBe(false)
    pad.vm.open()
    await flushPromises()
    expect(pad.find('.pay-keyboard').isVisible()).toBe(true)
    await press(pad, ['cancel'])
    pad.vm.open()
    await flushPromises()
    expect(pad.findAll('.pay-keyboard')).toHaveLength(1)
  })

  it('the sixth digit confirms once with the digits typed and closes the pad empty', async () => {
    const pad = await openPad()
    await press(pad, ['1', '2', '3', '4', '5'])
    expect(dots(pad)).toBe(5)
    expect(pad.emitted('confirm')).toBeUndefined()
    await press(pad, ['6'])
    // The outer list holds one entry per event and the inner one its arguments, so this also
    // proves a single confirm.
    expect(pad.emitted('confirm')).toEqual([['123456']])
    expect(pad.vm.show_uKeyboard).toBe(false)
    expect(pad.vm.password).toBe('')
  })

  it('keys on the closing sheet and keys while the page is busy make no password', async () => {
    const pad = await openPad()
    // The first six digits confirm and start the closing. The other six land on the sheet while it
    // goes and would make a second password if they counted.
    await press(pad, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '1', '2'])
    expect(pad.emitted('confirm')).toEqual([['123456']])
    await pad.setProps({ busy: true })
    pad.vm.open()
    await press(pad, ['1', '2', '3', '4', '5', '6'])
    expect(pad.emitted('confirm')).toHaveLength(1)
    await pad.setProps({ busy: false })
    pad.vm.open()
    await flushPromises()
    await press(pad, ['6', '5', '4', '3', '2', '1'])
    // The digits tapped while busy must not linger: the new password is exactly the six typed
    // after it.
    expect(pad.emitted('confirm')).toEqual([['123456'], ['654321']])
  })

  it.each([
    ['backspace drops the last digit', ['1', '2', '3', '4', '5', 'delete', '6', '7'], '123467'],
    ['backspace on an empty pad changes nothing', ['delete', 'delete', '0', '9', '8', '7', '6', '5'], '098765'],
  ])('%s', async (_label, keys, expected) => {
    const pad = await openPad()
    // In the first case 12345 loses its 5, and 6 and 7 complete 123467. In the second the leading
    // zero survives because the digits are kept as text.
    await press(pad, keys)
    expect(pad.emitted('confirm')).toEqual([[expected]])
  })

  it("the pad's confirm key neither confirms nor closes", async () => {
    const pad = await openPad()
    await press(pad, ['1', '2', '3', 'confirm'])
    expect(pad.emitted('confirm')).toBeUndefined()
    expect(pad.vm.show_uKeyboard).toBe(true)
    expect(dots(pad)).toBe(3)
  })

  it.each(['cancel', 'close icon'])('%s closes; opening again starts empty', async (how) => {
    const pad = await openPad()
    await press(pad, ['1', '2', '3'])
    if (how === 'cancel') await press(pad, ['cancel'])
    else await pad.find('.pay-keyboard__close').trigger('click')
    expect(pad.vm.show_uKeyboard).toBe(false)
    pad.vm.open()
    await flushPromises()
    // The three digits typed before closing must not come back with the reopened pad.
    expect(dots(pad)).toBe(0)
    expect(pad.emitted('confirm')).toBeUndefined()
  })

  it('takes the site name that has arrived when it is created', async () => {
    // This replaces the name from beforeEach and comes before openPad, which mounts the pad.
    getApp().globalData.appName = '星港'
    const pad = await openPad()
    expect(pad.text()).toContain('请输密码')
    expect(pad.text()).toContain('请输入星港支付密码,以验证身份')
  })

  it('has no text field, so no system keyboard can open', async () => {
    const pad = await openPad()
    expect(pad.findAll('input, textarea, [contenteditable]')).toHaveLength(0)
  })

  it('"忘记密码?" opens the pay-password page and leaves the pad open with its digits', async () => {
    userStore().set_login(true)
    const pad = await openPad()
    await press(pad, ['4', '2'])
    await pad.find('.pay-keyboard__forgot').trigger('click')
    await flushPromises()
    // The last entry is the page on top, the one the link has just opened.
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/public/userinfo/setpwd')
    expect(top?.query).toEqual({ type: '1' })
    expect(pad.vm.show_uKeyboard).toBe(true)
    expect(dots(pad)).toBe(2)
  })

  describe('by a hardware keyboard', () => {
    // A plain text stands for a key alone; an object can add a modifier such as ctrlKey.
    const type = async (pad: Pad, keys: Array<string | { key: string; ctrlKey?: boolean }>) => {
      const sheet = pad.find('.pay-keyboard')
      for (const key of keys) await sheet.trigger('keydown', typeof key === 'string' ? { key } : key)
    }

    it('digits enter digits and Backspace takes one back; other keys and shortcuts change nothing', async () => {
      const pad = await openPad()
      // After 1 and 2, the letter, Enter and Ctrl+3 are ignored, Backspace leaves 1, and four more
      // digits make 19876, hence five dots.
      await type(pad, ['1', '2', 'a', 'Enter', { key: '3', ctrlKey: true }, 'Backspace', '9', '8', '7', '6'])
      expect(dots(pad)).toBe(5)
      await type(pad, ['5'])
      expect(pad.emitted('confirm')).toEqual([['198765']])
      expect(pad.vm.show_uKeyboard).toBe(false)
    })

    it('Escape closes the pad and empties it', async () => {
      const pad = await openPad()
      await type(pad, ['4', '2', 'Escape'])
      expect(pad.vm.show_uKeyboard).toBe(false)
      expect(pad.vm.password).toBe('')
      expect(pad.emitted('confirm')).toBeUndefined()
    })

    it('is named by its title and described by the line under it', async () => {
      const pad = await openPad()
      const sheet = pad.find('.pay-keyboard')
      // The attribute holds an id, so looking it up also proves that the titled element exists.
      expect(pad.find(`#${sheet.attributes('aria-labelledby')}`).text()).toBe('请输密码')
      expect(pad.find(`#${sheet.attributes('aria-describedby')}`).text()).toContain('支付密码')
    })
  })
})
