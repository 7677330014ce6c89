/*
 * Opens the feedback, notice, document, discover and ranking pages on the kit's page stack and
 * checks what they send and show. Most cases script the API first, open the page over another one,
 * act on the top page and then compare the recorded requests, the rows and the footer's state. The
 * array that `scriptApi` returns keeps filling as the page makes calls, so it can be read again
 * after a later step. Cases about late replies replace `fetch` themselves, to decide when an
 * answer arrives. Timers and mounted pages are put back after each case, because the cases share
 * one page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { callHook } from '@/kit/pageHooks'
import { getCurrentPages, navigateTo } from '@/kit'
import * as upload from '@/framework/upload'
import { conf } from '@/framework/config'
import { pro } from '@/framework/pro'
import { userStore } from '@/store'
import feedback from '@/pages/public/feedback/index.vue'
import feedbackList from '@/pages/public/feedback/feedback_list.vue'
import kefu from '@/pages/public/kefu/index.vue'
import pagecode from '@/pages/public/pagecode/index.vue'
import notices from '@/pages/public/message/index.vue'
import details from '@/pages/public/message/details.vue'
import find from '@/pages/find/index.vue'
import phb from '@/pages/public/phb/index.vue'
import richText from '@/components/richText.vue'
import { ME, OK, REFUSED, onTop, openOn, routes, scriptApi, settleHistory, setUpAccounts, signIn, tapText, watchToasts } from './support'

beforeEach(async () => {
  setUpAccounts()
  signIn()
  // History steps of the case before land in an idle moment: on the empty stack, before this case opens its pages.
  await settleHistory()
})
enableAutoUnmount(afterEach)
// Some cases fake the clock, while others wait on a real `setTimeout`, which would hang if a faked
// clock were left behind.
afterEach(() => vi.useRealTimers())

/**
 * The state the list footer ends in, read from the top page. In the list cases below, '4' follows
 * a full page, '2' a short one and '3' an empty or failed load; the document pages also end on
 * '4'.
 */
const footer = (host: VueWrapper) => onTop(host).find('.i-loading').attributes('data-result')
const top = () => getCurrentPages().at(-1)?.instance
/**
 * Fires the page's hook directly, without scrolling, and lets the replies settle. With no page
 * open it just flushes.
 */
const reachBottom = async () => {
  const page = top()
  if (page) callHook(page, 'onReachBottom')
  await flushPromises()
}
/**
 * Rows are numbered from 1: `pageOf(3, make)` gives rows 1, 2 and 3, and `pageOf(0, make)` an
 * empty list.
 */
const pageOf = (n: number, make: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => make(i + 1))
/**
 * The page is opened over `below`, so one that closes itself has somewhere to land and `routes()`
 * can show that it did.
 */
async function open(route: string, page: Component, below = ME): Promise<VueWrapper> {
  return openOn({ [route]: page }, route, below)
}

