/*
 * Tests the silver figures as plain functions, then mounts the silver exchange, the gold mine and
 * the exchange mall on scripted replies. Each page test scripts its routes before openPage,
 * because opening runs the load and show hooks, which already send requests. The requests
 * recorded, the rendered text and the page's data are then judged after settle has let the replies
 * in. Reloads and footers run on delays, so some tests also wait in real time or move a fake
 * clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit'
import { LoadingResult } from '@/framework/loadingResult'
import { FOOTER_DELAY_MS } from '@/framework/mixins'
import { userStore } from '@/store'
import { costBox, exchangeText, silverCost, silverRate } from '@/features/heroes/silverCost'
import mine from '@/pages/subpack/mine/mine.vue'
import exchange from '@/pages/subpack/exchange/exchange.vue'
import silverExchange from '@/pages/subpack/silverExchange/silverExchange.vue'
import { answerDialogs, calls, setUpPages, FAILURES, hook, list, ok, openPage, refused, scriptApi, settle, signIn, watchToasts, type Reply } from './api'

// Registers the hooks for the whole file: after each test the pages are unmounted, real timers
// return, and the fetch stub and spies go. A test can therefore leave its own fakes in place.
setUpPages()

describe('the silver exchange figures', () => {
  // The shown rate keeps the type it came in, so '3' stays text, while the value is a number to
  // divide by. Zero, blank, missing or non-numeric rates become 1 in both, so the division never
  // meets 0 or NaN. The text "0.00" needs its own row because a non-empty string is truthy even
  // when it means zero.
  it.each<[string, unknown, number | string, number]>([
    ['rate 4', { exchange: { rate: 4 } }, 4, 4],
    ['rate 3 as text', { exchange: { rate: '3' } }, '3', 3],
    ['rate 10', { exchange: { rate: 10 } }, 10, 10],
    ['rate 0', { exchange: { rate: 0 } }, 1, 1],
    ['rate "0.00"', { exchange: { rate: '0.00' } }, 1, 1],
    ['an empty rate', { exchange: { rate: '' } }, 1, 1],
    ['no rate', { exchange: {} }, 1, 1],
    ['no settings', null, 1, 1],
    ['a rate that is not a number', { exchange: { rate: 'ten' } }, 1, 1],
  ])('%s is shown as %s and divides by %s', (_case, settings, shown, value) => {
    expect(silverRate(settings)).toEqual({ shown, value })
  })

  // The cost is the amount divided by the rate. The question prints the raw quotient and the box
  // rounds it to two decimals: 10 / 3 reads 3.3333333333333335 in one and 3.33 in the other. An
  // empty amount costs 0.
  it.each<[string, number, string, string]>([
    ['10', 4, '你是否确认兑换10个银币,共消耗2.5个金币', '2.50'],
    ['10', 3, '你是否确认兑换10个银币,共消耗3.3333333333333335个金币', '3.33'],
    ['40', 10, '你是否确认兑换40个银币,共消耗4个金币', '4.00'],
    ['60', 10, '你是否确认兑换60个银币,共消耗6个金币', '6.00'],
    // Rate 0 reads as 1.
    ['10', silverRate({ exchange: { rate: 0 } }).value, '你是否确认兑换10个银币,共消耗10个金币', '10.00'],
    // The amount stands as typed.
    ['0010.50', 3, '你是否确认兑换0010.50个银币,共消耗3.5个金币', '3.50'],
    ['', 4, '你是否确认兑换个银币,共消耗0个金币', '0.00'],
  ])('%s silver at rate %s: "%s", box %s', (amount, rate, text, box) => {
    // Both texts are built from this one unrounded cost, so rounding belongs to costBox alone.
    const cost = silverCost(amount, rate)
    expect(exchangeText(amount, cost)).toBe(text)
    expect(costBox(cost)).toBe(box)
  })
})

describe('the silver exchange page', () => {
  const BUY = 'api/shop/exchangeGold'
  // With 5.00 gold and rate 10, the user can pay for at most 50 silver: 40 costs 4 and passes, 60
  // costs 6 and does not. Only the purchase reply varies between tests.
  const routes = (buy: Reply = ok(null, '兑换成功')) => ({
    'api/user/getUserInfo': ok({ id: 7, gold: '5.00' }),
    'api/config/getProgramConfig': ok({ exchange: { rate: 10 } }),
    [BUY]: buy,
  })

  // Setting the element's value alone tells the page nothing; the input event that follows makes
  // it read the new amount.
  async function type(wrapper: Awaited<ReturnType<typeof openPage>>, value: string) {
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = value
    await input.trigger('input')
  }

  // Finds the dialog by component name, so a test can call its beforeClose prop and emit its
  // events without pressing its buttons.
  const dialog = (wrapper: Awaited<ReturnType<typeof openPage>>) => wrapper.findComponent({ name: 'van-dialog' })

  // The three taps walk the checks in order: empty input, then 60 / 10 = 6 against 5 gold, then 40
  // / 10 = 4, which opens the dialog. The first two taps end in a toast.
  it('checks empty, then the balance, before it asks; the cost box follows the input', async () => {
    scriptApi(routes())
    signIn({ id: 7, gold: '5.00' })
    const toasts = watchToasts()
    const wrapper = await openPage(silverExchange)
    expect(wrapper.find('.silver__note').text()).toBe('兑换说明:1个金币可以兑换10个银币')
    expect(wrapper.find('.silver__cost-value').text()).toBe('0.00')
    await wrapper.find('.silver__submit').trigger('click')
    await type(wrapper, '60')
    expect(wrapper.find('.silver__cost-value').text()).toBe('6.00')
    await wrapper.find('.silver__submit').trigger('click')
    expect(toasts).toEqual(['兑换数量不能为空', '兑换的银币不足，请重新输入'])
    await type(wrapper, '40')
    await wrapper.find('.silver__submit').trigger('click')
    await settle()
    expect(wrapper.vm.$data.dialogShow).toBe(true)
    expect(wrapper.vm.$data.dialogText).toBe('你是否确认兑换40个银币,共消耗4个金币')
  })

  // The failing settings route is spread last and so replaces the good one, while the user record
  // still answers. The note then falls back to 1 silver for 1 gold.
  it.each(FAILURES)('settings meeting %s keep the rate at 1', async (_case, failure) => {
    scriptApi({ ...routes(), 'api/config/getProgramConfig': failure })
    signIn({ id: 7, gold: '5.00' })
    const wrapper = await openPage(silverExchange)
    expect(wrapper.find('.silver__note').text()).toBe('兑换说明:1个金币可以兑换1个银币')
  })

  // The bought row answers with an empty message, so the success toast can't come from the reply.
  // A refusal shows the server's own words, and a dropped connection shows no toast here.
  it.each<[string, Reply, string[]]>([
    ['bought', ok(null, ''), ['兑换成功 ✓']],
    ['refused', refused('金币不足'), ['金币不足']],
    ['with a dropped connection', { drop: true }, []],
  ])('confirming sends the amount as typed; %s, it refreshes the record, closes and empties', async (_case, reply, toastsAfter) => {
    const sent = scriptApi(routes(reply))
    signIn({ id: 7, gold: '5.00' })
    const wrapper = await openPage(silverExchange)
    await type(wrapper, '40')
    await wrapper.find('.silver__submit').trigger('click')
    await settle()
    // Counted after the page has opened, so the one extra request expected below belongs to the
    // confirmation.
    const before = calls(sent, 'api/user/getUserInfo').length
    const toasts = watchToasts()
    // Calls the dialog's own hook directly, as a button press would. Resolving to true lets the
    // dialog close, but since the dialog itself isn't driving this, the test has to emit
    // update:show afterwards.
    const beforeClose = dialog(wrapper).props('beforeClose') as (action: string) => Promise<boolean>
    expect(await beforeClose('confirm')).toBe(true)
    dialog(wrapper).vm.$emit('update:show', false)
    await settle()
    // The amount goes out as the text that was typed, '40', not as a number.
    expect(calls(sent, BUY).map((s) => s.fields)).toEqual([{ coin: '40' }])
    expect(calls(sent, 'api/user/getUserInfo')).toHaveLength(before + 1)
    expect(toasts).toEqual(toastsAfter)
    expect(wrapper.vm.$data.dialogShow).toBe(false)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  // Closing empties the input even when nothing was bought, so the next visit to the dialog starts
  // from a new amount.
  it('cancelling, or a tap outside, sends nothing and empties the input', async () => {
    const sent = scriptApi(routes())
    signIn({ id: 7, gold: '5.00' })
    const wrapper = await openPage(silverExchange)
    await type(wrapper, '40')
    await wrapper.find('.silver__submit').trigger('click')
    await settle()
    const beforeClose = dialog(wrapper).props('beforeClose') as (action: string) => Promise<boolean>
    expect(await beforeClose('cancel')).toBe(true)
    dialog(wrapper).vm.$emit('update:show', false)
    await settle()
    expect(calls(sent, BUY)).toEqual([])
    expect(wrapper.vm.$data.amount).toBe('')
  })
})

describe('the gold mine', () => {
  const KINDS = 'api/mine/landList'
  const MY = 'api/mine/getMyMine'
  const OPEN = 'api/mine/develop'
  const kinds = [
    { id: 1, name: '铜矿', output: '150.00', price: '100.00', use_number: 120, people: 2 },
    { id: 2, name: '银矿', output: '420.00', price: '300.00', use_number: 64, people: 3 },
  ]

  // The gold may be missing, a number or text. Undefined is dropped by JSON.stringify, so that
  // record has no gold field at all and reads a bare 0; 12.5 is padded to 12.50, and 1280.505
  // rounds up to 1280.51.
  it.each<[string, unknown, string]>([
    ['no gold', undefined, '0'],
    ['12.5', 12.5, '12.50'],
    ['"1280.505"', '1280.505', '1280.51'],
  ])('with %s the pop-up offers the kind\'s price and shows the gold as %s', async (_case, gold, shown) => {
    const sent = scriptApi({ [KINDS]: list(kinds), [MY]: ok({ list: [], sum_dayrate: '5.00' }), 'api/user/getUserInfo': ok({ id: 7, gold }) })
    signIn({ id: 7 })
    const wrapper = await openPage(mine)
    expect(calls(sent, MY).map((s) => s.fields)).toEqual([{ type: '2' }])
    expect(wrapper.find('.mine__daily').text()).toBe('每日挖矿产量5.00')
    expect(wrapper.findAll('.mine__name').map((n) => n.text())).toEqual(['铜矿', '银矿'])
    // Taps the second kind, so the 300.00 below shows that the pop-up takes its price from the
    // tapped row and not from the first one.
    await wrapper.findAll('.mine__open')[1].trigger('click')
    await settle()
    expect(wrapper.find('.mine__sheet-price').text()).toBe('300.00')
    expect(wrapper.findAll('.mine__sheet-line')[1].text()).toBe(`我可使用金币：${shown}个`)
  })

  it('opening sends the kind\'s id, then asks for the kinds once, 1000 ms later; a show asks for the output and record only', async () => {
    const sent = scriptApi({ [KINDS]: list(kinds), [MY]: ok({ list: [], sum_dayrate: 0 }), [OPEN]: ok(null, '开发成功'), 'api/user/getUserInfo': ok({ id: 7, gold: '500' }) })
    signIn({ id: 7 })
    const toasts = watchToasts()
    const wrapper = await openPage(mine)
    await wrapper.findAll('.mine__open')[0].trigger('click')
    // The clock is faked only after the page is open and before the confirm tap, so the reload
    // delay that the tap starts is the one under the test's control.
    vi.useFakeTimers()
    await wrapper.find('.mine__confirm').trigger('click')
    await settle()
    expect(calls(sent, OPEN).map((s) => s.fields)).toEqual([{ mine_id: 1 }])
    expect(toasts.at(-1)).toBe('购买成功 ✓')
    expect(wrapper.vm.$data.show).toBe(false)
    // At 999 ms the kinds have been asked for once, by the opening. One more millisecond fires the
    // reload, which pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await settle()
    expect(calls(sent, KINDS)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(calls(sent, KINDS)).toHaveLength(2)
    hook(wrapper, 'onShow')
    await settle()
    expect(calls(sent, KINDS)).toHaveLength(2)
    // Two each: one from the opening and one from the show just above. The purchase and its
    // delayed reload therefore asked for neither the output nor the user record.
    expect(calls(sent, MY)).toHaveLength(2)
    expect(calls(sent, 'api/user/getUserInfo')).toHaveLength(2)
  })

  it.each([['refused', refused('金币不足')] as [string, Reply], ...FAILURES])('an opening %s closes the pop-up and reloads nothing', async (_case, failure) => {
    const sent = scriptApi({ [KINDS]: list(kinds), [MY]: ok({ list: [] }), [OPEN]: failure, 'api/user/getUserInfo': ok({ id: 7 }) })
    signIn({ id: 7 })
    const toasts = watchToasts()
    const wrapper = await openPage(mine)
    await wrapper.findAll('.mine__open')[0].trigger('click')
    await wrapper.find('.mine__confirm').trigger('click')
    await settle()
    // A real wait longer than the 1000 ms reload delay. Without it, the single request for the
    // kinds would prove nothing, since a reload could still be pending.
    await new Promise((r) => setTimeout(r, 1100))
    expect(wrapper.vm.$data.show).toBe(false)
    expect(toasts).not.toContain('购买成功 ✓')
    expect(calls(sent, KINDS)).toHaveLength(1)
  })

  // All three loads fail together, and the page still renders, with no cards and a plain 0 for the
  // daily output.
  it.each(FAILURES)('loads meeting %s leave the list empty and the output 0', async (_case, failure) => {
    scriptApi({ [KINDS]: failure, [MY]: failure, 'api/user/getUserInfo': failure })
    signIn({ id: 7 })
    const wrapper = await openPage(mine)
    expect(wrapper.findAll('.mine__card')).toHaveLength(0)
    expect(wrapper.find('.mine__daily').text()).toBe('每日挖矿产量0')
  })

  it('金矿介绍 opens how to play', async () => {
    // The user record has no route here, so it is refused as an unknown path; the link must work
    // all the same.
    scriptApi({ [KINDS]: list([]), [MY]: ok({ list: [] }) })
    signIn({ id: 7 })
    const wrapper = await openPage(mine)
    await wrapper.find('.mine__intro').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/public/article/index')
    expect(top?.query).toEqual({ type: '12', pagetype: 'playing_method' })
  })
})

describe('the exchange mall', () => {
  const GOODS = 'api/shop/getList'
  const EXCHANGE = 'api/shop/exchangeShop'
  // Ids run on from the given start, so goods(3, 17) yields 17, 18 and 19 and can follow a page of
  // 16. Types cycle through 1, 2, '1' and 3, which puts text and unknown types in the mix.
  const goods = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, icon: 'static/demo/goods.png', title: `好礼 ${from + i}`, desc: '说明', origin_coin: '10.00', type: [1, 2, '1', 3][i % 4] }))

  // The wait runs 20 ms past FOOTER_DELAY_MS, so a footer change held back that long is in before
  // the next step.
  async function reachBottom(wrapper: Awaited<ReturnType<typeof openPage>>) {
    hook(wrapper, 'onReachBottom')
    await settle()
    await new Promise((r) => setTimeout(r, FOOTER_DELAY_MS + 20))
  }

  // A page holds 16 goods. A full page leaves the end open, so a second request decides; 5 goods
  // end the list at once. A failure on the first page reads as empty, while one on the second
  // keeps the 16 goods and ends the list.
  it.each<[string, Reply[], number, LoadingResult]>([
    ['a full page then a short one', [ok(goods(16)), ok(goods(3, 17))], 19, LoadingResult.NoMore],
    ['a short page', [ok(goods(5))], 5, LoadingResult.NoMore],
    ['no goods', [ok([])], 0, LoadingResult.Empty],
    ['a full page then an empty one', [ok(goods(16)), ok([])], 16, LoadingResult.NoMore],
    ['a 500', [{ status: 500 }], 0, LoadingResult.Empty],
    ['a full page then a dropped connection', [ok(goods(16)), { drop: true }], 16, LoadingResult.NoMore],
  ])('%s: %i goods, footer %i', async (_case, replies, count, footer) => {
    let page = 0
    // Hands out the scripted replies in order, one per request, and an empty page after the last.
    const sent = scriptApi({ [GOODS]: () => replies[page++] ?? ok([]) })
    signIn({ id: 7 })
    const wrapper = await openPage(exchange)
    await new Promise((r) => setTimeout(r, FOOTER_DELAY_MS + 20))
    await settle()
    // Starts at 1 because opening the page already used the first reply.
    for (let i = 1; i < replies.length; i++) await reachBottom(wrapper)
    await settle()
    expect(wrapper.findAll('.good')).toHaveLength(count)
    expect(wrapper.vm.$data.loading).toBe(footer)
    expect(calls(sent, GOODS).map((s) => s.fields)).toEqual(replies.map((_, i) => ({ limit: '16', page: String(i + 1) })))
    // Asking again past the end asks nothing.
    await reachBottom(wrapper)
    expect(calls(sent, GOODS)).toHaveLength(replies.length)
  })

  // The goods' types are 1, 2, '1' and 3, so the text '1' must count as gold and the unknown 3 as
  // silver. The icon path has no leading slash and gains one when joined. No one is signed in, and
  // the goods still show.
  it('prices type 1 in gold and any other type in silver, with the icon on the base address', async () => {
    scriptApi({ [GOODS]: ok(goods(4)) })
    const wrapper = await openPage(exchange)
    expect(wrapper.findAll('.good__price').map((p) => p.text())).toEqual(['10.00 金币兑', '10.00 银币兑', '10.00 金币兑', '10.00 银币兑'])
    expect(wrapper.find('.good__icon').attributes('src')).toBe(`${location.origin}/static/demo/goods.png`)
  })

  it('asks before exchanging; cancel sends nothing, confirm sends the id and reloads nothing', async () => {
    const sent = scriptApi({ [GOODS]: ok(goods(2)), [EXCHANGE]: ok(null, '兑换成功') })
    signIn({ id: 7 })
    const toasts = watchToasts()
    const wrapper = await openPage(exchange)
    let asked = answerDialogs(false)
    await wrapper.findAll('.good')[1].trigger('click')
    await settle()
    expect(asked).toEqual(['是否确认兑换名叫好礼 2的商品'])
    expect(calls(sent, EXCHANGE)).toEqual([])
    // Replaces the dialog's earlier answer and starts a fresh list of questions, so the same tap
    // now goes through.
    asked = answerDialogs(true)
    await wrapper.findAll('.good')[1].trigger('click')
    await settle()
    expect(calls(sent, EXCHANGE).map((s) => s.fields)).toEqual([{ id: 2 }])
    expect(toasts.at(-1)).toBe('兑换成功 ✓')
    // The log covers the whole test: the goods were asked for once, on opening, and the user
    // record not at all, so a purchase leaves both as they were.
    expect(calls(sent, GOODS)).toHaveLength(1)
    expect(sent.filter((s) => s.path === 'api/user/getUserInfo')).toEqual([])
    expect(userStore().user_info.id).toBe(7)
  })
})
