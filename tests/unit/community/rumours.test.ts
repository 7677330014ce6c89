/*
 * Mounts the rumour wall with three rows, one for each verdict, and reads what they show. A second
 * test taps the add button and a row, with the page opener mocked and the navigation guard spied
 * on, so that no page really opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Refuterumors from '@/components/Refuterumors.vue'
import { pro } from '@/framework/pro'
import { openPage } from '@/framework/openPage'
import { setUpCore } from '../support/appHarness'

describe('rumour wall rows', () => {
  beforeEach(() => setUpCore())

  // The rows mix the forms a field can take: files as a list, an empty list or null, and the
  // verdict as a number or as text.
  const rows = [
    { id: 1, add_time: '2026-12-01 10:00:00', title: '岛屿减产？', files: ['/a.png', '/b.png', '/c.png', '/d.png'], replay_text: '不实', rumou_type: 1 },
    { id: 2, add_time: '2026-12-02 10:00:00', title: '新矿场？', files: [], replay_text: '', rumou_type: '2' },
    { id: 3, add_time: '2026-12-03 10:00:00', title: '仓库？', files: null, replay_text: '', rumou_type: 3 },
  ]

  it('show the anonymous asker, pictures, the reply or 暂未回复, and the stamp of each verdict', () => {
    const wall = mount(Refuterumors, { props: { list: rows }, global: { mocks: { topage: vi.fn() } } })
    const items = wall.findAll('.rumour')
    expect(items.map((r) => r.find('.rumour__reply').text())).toEqual(['官方回复：不实', '官方回复：暂未回复', '官方回复：暂未回复'])
    expect(items[0].text()).toContain('匿名用户')
    expect(items[0].findAll('.rumour__file')).toHaveLength(4)
    // For a row without a stamp the && yields false in place of an address. Verdict 1 shows 2.png,
    // the text '2' shows 1.png, and 3 shows no stamp.
    expect(items.map((r) => r.find('.rumour__stamp').exists() && r.find('.rumour__stamp').attributes('src'))).toEqual(['/static/collect/2.png', '/static/collect/1.png', false])
  })

  it('"+" opens the question form; a row names no page and opens nothing', async () => {
    const topage = vi.fn()
    const guarded = vi.spyOn(pro, 'navigateTo').mockReturnValue(false)
    const wall = mount(Refuterumors, { props: { list: rows }, global: { mocks: { topage } } })
    await wall.find('.rumours__add').trigger('click')
    expect(topage).toHaveBeenCalledWith('public/Refuterumors/addRefuterumors')
    await wall.find('.rumour__body').trigger('click')
    // This has to stand before the direct openPage call below, which goes through the same spy.
    expect(guarded).not.toHaveBeenCalled()
    // The same road opens a path that names a page, its query encoded.
    expect(openPage('public/activity/details', { id: 'a&b' })).toBe(true)
    // openPage answered true although the mocked guard returned false, so its result does not
    // repeat the guard's.
    expect(guarded).toHaveBeenCalledWith('public/activity/details', { id: 'a&b' })
  })
})