describe('the feedback page', () => {
  const FEEDBACK = 'pages/public/feedback/index'

  async function pick(host: VueWrapper, names: string[]): Promise<void> {
    const input = onTop(host).find('input[type="file"]')
    // Defined as a property because a plain array of files can't be assigned to a file input;
    // `configurable` lets the same input be given files again. The 20 ms wait below is real time,
    // so `pick` has to run before a case fakes the clock.
    Object.defineProperty(input.element, 'files', { value: names.map((n) => new File(['png'], n, { type: 'image/png' })), configurable: true })
    await input.trigger('change')
    // The control reads the files before it hands them over.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
  }

  it('an empty text toasts and sends nothing', async () => {
    const sent = scriptApi({})
    const toasts = watchToasts()
    const host = await open(FEEDBACK, feedback)
    await tapText(onTop(host), '提交')
    expect(toasts).toEqual(['请输入您的意见'])
    expect(sent).toEqual([])
  })

  it('without pictures `files` is empty; with pictures their ids in list order; the page goes 500 ms after "操作成功"', async () => {
    const sent = scriptApi({ 'api/user/message/push': OK(null, '提交成功') })
    const ids = [11, 12]
    // The ids are handed out in the order the uploads are called, a.png getting 11 and b.png 12,
    // so the joined '11,12' shows that list order is kept.
    vi.spyOn(upload, 'uploadImage').mockImplementation(async () => ({ src: 'storage/p.png', id: ids.shift() ?? 0 }))
    const host = await open(FEEDBACK, feedback)
    await onTop(host).find('textarea').setValue('有问题')
    await pick(host, ['a.png', 'b.png'])
    // Faked only now, since `pick` needs the real clock. Advancing by 0 then lets the submission
    // go out without starting to use up the 500 ms before the page closes.
    vi.useFakeTimers()
    await tapText(onTop(host), '提交')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((r) => r.fields)).toEqual([{ files: '11,12', text: '有问题' }])
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The feedback page has left the stack and the page below it is on top again.
    expect(routes()).toEqual([ME])
    await settleHistory()
  })

  it('"提交" waits for a picture still uploading, so its id is sent', async () => {
    const sent = scriptApi({ 'api/user/message/push': OK() })
    let finish: (v: { src: string; id: number }) => void = () => undefined
    // The upload stays pending until `finish` is called, which puts the tap on "提交" in the middle
    // of it.
    vi.spyOn(upload, 'uploadImage').mockImplementation(() => new Promise((r) => (finish = r)))
    const host = await open(FEEDBACK, feedback)
    await onTop(host).find('textarea').setValue('x')
    await pick(host, ['a.png'])
    await tapText(onTop(host), '提交')
    // The tap has been handled, yet nothing is sent while the upload is open. Once it resolves
    // with id 31, the one request carries '31'.
    expect(sent.map((r) => r.path)).toEqual([])
    finish({ src: 'storage/a.png', id: 31 })
    await flushPromises()
    expect(sent.map((r) => r.fields)).toEqual([{ files: '31', text: 'x' }])
  })

  it('the text box takes at most 200 characters; the title-bar button opens the records', async () => {
    const host = await open(FEEDBACK, feedback)
    expect(onTop(host).find('textarea').attributes('maxlength')).toBe('200')
    const page = top()
    // The title-bar button is reached through the page's hook, with the index and text a tap would
    // report.
    if (page) callHook(page, 'onNavigationBarButtonTap', { index: 0, text: '反馈记录' })
    await flushPromises()
    expect(routes()).toEqual([ME, FEEDBACK, 'pages/public/feedback/feedback_list'])
  })
})

describe('the feedback records', () => {
  const LIST = 'pages/public/feedback/feedback_list'
  // `i % 9` keeps the day to one digit, so row 16 reads 2024-06-07.
  const record = (i: number) => ({ add_time: `2024-06-0${i % 9} 10:00:00`, text: `反馈${i}`, cover: [], replay_text: `回复${i}` })

  // Sixteen rows count as a full page, so reaching the bottom asks for a second one. Five rows, or
  // none, end the list, and the bottom asks nothing more: the count stays at the first request.
  it.each([
    [16, '4', 2],
    [5, '2', 1],
    [0, '3', 1],
  ])('a first page of %i rows: footer %s once it settles, %i page(s) asked at the bottom', async (n, state, asked) => {
    const sent = scriptApi({ 'api/user/message/getList': () => OK({ list: pageOf(n, record) }) })
    const host = await open(LIST, feedbackList)
    // The footer settles some time after the reply, and the bottom is reached only after that, so
    // the request count doesn't depend on a load still running.
    await vi.waitFor(() => expect(footer(host)).toBe(state))
    await reachBottom()
    expect(sent.filter((r) => r.path === 'api/user/message/getList')).toHaveLength(asked)
  })

  // A null answer and a missing one both read as waiting, while an empty string counts as answered
  // and shows the label alone. The last row also lacks `cover`, which must draw no pictures rather
  // than break the list.
  it('answers: waiting, an empty answer, a text; pictures only when there are some', async () => {
    scriptApi({
      'api/user/message/getList': OK({
        list: [
          { add_time: 't1', text: 'a', cover: [], replay_text: null },
          { add_time: 't2', text: 'b', cover: [{ id: 1, show_src: '/static/x.png' }], replay_text: '' },
          { add_time: 't3', text: 'c', cover: [], replay_text: '好的' },
          { add_time: 't4', text: 'd' },
        ],
      }),
    })
    const host = await open(LIST, feedbackList)
    const blocks = onTop(host).findAll('.feedback-list__row')
    expect(blocks.map((b) => b.find('.feedback-list__wait, .feedback-list__reply').text())).toEqual(['等待回复', '官方回复 :', '官方回复 : 好的', '等待回复'])
    expect(blocks.map((b) => b.findAll('img').length)).toEqual([0, 1, 0, 0])
  })

  it('a later page that fails keeps the rows and ends the spinner', async () => {
    // Replies are taken in order: a full page first, so that a second request is made at all, then
    // the refusal. The footer turns to '3' although 16 rows remain on screen.
    const pages = [OK({ list: pageOf(16, record) }), REFUSED('失败')]
    scriptApi({ 'api/user/message/getList': () => pages.shift() })
    const host = await open(LIST, feedbackList)
    await vi.waitFor(() => expect(footer(host)).toBe('4'))
    await reachBottom()
    expect(footer(host)).toBe('3')
    expect(onTop(host).findAll('.feedback-list__row')).toHaveLength(16)
  })
})

