/*
 * Mounts the order form with a faked fetch and a stored product, and checks how it takes an
 * address picked on another page. go_address opens the list and starts listening, and the pick
 * comes back as JSON text through the global 'update' event. The tests follow that listener
 * through a pick, an unmount and a bad payload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $emit, setStorageSync } from '@/kit'
import orderForm from '@/features/mall/orderForm.vue'
import iloading from '@/components/iloading.vue'
import '@/features/mall/storedValues'
import { answerWith, setUpCore } from '../support/appHarness'

const picked = (id: number, phone: string) => JSON.stringify({ id, name: '收件人', phone, province: '浙江省', city: '杭州市', area: '西湖区', type: 0 })

describe('the order form and the picked address', () => {
  beforeEach(() => {
    setUpCore()
    vi.stubGlobal('fetch', answerWith(200, { code: 200, msg: '', data: { list: [] } }))
    setStorageSync('shop_details', { id: 101, title: '元石好礼 1', price: '45', product_type: 1, picture: '/p.png' })
  })
  afterEach(() => vi.unstubAllGlobals())

  async function open() {
    // Navigation is a spy, so the form stays mounted while the address list is supposedly open.
    const topage = vi.fn()
    const form = mount(orderForm, { props: { kind: 'exchange' }, global: { components: { iloading }, mocks: { topage } } })
    await flushPromises()
    return { form, topage }
  }

  it('takes one picked address per opening of the list, however often the list was opened', async () => {
    const { form, topage } = await open()
    form.vm.go_address()
    // Opening twice must not leave two listeners: the spare one would survive the first pick and
    // put address 8 in place of 7.
    form.vm.go_address()
    expect(topage).toHaveBeenLastCalledWith('shop/address', { order: 1 })
    $emit('update', picked(7, '13912345678'))
    expect(form.vm.address).toMatchObject({ id: 7, phone: '139****5678' })
    // The listener went with the first pick.
    $emit('update', picked(8, '13700000000'))
    expect(form.vm.address?.id).toBe(7)
    form.unmount()
  })

  it('drops its listener when the page goes', async () => {
    const { form } = await open()
    form.vm.go_address()
    form.unmount()
    // A listener left behind by the unmounted form would set has_address here.
    $emit('update', picked(9, '13600000000'))
    expect(form.vm.has_address).toBe(false)
  })

  it('ignores a picked text that is no address record', async () => {
    const { form } = await open()
    form.vm.go_address()
    $emit('update', 'not json')
    expect(form.vm.has_address).toBe(false)
    form.unmount()
  })
})
