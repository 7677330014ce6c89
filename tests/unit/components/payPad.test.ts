/*
 * Mounts a small page that renders the keyboard only while a flag is true, and checks that the
 * opener creates the pad on the first request, shows it, and shows that same pad again after it
 * was closed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Keyboard from '@/components/Keyboard.vue'
import { openPayPad } from '@/components/payPad'
import { setUpCore } from '../support/appHarness'

/** A page as the pay pages declare the pad. */
const PadPage = defineComponent({
  data: () => ({ padWanted: false }),
  methods: {
    ask() {
      return openPayPad(this)
    },
  },
  render() {
    return h('div', [this.padWanted ? h(Keyboard, { ref: 'keyboard' }) : null])
  },
})

beforeEach(() => setUpCore())

describe('openPayPad', () => {
  it('creates no pad until the page asks, then opens it; asking again reuses the same pad', async () => {
    const page = mount(PadPage)
    expect(page.findComponent(Keyboard).exists()).toBe(false)
    await page.vm.ask()
    await flushPromises()
    const pad = page.findComponent(Keyboard)
    expect(pad.vm.show_uKeyboard).toBe(true)
    expect(page.find('.pay-keyboard').isVisible()).toBe(true)
    pad.vm.close()
    await page.vm.ask()
    await flushPromises()
    // The count alone would also pass for a replaced pad; the flag on the wrapper found earlier
    // shows that the old instance was reopened.
    expect(page.findAllComponents(Keyboard)).toHaveLength(1)
    expect(pad.vm.show_uKeyboard).toBe(true)
  })
})