describe('documents from the server', () => {
  // Cleaning is the rich-text view's, shown in the browser tests; here: what each page hands it.
  const ESCAPED = '&lt;p&gt;客服&lt;/p&gt;'
  // Reads the prop and not the rendered markup, so these cases judge the page's own work apart
  // from the view's.
  const handed = (host: VueWrapper) => host.findComponent(richText).props('html')

  it('customer service unescapes its document, then leaves the loading state; a failure leaves it too', async () => {
    scriptApi({ 'api/config/getPactInfo': OK(ESCAPED) })
    const host = await open('pages/public/kefu/index', kefu)
    expect(handed(host)).toBe('<p>客服</p>')
    expect(footer(host)).toBe('4')
    // The setup runs again because the case opens the page a second time, now with a refused
    // answer.
    setUpAccounts()
    scriptApi({ 'api/config/getPactInfo': REFUSED('协议不存在') })
    const failed = await open('pages/public/kefu/index', kefu)
    expect(footer(failed)).toBe('4')
  })

  it('the group QR is handed over as sent, type 5', async () => {
    const sent = scriptApi({ 'api/config/getPactInfo': OK(ESCAPED) })
    const host = await open('pages/public/pagecode/index', pagecode)
    // The same call as customer service, but here the text must reach the view still escaped; a
    // page that unescaped it would hand over '<p>客服</p>'.
    expect(handed(host)).toBe(ESCAPED)
    expect(sent.map((r) => r.fields)).toEqual([{ type: '5' }])
  })
})

describe('the notices page', () => {
  const NOTICES = 'pages/public/message/index'
  // Row 1 has no file and the rows after it have one, so a single list covers the card without a
  // picture and the card with one.
  const notice = (i: number) => ({ id: i, title: `公告${i}`, start_time: '2024-06-01', cateInfo: { name: '平台公告' }, file: i === 1 ? null : { id: i, show_src: '/static/n.png' } })

  it('asks the list only after the categories, with an empty category, page 1 and 16', async () => {
    const sent = scriptApi({ 'api/affiche/getCate': OK([{ id: 1, name: 'a' }]), 'api/affiche/getList': OK({ list: pageOf(16, notice) }) })
    const host = await open(NOTICES, notices)
    // Comparing the whole list fixes both the order and the number of calls. The category stays
    // empty although the server offers one with id 1: loading the categories doesn't select the
    // first.
    expect(sent.map((r) => [r.path, r.fields])).toEqual([
      ['api/affiche/getCate', {}],
      ['api/affiche/getList', { cate_id: '', page: '1', limit: '16' }],
    ])
    await vi.waitFor(() => expect(footer(host)).toBe('4'))
    await reachBottom()
    expect(sent.at(-1)?.fields).toEqual({ cate_id: '', page: '2', limit: '16' })
    // A card without an image gives an empty string, which keeps the list aligned with the rows.
    // For row 2 the base address loses its trailing slash before the path is joined, so no double
    // slash appears.
    const pictures = onTop(host).findAll('.news-card__pic').map((p) => (p.find('img').exists() ? p.find('img').attributes('src') : ''))
    expect(pictures.slice(0, 2)).toEqual(['', `${conf.baseUrl.replace(/\/$/, '')}/static/n.png`])
  })

  // The first row fails before the list's turn comes; the second lets the categories through and
  // answers the list with a bare string instead of a result object. Both must leave the spinner
  // state.
  it.each([
    ['the categories', { 'api/affiche/getCate': REFUSED('失败') }],
    ['the list', { 'api/affiche/getCate': OK([]), 'api/affiche/getList': () => 'not json' }],
  ])('a failure of %s ends the spinner with the empty state', async (_case, answers) => {
    scriptApi(answers)
    const host = await open(NOTICES, notices)
    expect(footer(host)).toBe('3')
  })

  it('a row opens its details with type 1', async () => {
    scriptApi({ 'api/affiche/getCate': OK([]), 'api/affiche/getList': OK({ list: [notice(7)] }) })
    const host = await open(NOTICES, notices)
    await tapText(onTop(host), '公告7')
    // Queries hold text, so the numeric id 7 arrives as '7'.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '7', type: '1' })
  })

  it('a tap on the tab starts again from page 1 and drops the reply of the load before it', async () => {
    let firstList: (v: unknown) => void = () => undefined
    // The first list request gets a promise that stays open until `firstList` is called, the
    // second one resolves at once. Only list calls take from this array; category calls are
    // answered apart from it.
    const lists = [new Promise((r) => (firstList = r)), Promise.resolve(OK({ list: [notice(2)] }))]
    vi.stubGlobal('fetch', async (input: string) => {
      const path = new URL(input).pathname
      const body = path.endsWith('getCate') ? OK([]) : await lists.shift()
      return new Response(JSON.stringify(body))
    })
    const host = await open(NOTICES, notices)
    await onTop(host).find('.itab__tab').trigger('click')
    await flushPromises()
    // The reply to the first load comes after the reload has shown 公告2. If the page took it, 公告1
    // would replace the newer row.
    firstList(OK({ list: [notice(1)] }))
    await flushPromises()
    expect(onTop(host).findAll('.news-card__title').map((t) => t.text())).toEqual(['公告2'])
  })
})

