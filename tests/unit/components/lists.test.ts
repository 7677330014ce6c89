/*
 * Checks three shared list parts: the footer that shows a loading result, the tab strip and the
 * banner swiper. The footer is compared by what it draws for each result. The strip is judged by
 * its change events and its marking, and the swiper by the pages its slides open and by how it
 * redraws. Only the swiper needs the core and the page guard, since its taps really navigate.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { LoadingResult } from '@/framework/loadingResult'
import iloading from '@/components/iloading.vue'
import itab from '@/components/itab.vue'
import iswiper from '@/components/iswiper.vue'
import { slideOf, type Banner, type SwiperItem } from '@/framework/slides'
import { allowPage } from '@/framework/navigation'
import { pro } from '@/framework/pro'
import { setUpCore } from '../support/appHarness'

describe('iloading', () => {
  it.each([
    [LoadingResult.Loading, {}, { spinner: true, picture: false, text: '' }],
    [LoadingResult.NoMore, {}, { spinner: false, picture: false, text: '暂无数据' }],
    [LoadingResult.Empty, {}, { spinner: false, picture: true, text: '暂无数据' }],
    [LoadingResult.More, {}, { spinner: false, picture: false, text: '' }],
    [LoadingResult.NoMore, { desc: '没有更多了' }, { spinner: false, picture: false, text: '没有更多了' }],
    [LoadingResult.Empty, { desc: '空空如也', type: 1 }, { spinner: false, picture: false, text: '空空如也' }],
  ])('result %i with %j', (result, props, shown) => {
    // A given desc replaces the default text, and type 1 takes the picture away from an empty
    // result. Loading and More show no text of their own.
    const footer = mount(iloading, { props: { result, ...props } })
    expect(footer.find('.van-loading').exists()).toBe(shown.spinner)
    expect(footer.find('img').exists()).toBe(shown.picture)
    if (shown.picture) expect(footer.find('img').attributes('src')).toBe('/static/nodata.png')
    expect(footer.text()).toBe(shown.text)
  })
})

describe('itab', () => {
  const tabs = [{ name: '全部', status: 0 }, { name: '待付款', status: 1 }, { name: '已完成', status: 2 }]

  it('every tap emits change with the record and its index, the marked tab included', async () => {
    // The strip is attached to the real document, so it has to be unmounted at the end or it would
    // stay there for later tests.
    const strip = mount(itab, { props: { tab_list: tabs, current: 1, width: '125rpx' }, attachTo: document.body })
    await flushPromises()
    const items = strip.findAll('.itab__tab')
    expect(items.map((t) => t.text())).toEqual(['全部', '待付款', '已完成'])
    // Tab 1 is already the current one, and both taps on it must still be reported.
    await items[1].trigger('click')
    await items[1].trigger('click')
    await items[2].trigger('click')
    expect(strip.emitted('change')).toEqual([
      [{ name: '待付款', status: 1, index: 1 }],
      [{ name: '待付款', status: 1, index: 1 }],
      [{ name: '已完成', status: 2, index: 2 }],
    ])
    // A width in rpx is turned into a calc on the --rpx variable, so 125rpx becomes 125 times that
    // unit.
    expect(strip.find('.itab').attributes('style')).toContain('--itab-width: calc(125 * var(--rpx))')
    strip.unmount()
  })

  it('bare labels in another look: one tab each, marked and named for screen readers, emitting the label and index', async () => {
    const strip = mount(itab, { props: { tab_list: ['获得记录', '转赠记录'], current: 1, look: 'segmented', label: '记录' } })
    const list = strip.find('[role=tablist]')
    expect(list.classes()).toContain('itab--segmented')
    expect(list.attributes('aria-label')).toBe('记录')
    // The kit strip's width and line belong to its own look only.
    expect(list.attributes('style')).toBeUndefined()
    // aria-selected has to be written out as false too, not left off the unmarked tab.
    expect(strip.findAll('[role=tab]').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['获得记录', 'false'],
      ['转赠记录', 'true'],
    ])
    // A bare label has no record to pass on, so the event wraps it as name and adds the index.
    await strip.findAll('[role=tab]')[0].trigger('click')
    expect(strip.emitted('change')).toEqual([[{ name: '获得记录', index: 0 }]])
  })
})

describe('iswiper', () => {
  beforeEach(() => {
    setUpCore()
    // The guard is put in place after the core is set up, and the taps below go through it.
    pro.allowPage = allowPage
  })

  // The address has a query of its own, with & and an encoded character. It must arrive as one src
  // value and not be split into parameters of the web page.
  const address = 'https://m.example.com/act?id=7&from=banner&lang=zh&q=%E4%B8%AD'

  it.each<[string, SwiperItem, { route: string; query: Record<string, string> } | null]>([
    ['a web banner opens the web host with its whole address', { image: 'a.png', src: address, open_type: 'network' }, { route: 'pages/public/web/index', query: { src: address } }],
    ['a page banner opens its short path', { image: 'a.png', src: 'public/message/index?id=3', open_type: 'current' }, { route: 'pages/public/message/index', query: { id: '3' } }],
    ['a page banner without a target does nothing', { image: 'a.png', src: '', open_type: 'current' }, null],
    ['a slide without open_type does nothing', { image: 'a.png', src: 'public/message/index' }, null],
  ])('%s', async (_label, item, expected) => {
    const swiper = mount(iswiper, { props: { list: [item] } })
    await swiper.find('.iswiper__slide').trigger('click')
    await flushPromises()
    const pages = getCurrentPages()
    // With no target the page stack must stay empty, so not even a blank page may open.
    if (!expected) expect(pages).toHaveLength(0)
    else expect(pages.map((p) => ({ route: p.route, query: p.query }))).toEqual([expected])
  })

  it('changes slide every 1000 ms, each change a short slide', () => {
    const swiper = mount(iswiper, { props: { list: [{ image: 'a.png' }, { image: 'b.png' }] } })
    const swipe = swiper.findComponent({ name: 'van-swipe' })
    expect(swipe.props('autoplay')).toBe(1000)
    // Only an upper bound is fixed, well under the 1000 ms between turns, so that a change is over
    // before the next begins.
    expect(Number(swipe.props('duration'))).toBeLessThanOrEqual(300)
    expect(swipe.props('loop')).toBe(true)
  })

  it('starting and stopping the turns leaves the slides as they are; a new list or fit still reaches them', async () => {
    const swiper = mount(iswiper, { props: { list: [{ image: 'a.png' }, { image: 'b.png' }], autoplay: 3000 } })
    // subTree is the tree Vue drew last for a component, and a redraw puts a new object in its
    // place. Comparing by identity therefore shows whether a slide was drawn again, even if it
    // looks the same.
    const slideTrees = () => swiper.findAllComponents({ name: 'van-swipe-item' }).map((item) => item.vm.$.subTree)
    const before = slideTrees()
    await swiper.setProps({ autoplay: 0 })
    expect(swiper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
    await swiper.setProps({ autoplay: 3000 })
    // Both autoplay changes have happened by now, and each slide must still hold the very tree
    // noted before them.
    expect(slideTrees().every((tree, i) => tree === before[i])).toBe(true)

    // The slides must not be frozen for good: a changed list, even a longer one, has to be drawn.
    await swiper.setProps({ list: [{ image: 'c.png' }, { image: 'd.png' }, { image: 'e.png' }] })
    expect(swiper.findAll('.iswiper__image').map((img) => img.attributes('src'))).toEqual(['c.png', 'd.png', 'e.png'])
    await swiper.setProps({ imgMode: 'aspectFill' })
    // The kit's aspectFill mode corresponds to object-fit: cover in CSS.
    expect(swiper.find('.iswiper__image').attributes('style')).toContain('object-fit: cover')
  })

  it('a slide is made from a banner', () => {
    const banner: Banner = { file: { id: 1, show_src: '/up/b.png', width: 10, height: 5 }, site_name: '活动', open_url: address, open_type: 'network' }
    // The picture's show_src becomes image, site_name becomes title and open_url becomes src; the
    // file's id and size are not carried over.
    expect(slideOf(banner)).toEqual({ image: '/up/b.png', title: '活动', src: address, open_type: 'network' })
  })
})
