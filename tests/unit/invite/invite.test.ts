/*
 * Checks the invitation feature from its small helpers up to its pages. The first groups call the
 * link, time, address, row and poster functions directly with fixed inputs; the later ones open
 * the invite, share and friends pages in a host and read what they show, request or open. Each
 * test begins signed in, and a test that needs other account fields signs in again before opening
 * its page. The friends tests replace fetch themselves so that they can delay single replies,
 * which is why timers are put back to real ones after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import QRCode from 'qrcode'
import inviteIndex from '@/pages/public/invite/index.vue'
import myFriend from '@/pages/public/invite/myFriend.vue'
import shareFile from '@/pages/public/invite/share.vue'
import { inviteLink, publicWebRoot, qrPicture } from '@/features/invite/links'
import { friendTime, inviteeRows } from '@/features/invite/invitees'
import { drawPoster, type PosterContext } from '@/features/invite/posterDraw'
import { onBaseUrl } from '@/framework/baseUrl'
import { conf } from '@/framework/config'
import { DEMO, OK, REFUSED, onTop, openOn, routes, scriptApi, setUpAccounts, signIn, tapText } from '../accounts/support'
import { MANAGER } from '../../../devserver/seed/people'

beforeEach(() => {
  setUpAccounts()
  signIn()
})
// Unmounts whatever a test mounted, so a page's pending timers and listeners do not carry on into
// the next test.
enableAutoUnmount(afterEach)
// Done in a hook so that a friends test that fails halfway cannot leave the fake clock running for
// later tests.
afterEach(() => vi.useRealTimers())

/**
 * The padded number gives an eleven-digit phone: 1 becomes 13900000001. Odd rows have cert_id 1
 * and even ones 0. The extra fields go into the user, not the row, and override the defaults.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({ id: i, user: { mobile: `1390000${String(i).padStart(4, '0')}`, cert_id: i % 2, nickname: `好友${i}`, add_time: '2024-06-02 09:07:00', total: '2.5', ...extra } })
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1))

describe('invitation links and their QR code', () => {
  // The space in the code must come through unescaped.
  it('the link is the root, the registration route and the code exactly as held', () => {
    expect(inviteLink('https://web.test/app/', 'Ab 12')).toBe('https://web.test/app/#/pages/public/register/index?user_code=Ab 12')
  })

  it.each([
    ['https://web.test/', 'https://web.test/'],
    ['https://web.test/app', 'https://web.test/app/'],
  ])('the public web root %s is used as %s', (configured, root) => {
    expect(publicWebRoot(configured)).toBe(root)
  })

  // Resolving './' against the page address keeps its directory and ends in a slash, so
  // app/index.html gives app/. The part after the hash is the in-app route and is cut off first.
  it('without the setting, the public web root is the address the app came from', () => {
    expect(publicWebRoot('')).toBe(new URL('./', location.href.split('#')[0]).href)
  })

  // Both sides use the same library, so the pictures match only if text, width and margin all
  // agree; changing the margin in the code breaks this as surely as changing the width.
  it('the QR picture encodes exactly the link, 300 pixels wide', async () => {
    const link = inviteLink(conf.pageUrl, MANAGER.user_code)
    expect(await qrPicture(link)).toBe(await QRCode.toDataURL(link, { width: 300, margin: 1 }))
  })
})

describe('display helpers', () => {
  // A number is taken as seconds and a 13-digit text as milliseconds; both samples are the same
  // instant. The expected text for them is built from local date parts, so the test passes in any
  // time zone. Text that is no date is returned as it is, and a missing value gives an empty text.
  it.each([
    ['2024-06-02 09:07:00', '06-02 09:07'],
    [1717290420, new Date(1717290420 * 1000)],
    ['1717290420000', new Date(1717290420000)],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('friendTime(%j)', (value, expected) => {
    const pad = (n: number) => String(n).padStart(2, '0')
    const text = expected instanceof Date ? `${pad(expected.getMonth() + 1)}-${pad(expected.getDate())} ${pad(expected.getHours())}:${pad(expected.getMinutes())}` : expected
    expect(friendTime(value)).toBe(text)
  })

  // The base ends in a slash, so a path with or without a leading slash must still join with
  // exactly one. An empty or missing path stays empty rather than becoming the bare base, which
  // would make an image request the server root.
  it.each([
    ['/storage/a.png', 'https://api.test/storage/a.png'],
    ['storage/a.png', 'https://api.test/storage/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['', ''],
    [undefined, ''],
  ])('onBaseUrl(%j) is %j', (path, address) => {
    expect(onBaseUrl(path, 'https://api.test/')).toBe(address)
  })

  it('invitee rows keep a row without its user and drop what is not a row', () => {
    expect(inviteeRows({ list: [row(1), { id: 2 }, null, 'x'] })).toEqual([row(1), { id: 2, user: undefined }])
    expect(inviteeRows(null)).toEqual([])
  })
})

describe('the poster drawing on a 375 px screen', () => {
  // Records drawing as one ordered list. Reading a name that was never assigned yields a function
  // that logs its call; assigning a property logs the name with an equals sign and keeps the value
  // for later reads. The logged functions return the list's length, so drawing code that used a
  // result, such as a text measurement, would need more than this.
  function recorder() {
    const calls: unknown[][] = []
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (target, name: string) => (name in target ? target[name] : (...args: unknown[]) => calls.push([name, ...args])),
      // Has to return true: in strict mode, which modules use, a proxy setter that returns a false
      // value makes the assignment throw.
      set: (target, name: string, value) => {
        calls.push([`${name}=`, value])
        target[name] = value
        return true
      },
    }) as unknown as PosterContext
    return { ctx, calls }
  }
  // Plain strings are enough because the recorder only stores its arguments, and they show in the
  // list which picture was drawn.
  const pictures = { background: 'bg', title: 'title', qrcode: 'qr' } as unknown as Parameters<typeof drawPoster>[1]

  // The scale is 375 / 750 = 0.5, so the 294 by 512.5 background is 588 by 1025 in layout units.
  // The radii 8 and 15 are passed through without halving.
  it('draws every element in order, at half a pixel per layout unit, with unscaled corner radii', () => {
    const { ctx, calls } = recorder()
    drawPoster(ctx, pictures, MANAGER.user_code, 375 / 750, { ink: 'white', bar: 'dark' })
    // Order matters as later drawing covers earlier: background first, the white card before the
    // QR code on it, the dark bar before its text. Each rounded box starts one radius in from its
    // left edge: the card spans 104 to 191 and starts at 112, the bar spans 74 to 220 and starts
    // at 89. White is set again after the bar, or the code would be written in the bar's own
    // colour.
    expect(calls).toEqual([
      ['drawImage', 'bg', 0, 0, 294, 512.5],
      ['fillStyle=', 'white'],
      ['drawImage', 'title', 48, 42, 199, 37],
      ['font=', '16px PingFang SC, PingFang, sans-serif'],
      ['fillText', '与好友一起开黑探索孤岛', 60, 104],
      ['beginPath'],
      ['moveTo', 112, 334],
      ['arcTo', 191, 334, 191, 421, 8],
      ['arcTo', 191, 421, 104, 421, 8],
      ['arcTo', 104, 421, 104, 334, 8],
      ['arcTo', 104, 334, 112, 334, 8],
      ['fillStyle=', 'white'],
      ['fill'],
      ['drawImage', 'qr', 104, 334, 87, 87],
      ['beginPath'],
      ['moveTo', 89, 448],
      ['arcTo', 220, 448, 220, 477, 15],
      ['arcTo', 220, 477, 74, 477, 15],
      ['arcTo', 74, 477, 74, 448, 15],
      ['arcTo', 74, 448, 89, 448, 15],
      ['fillStyle=', 'dark'],
      ['fill'],
      ['fillStyle=', 'white'],
      ['font=', '15px PingFang SC, PingFang, sans-serif'],
      ['fillText', `邀请码 ${MANAGER.user_code}`, 110, 467.5],
    ])
  })
})

describe('the invite page', () => {
  const INVITE = 'pages/public/invite/index'

  // A page holds 16 rows, so only a full one leaves the footer at 4 and lets scrolling ask for
  // page 2. Five rows end the list at once with 2, and none gives 3. The total of 40 is the same
  // in each case, so it is the number of rows received that decides, not the count.
  it.each([
    [16, 4, 2],
    [5, 2, 1],
    [0, 3, 1],
  ])('a first page of %i rows leaves the footer at %i and asks %i page(s) at the bottom of the box', async (n, footer, asked) => {
    const sent = scriptApi({ 'api/user/getFrom': () => OK({ count: 40, list: rows(n) }) })
    const host = await openOn({ [INVITE]: inviteIndex }, INVITE)
    const box = onTop(host).find('.invitelist__box')
    expect(box.find('.i-loading').attributes('data-result')).toBe(String(footer))
    expect(onTop(host).find('.invitelist__title').text()).toBe('邀请记录(已邀请40人)')
    await box.trigger('scroll')
    await flushPromises()
    expect(sent.filter((r) => r.path === 'api/user/getFrom').map((r) => r.fields)).toEqual(
      [{ page: '1', limit: '16' }, { page: '2', limit: '16' }].slice(0, asked),
    )
  })

  it('rows show their number, phone and certification; a row without its user shows its number alone', async () => {
    scriptApi({ 'api/user/getFrom': OK({ count: 2, list: [row(1, { cert_id: 1 }), { id: 2 }] }) })
    const host = await openOn({ [INVITE]: inviteIndex }, INVITE)
    const shown = onTop(host).findAll('.invitelist__row').map((r) => r.findAll('span').map((s) => s.text()))
    expect(shown).toEqual([['1', '13900000001', '已实名'], ['2']])
  })

  // A failed first page ends on the same footer value, 3, as an empty list.
  it.each([
    ['refused', () => REFUSED('失败')],
    ['not JSON', () => 'oops'],
  ])('a %s first page ends the spinner', async (_case, answer) => {
    scriptApi({ 'api/user/getFrom': answer })
    const host = await openOn({ [INVITE]: inviteIndex }, INVITE)
    expect(onTop(host).find('.invitelist__box .i-loading').attributes('data-result')).toBe('3')
  })

  it('"立即邀请" and "保存图片" both open the overlay, which draws its card each time', async () => {
    scriptApi({ 'api/user/getFrom': OK({ count: 0, list: [] }) })
    const host = await openOn({ [INVITE]: inviteIndex }, INVITE)
    await flushPromises()
    // Closing removes the overlay element, so on the second round it can only be found if the
    // other control opened it afresh.
    for (const control of ['立即邀请', '保存图片']) {
      await tapText(onTop(host), control)
      expect(onTop(host).find('.share').exists()).toBe(true)
      await tapText(onTop(host), '关闭')
      expect(onTop(host).find('.share').exists()).toBe(false)
    }
  })
})

describe('the share page', () => {
  const SHARE = 'pages/public/invite/share'
  // An inviter with an empty code counts as unbound, and zero friends shows as two dashes rather
  // than 0. The rewards request is refused in both cases, so the two figures must fall back to 0.
  it.each([
    [{ queue: { user_code: '', nickname: '', avatar: '' }, invitedCount: 0 }, '暂无绑定', '我的好友：--人'],
    [{ queue: { user_code: MANAGER.user_code, nickname: '晨星', avatar: '' }, invitedCount: 3 }, '晨星', '我的好友：3人'],
  ])('with %j shows %s', async (fields, inviter, friends) => {
    signIn({ ...DEMO, ...fields })
    scriptApi({ 'api/user/frendsRawd': REFUSED('') })
    const host = await openOn({ [SHARE]: shareFile }, SHARE)
    expect(onTop(host).find('.share-page__inviter').text()).toContain(inviter)
    expect(onTop(host).find('.share-page__friends').text()).toContain(friends)
    expect(onTop(host).findAll('.share-page__figure strong').map((s) => s.text())).toEqual(['0', '0'])
  })

  it('the rewards of the day and in total', async () => {
    scriptApi({ 'api/user/frendsRawd': OK({ today: '12.5', total: 0 }) })
    const host = await openOn({ [SHARE]: shareFile }, SHARE)
    expect(onTop(host).findAll('.share-page__figure strong').map((s) => s.text())).toEqual(['12.5', '0'])
  })

  // The same control leads to different pages: without an account the unbound inviter opens the
  // login page, with one it opens the binding page. The details link needs no account. The share
  // page stays beneath the opened page in the list of routes.
  it.each([
    ['暂无绑定', 'pages/public/login/index', false],
    ['我的好友：--人', 'pages/public/login/index', false],
    ['详情', 'pages/public/article/index', false],
    ['暂无绑定', 'pages/public/invite/bindInvite', true],
    ['邀请好友，获得丰厚奖励', 'pages/public/invite/poster', true],
  ])('"%s" opens %s (signed in: %s)', async (control, opens, signed) => {
    // Undoes the sign-in from the shared setup, so the rows marked false really run without an
    // account.
    setUpAccounts()
    if (signed) signIn({ ...DEMO, invitedCount: 0 })
    scriptApi({})
    const host = await openOn({ [SHARE]: shareFile }, SHARE)
    await tapText(onTop(host), control)
    expect(routes()).toEqual([SHARE, opens])
  })
})

describe('the friends page', () => {
  const FRIENDS = 'pages/public/invite/myFriend'
  /** Answers by level with a count and rows; a delay holds a reply back. */
  function answers(delays: Record<string, number> = {}) {
    const asked: string[] = []
    vi.stubGlobal('fetch', async (input: string) => {
      asked.push(input)
      const url = new URL(input)
      const level = url.searchParams.get('levels') ?? '1'
      const wait = delays[`${level}/${url.searchParams.get('page')}`] ?? 0
      // An undelayed reply sets no timer, so it comes in without the fake clock having to move.
      if (wait) await new Promise((r) => setTimeout(r, wait))
      const count = { '1': 21, '2': 7, '3': 0 }[level] ?? 0
      const n = level === '1' ? 16 : level === '2' ? 7 : 0
      // Nicknames carry the level, such as L2-1, so a test can tell which level's reply a listed
      // row came from.
      return new Response(JSON.stringify(OK({ count, list: rows(n).map((r) => ({ ...r, user: { ...r.user, nickname: `L${level}-${r.id}` } })) })))
    })
    return asked
  }
  const labels = (host: VueWrapper) => onTop(host).findAll('[role="tab"]').map((t) => t.text())
  const names = (host: VueWrapper) => onTop(host).findAll('.friends__name').map((n) => n.text())

  it('the counts come into the labels at once, after 0.5 s and after 1 s, while only level 1 is listed', async () => {
    // Must come before the page opens, or its half-second and one-second waits would run on the
    // real clock.
    vi.useFakeTimers()
    answers()
    const host = await openOn({ [FRIENDS]: myFriend }, FRIENDS)
    await vi.advanceTimersByTimeAsync(0)
    expect(labels(host)).toEqual(['一级(21人)', '二级', '三级'])
    await vi.advanceTimersByTimeAsync(500)
    expect(labels(host)).toEqual(['一级(21人)', '二级(7人)', '三级'])
    await vi.advanceTimersByTimeAsync(500)
    // A count of 0 is shown as a number, which sets a known empty level apart from one whose count
    // has not come in yet.
    expect(labels(host)).toEqual(['一级(21人)', '二级(7人)', '三级(0人)'])
    expect(names(host)).toHaveLength(16)
    expect(names(host)[0]).toBe('L1-1')
  })

  it('a late level-1 reply after switching to "二级" sets only its label', async () => {
    vi.useFakeTimers()
    answers({ '1/1': 300 })
    const host = await openOn({ [FRIENDS]: myFriend }, FRIENDS)
    await tapText(onTop(host), '二级')
    await vi.advanceTimersByTimeAsync(50)
    expect(names(host)[0]).toBe('L2-1')
    // This brings the clock to 350 ms, past the held reply at 300 but short of 500, when the page
    // would next fetch a count by itself. The label can therefore only have come from the late
    // reply, while the seven level-2 rows and their footer stay.
    await vi.advanceTimersByTimeAsync(300)
    expect(names(host)).toHaveLength(7)
    expect(names(host).every((n) => n.startsWith('L2-'))).toBe(true)
    expect(labels(host)[0]).toBe('一级(21人)')
    expect(onTop(host).find('.i-loading').attributes('data-result')).toBe('2')
  })

  it('tapping the chosen segment again asks nothing', async () => {
    const asked = answers()
    const host = await openOn({ [FRIENDS]: myFriend }, FRIENDS)
    // Counted after opening, so just the requests caused by the tap would show. The label tapped
    // next contains the count, so the first reply must already be in.
    const calls = asked.length
    await tapText(onTop(host), '一级(21人)')
    expect(asked.length).toBe(calls)
  })
})