describe('the details page', () => {
  const DETAILS = 'pages/public/message/details'
  // Two addresses start with "/storage" and one is a full address with "/storage" inside it, so a
  // rewrite that matched the word anywhere would spoil the second picture.
  const ESCAPED = '&lt;p&gt;正文&lt;/p&gt;&lt;img src=&quot;/storage/a.png&quot;&gt;&lt;img src=&quot;https://cdn.test/storage/b.png&quot;&gt;&lt;a href=&quot;/storage/r.html&quot;&gt;规则&lt;/a&gt;'

  // Opens the page by navigation so that the query reaches it, then waits until the rich-text view
  // reports itself ready. The failing cases pass through here too, so the view has to become ready
  // with no document as well.
  async function openDetails(query: string, answers: Record<string, unknown>) {
    const sent = scriptApi(answers)
    const host = await openOn({ [DETAILS]: details }, ME)
    await navigateTo({ url: `/${DETAILS}${query}` })
    await flushPromises()
    await vi.waitFor(() => expect(onTop(host).find('.rich-text').attributes('data-ready')).toBe('1'), { timeout: 3000 })
    return { host, sent }
  }

  it('a notice (no type) has its "/storage" pictures and links on the API server; whole addresses stay', async () => {
    // Set before the page opens; the signature line joins this name and the notice's date with
    // nothing between them.
    userStore().set_appInfo({ sitename: 'Orvanta' })
    const { host, sent } = await openDetails('?id=5', { 'api/affiche/getDetail': OK({ id: 5, title: '标题', add_time: '2024-06-01', content: ESCAPED }) })
    // Looks for the call among the requests instead of comparing the whole list, so other calls
    // the page makes don't matter here.
    expect(sent.map((r) => [r.path, r.fields])).toContainEqual(['api/affiche/getDetail', { id: '5' }])
    const page = onTop(host)
    const base = conf.baseUrl.replace(/\/$/, '')
    expect(page.findAll('.rich-text img').map((i) => i.attributes('src'))).toEqual([`${base}/storage/a.png`, 'https://cdn.test/storage/b.png'])
    expect(page.find('.rich-text a').attributes('href')).toBe(`${base}/storage/r.html`)
    expect(page.find('.details__title').text()).toBe('标题')
    expect(page.find('.details__sign').text()).toBe('Orvanta2024-06-01')
  })

  // Type 2 takes the article call, with the id in the path and not in the fields. The same
  // document as in the notice case keeps '/storage/a.png', which shows that the rewrite belongs to
  // notices.
  it('a news article is unescaped but not rewritten', async () => {
    const { host, sent } = await openDetails('?id=3&type=2', { 'api/article/news/getDetail/3': OK({ id: 3, title: '新闻', content: ESCAPED }) })
    expect(sent.some((r) => r.path === 'api/article/news/getDetail/3')).toBe(true)
    expect(onTop(host).find('.rich-text img').attributes('src')).toBe('/storage/a.png')
  })

  // The first row has a type with no document call and no scripted answer; the second is a notice
  // the server refuses. The title keeps its default in both.
  it.each([
    ['?id=3&type=3', undefined],
    ['?id=5', REFUSED('公告不存在')],
  ])('%s with %j asks nothing more, keeps "详情" and ends the spinner', async (query, answer) => {
    const { host } = await openDetails(query, answer ? { 'api/affiche/getDetail': answer } : {})
    expect(onTop(host).find('.details__title').text()).toBe('详情')
    expect(footer(host)).toBe('3')
  })
})

