/*
 * Tests the region picker from its two helpers up to the mounted component, all over one small
 * table. codeOfNames turns region names into a preset code, and pickOf turns confirmed columns
 * back into names with a flag. The component tests then click confirm or cancel and read the close
 * events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import areaPicker from '@/components/shop/areaPicker.vue'
import { codeOfNames, pickOf, type AreaTable } from '@/features/mall/area'

/** Two provinces; the second city has no districts. */
const TABLE: AreaTable = {
  province_list: { '110000': '北京市', '330000': '浙江省' },
  city_list: { '110100': '北京市', '330100': '杭州市', '330200': '宁波市' },
  county_list: { '110101': '东城区', '110105': '朝阳区', '330106': '西湖区', '330110': '余杭区' },
}

describe('region names and codes', () => {
  it.each([
    [{ province: '浙江省', city: '杭州市', area: '余杭区' }, '330110'],
    [{ province: '浙江省', city: '杭州市', area: '' }, '330100'],
    [{ province: '浙江省', city: '宁波市', area: '东城区' }, '330200'],
    // A district of another city is not taken.
    [{ province: '北京市', city: '北京市', area: '西湖区' }, '110100'],
    [{ province: '浙江省', city: '北京市', area: '' }, '330000'],
    [{ province: '', city: '', area: '' }, ''],
    [{ province: '火星', city: '杭州市', area: '西湖区' }, ''],
  ])('%j presets %j', (names, code) => {
    // Matching goes down from the province and stops at the last name found under its parent: 北京市
    // as a city of 浙江省 gives only 330000, and an unknown province gives no code even when the city
    // exists.
    expect(codeOfNames(TABLE, names)).toBe(code)
  })

  it.each([
    [[{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }], { province: '浙江省', city: '杭州市', area: '西湖区', flag: 1 }],
    [[{ text: '浙江省' }, { text: '宁波市' }, undefined], { province: '浙江省', city: '宁波市', area: '', flag: 1 }],
    [[{ text: '浙江省' }, undefined, undefined], { province: '浙江省', city: '', area: '', flag: 0 }],
    [[], { province: '', city: '', area: '', flag: 0 }],
  ])('confirmed columns %j report %j', (options, pick) => {
    // The flag needs a city, not a district: 宁波市 without one reports 1, a province alone 0.
    expect(pickOf(options)).toEqual(pick)
  })
})

describe('the picker over a small table', () => {
  // Attached to the real document body, so each test has to unmount its picker or the markup stays
  // for the next one.
  const open = (names = { province: '浙江省', city: '杭州市', area: '余杭区' }) => mount(areaPicker, { props: { names, table: TABLE }, attachTo: document.body })

  it('opens on the names it is given and reports the confirmed ones with the flag on', async () => {
    const picker = open()
    await flushPromises()
    const columns = picker.findAll('.van-picker-column')
    expect(columns).toHaveLength(3)
    await picker.find('.van-picker__confirm').trigger('click')
    expect(picker.emitted('close')).toEqual([[{ province: '浙江省', city: '杭州市', area: '余杭区', flag: 1 }]])
    picker.unmount()
  })

  it('a city without districts still counts; a cancel reports the flag off', async () => {
    const picker = open({ province: '浙江省', city: '宁波市', area: '' })
    await flushPromises()
    await picker.find('.van-picker__confirm').trigger('click')
    await picker.find('.van-picker__cancel').trigger('click')
    // Emitted events pile up over one mount, so the confirmed pick stays first and the cancel adds
    // a second entry with blank names.
    expect(picker.emitted('close')).toEqual([[{ province: '浙江省', city: '宁波市', area: '', flag: 1 }], [{ province: '', city: '', area: '', flag: 0 }]])
    picker.unmount()
  })
})