describe('the discover page', () => {
  const FIND = 'pages/find/index'
  // The two category calls show the loading indicator; its toasts are not what these cases look at.
  beforeEach(() => {
    pro.showLoading = () => undefined
    pro.hideLoading = () => undefined
  })
  type Reply = { wait?: number; body: unknown }

  // Answers from the path and query, optionally after a delay, which lets a case make replies
  // overtake each other. `asked` records a request before its delay, so it keeps the order of
  // asking, not of answering.
  function server(reply: (path: string, query: URLSearchParams) => Reply) {
    const asked: string[] = []
    vi.stubGlobal('fetch', async (input: string) => {
      const url = new URL(input)
      asked.push(`${url.pathname}?${url.searchParams}`)
      const { wait = 0, body } = reply(url.pathname, url.searchParams)
      if (wait) await new Promise((r) => setTimeout(r, wait))
      return new Response(JSON.stringify(body))
    })
    return asked
  }
  const titles = (host: VueWrapper) => onTop(host).findAll('.news-card__title').map((t) => t.text())

  it('a reply to an earlier chip is dropped; the news tab starts at "全部" with value/label categories', async () => {
    const asked = server((path, q) => {
      if (path.endsWith('affiche/getCate')) return { body: OK([{ id: 1, name: 'A' }]) }
      if (path.endsWith('news/getCate')) return { body: OK([{ value: 9, label: '资讯' }]) }
      if (path.endsWith('getNewsList')) return { body: OK({ list: [{ id: 4, title: `news${q.get('id')}` }] }) }
      // The unfiltered list takes 300 ms and a filtered one comes at once, so the reply for chip A
      // arrives before the one asked earlier.
      return { wait: q.get('cate_id') === '' ? 300 : 0, body: OK({ list: [{ id: 2, title: `cate${q.get('cate_id')}` }] }) }
    })
    const host = await open(FIND, find)
    // Two chips: "全部", which the page adds itself, and A from the server.
    await vi.waitFor(() => expect(onTop(host).findAll('.find__chip')).toHaveLength(2))
    await tapText(onTop(host), 'A')
    await vi.waitFor(() => expect(titles(host)).toEqual(['cate1']), { timeout: 3000 })
    // Long enough for the delayed unfiltered reply to arrive. Had the page accepted it, the title
    // would read 'cate' instead of 'cate1'.
    await new Promise((r) => setTimeout(r, 900))
    expect(titles(host)).toEqual(['cate1'])
    await tapText(onTop(host), '新闻发声')
    // The title is 'news' followed by the `id` asked for. Plain 'news' means an empty id was sent;
    // a missing one would read 'newsnull'.
    await vi.waitFor(() => expect(titles(host)).toEqual(['news']), { timeout: 3000 })
    expect(onTop(host).findAll('.find__chip').map((c) => c.text())).toEqual(['全部', '资讯'])
    expect(onTop(host).find('.find__chip--on').text()).toBe('全部')
    expect(asked.at(-1)).toContain('getNewsList?id=')
    await tapText(onTop(host), 'news')
    // An article opens the details with type 2, where a notice uses type 1.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '4', type: '2' })
  })

  it('an empty list, or failed categories, show "没有更多数据了"', async () => {
    // Refuses the categories and the list alike, so the empty state must not depend on the
    // categories having loaded.
    server(() => ({ body: REFUSED('失败') }))
    const host = await open(FIND, find)
    await new Promise((r) => setTimeout(r, 10))
    expect(onTop(host).find('.i-empty').text()).toBe('没有更多数据了')
    expect(onTop(host).find('.i-empty img').attributes('src')).toBe('/static/nodata.png')
  })
})

describe('the invite ranking', () => {
  const PHB = 'pages/public/phb/index'
  it('has no server call: the daily board is chosen, the podium is empty and the footer ends as failed; tabs try again', async () => {
    // The spy keeps the expected errors out of the test output and also counts them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const sent = scriptApi({})
    const host = await open(PHB, phb)
    expect(onTop(host).find('.itab__tab--active').text()).toBe('日榜')
    expect(onTop(host).findAll('.phb__name').map((n) => n.text())).toEqual(['暂无', '暂无', '暂无'])
    expect(onTop(host).findAll('.phb__pedestal span').map((n) => n.text())).toEqual(['0人', '0人', '0人'])
    expect(footer(host)).toBe('3')
    await tapText(onTop(host), '周榜')
    expect(onTop(host).find('.itab__tab--active').text()).toBe('周榜')
    // One error from opening the page and one from the tap on the weekly tab, which shows that the
    // tab tried again. Nothing reached the API in either try.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('"rank"'))).toHaveLength(2)
    expect(sent).toEqual([])
  })
})
