/** Search with its kept words, the sign-in walk, the rebate, the question form and hostile HTML on the community pages. */
import { test, expect } from './support/standIn'
import { envelope, open } from './support/community'
import { signIn } from './support/signIn'
import { onScreen, toast } from './support/screen'

// The stand-in starts over before the demo user signs in, so the session lives through the test.
test.beforeEach(async ({ page, request, standIn }) => {
  await standIn.reset()
  await signIn(page, request)
})

test('search: words kept newest first without moving, the 11 newest shown, the results page with its word', async ({ page, standIn }) => {
  // An init script runs on each document load. The mark in `sessionStorage` limits the seeding to
  // the first one, so a later load does not overwrite what the test has changed.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('words')) {
      sessionStorage.setItem('words', '1')
      localStorage.setItem('search_history', JSON.stringify(Array.from({ length: 12 }, (_, i) => `词${i + 1}`)))
    }
  })
  await open(page, 'public/serach/index?type=1')
  const screen = onScreen(page)
  // Twelve words are stored and eleven shown, so the last chip is 词11 and 词12 stays off the page.
  await expect(screen.locator('.search-page__chip')).toHaveCount(11)
  await expect(screen.locator('.search-page__chip').last()).toHaveText('词11')
  await expect(screen.locator('.pool-card')).toHaveCount(3)

  const box = screen.locator('.search-page__box input')
  // Blanks alone count as no input: the toast asks for a word and the page stays.
  await box.fill('  ')
  await box.press('Enter')
  await expect(toast(page, '请输入搜索内容')).toBeVisible()
  // The `&` and the blank would break an address built without encoding, so this word shows that
  // the title reaches the next page and the server whole.
  await box.fill('a&b 秘境')
  // `exact` is needed because names match by substring, and 清空搜索历史 also contains 搜索.
  await screen.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/serach/serach_list')
  await expect(onScreen(page).locator('.kit-bar')).toContainText('a&b 秘境')
  expect((await standIn.received('/api/pool/search')).query).toEqual({ page: '1', limit: '16', title: 'a&b 秘境' })

  await page.goBack()
  await screen.locator('.search-page__chip', { hasText: '词3' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/serach/serach_list')
  const words = await page.evaluate(() => JSON.parse(localStorage.getItem('search_history') ?? '[]'))
  // The new word went to the front, but 词3, tapped afterwards, kept its place. Had a repeated word
  // been moved, the list would start with 词3.
  expect(words.slice(0, 4)).toEqual(['a&b 秘境', '词1', '词2', '词3'])
  // A search of type 1 keeps its words under `search_history` and must not touch the shop's list.
  expect(await page.evaluate(() => localStorage.getItem('search_history_shop'))).toBeNull()
})

test('search results page by page, and the bin empties the kept words', async ({ page }) => {
  await open(page, 'public/serach/serach_list?type=2&title=%E7%A7%98%E5%A2%83')
  const screen = onScreen(page)
  // A full page of 16 leaves the footer at result 4. The bottom then brings 9 more, 16 + 9 = 25,
  // and the short page ends the list.
  await expect(screen.locator('.pool-card')).toHaveCount(16)
  await expect(screen.locator('.i-loading')).toHaveAttribute('data-result', '4')
  const body = screen.locator('.kit-page__body')
  // The scroll event is also sent by hand, so the list checks its position at once and does not
  // depend on when the browser reports the move.
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(screen.locator('.pool-card')).toHaveCount(25)
  await expect(screen.locator('.i-loading')).toHaveText('暂无数据')

  // Storage belongs to the origin, so the words can be written here because a page of the app is
  // already open. The search page is then opened without a type, which makes it use the shop's
  // list.
  await page.evaluate(() => localStorage.setItem('search_history_shop', JSON.stringify(['x'])))
  await open(page, 'public/serach/index')
  await onScreen(page).getByRole('button', { name: '清空搜索历史' }).click()
  await expect(onScreen(page).locator('.search-page__history')).toHaveCount(0)
  // The bin removes the key itself; an empty list left behind would fail this check.
  expect(await page.evaluate(() => localStorage.getItem('search_history_shop'))).toBeNull()
})

test('sign-in: the server’s rewards on the cards, ticks up to signDay, one sign-in a day adds the next day’s reward', async ({ page, standIn }) => {
  await open(page, 'public/sign/index')
  const screen = onScreen(page)
  expect((await standIn.received('/api/config/getData')).query).toEqual({ name: 'sign' })
  await expect(screen.locator('.sign__reward')).toHaveText(['10积分', '10积分', '15积分', '15积分', '20积分', '25积分', '50积分'])
  // Two days are already signed, so two cards carry a tick and the next reward is the third one,
  // 15.
  await expect(screen.locator('[data-sign-day]')).toHaveText('2')
  await expect(screen.locator('.sign__tick')).toHaveCount(2)
  await expect(screen.locator('[data-integral]')).toHaveText('900')

  // The tapped card does not decide the reward. Day 5 would pay 20, but the third day is due, so
  // the balance goes from 900 to 915.
  await screen.locator('.sign__day[data-day="5"]').click()
  await expect(toast(page, '签到成功')).toBeVisible()
  await expect(screen.locator('[data-integral]')).toHaveText('915')
  await expect(screen.locator('[data-sign-day]')).toHaveText('3')
  await expect(screen.locator('.sign__tick')).toHaveCount(3)
  // The second sign-in of the day is refused and changes nothing.
  await screen.locator('.sign__day[data-day="1"]').click()
  await expect(toast(page, '今日已签到')).toBeVisible()
  // The figures are already right, so the checks below would pass at once. The pause gives a wrong
  // late change time to appear.
  await page.waitForTimeout(300)
  await expect(screen.locator('[data-integral]')).toHaveText('915')
  await expect(screen.locator('[data-sign-day]')).toHaveText('3')
  // The server holds the same figures.
  await page.reload()
  await expect(onScreen(page).locator('[data-integral]')).toHaveText('915')
})

test('rebate: seven decimals, a claim that works once, and the amount asked again on coming back', async ({ page, standIn }) => {
  await standIn.answer({ method: 'GET', path: '/api/user/getRebate', body: envelope(1.5), times: 1 })
  await open(page, 'public/conversion/index')
  const screen = onScreen(page)
  await expect(screen.locator('[data-amount]')).toHaveText('1.5000000')
  await screen.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(screen.locator('[data-amount]')).toHaveText('0.0000000')
  // The amount is now zero, so the same button has to answer with a refusal.
  await screen.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '暂无可领取的产出')).toBeVisible()
  // The claim names no amount: its body is an empty object.
  expect((await standIn.requests('/api/user/setRebate'))[0].body).toEqual({})

  // The count is taken before the page is hidden, since the page may have asked more than once by
  // now; the check then looks for growth and not for a fixed number.
  const asked = (await standIn.requests('/api/user/getRebate')).length
  // The page shown again (the app back from the background) asks again.
  await page.evaluate(() => {
    const setVisibility = (value: string) => {
      // `visibilityState` is read-only, so it is redefined. `configurable` allows the second call
      // to redefine it again; without it that call would throw.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
  })
  await expect.poll(async () => (await standIn.requests('/api/user/getRebate')).length).toBeGreaterThan(asked)
})

test('the question form: the description is required, the rest goes as typed, and the form goes back after 操作成功', async ({ page, standIn }) => {
  // The list is opened first so that the form has a page to return to once it is sent.
  await open(page, 'public/Refuterumors/index')
  await onScreen(page).getByRole('button', { name: '我要提问' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/Refuterumors/addRefuterumors')
  const screen = onScreen(page)
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入您的意见')).toBeVisible()
  // The missing description is caught in the page, before any request.
  expect(await standIn.requests('/api/forum/rumor/rumorAdd')).toHaveLength(0)
  const desc = screen.locator('textarea')
  // 205 characters go in and 200 remain; the cut text is also what must arrive at the server.
  await desc.fill('一'.repeat(205))
  await expect(desc).toHaveValue('一'.repeat(200))
  await expect(screen.locator('input[type="file"]')).toHaveAttribute('multiple', '')
  await screen.getByRole('button', { name: '提交' }).click()
  // Title and pictures are optional, yet both fields are sent, as an empty string and an empty
  // list.
  expect((await standIn.received('/api/forum/rumor/rumorAdd')).body).toEqual({ files: [], title: '', content: '一'.repeat(200) })
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/Refuterumors/index')
})

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test('a submit waits for the pictures still uploading and sends only the stored ones, in order', async ({ page, standIn }) => {
  // Only the first upload gets this late refusal; the other two are stored normally. The 600 ms
  // keep it open while the submit button is tapped.
  await standIn.answer({ method: 'POST', path: '/api/upload/uploadImage', body: { code: 1, msg: '图片太大' }, times: 1, delay: 600 })
  await open(page, 'public/Refuterumors/addRefuterumors')
  const screen = onScreen(page)
  await screen.locator('textarea').fill('有图为证')
  await screen.locator('.van-uploader__input').setInputFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })))
  // Tapped straight after the files are chosen, without waiting for any upload to finish.
  await screen.getByRole('button', { name: '提交' }).click()
  const sent = await standIn.received('/api/forum/rumor/rumorAdd')
  const uploads = await standIn.requests('/api/upload/uploadImage')
  expect(uploads).toHaveLength(3)
  expect(sent.time).toBeGreaterThanOrEqual(uploads[2].time)
  // The refused first picture is left out; the two stored ones go in the order of the list.
  const files = sent.body.files as string[]
  expect(files).toHaveLength(2)
  // The stored files are numbered as they come in, so neighbouring numbers in rising order show
  // that the list's order was kept: 7 then 8 passes, 8 then 7 does not.
  const ids = files.map((f) => Number(/^\/api\/upload\/files\/(\d+)\.png$/.exec(f)?.[1]))
  expect(ids[1]).toBe(ids[0] + 1)
  expect(sent.body).toMatchObject({ title: '', content: '有图为证' })
})

test('a refused question keeps the form as it was', async ({ page, standIn }) => {
  // There is no `times` here, so a repeated submit would be refused as well.
  await standIn.answer({ method: 'POST', path: '/api/forum/rumor/rumorAdd', body: { code: 0, msg: '提交太频繁', data: null } })
  await open(page, 'public/Refuterumors/addRefuterumors')
  const screen = onScreen(page)
  await screen.locator('#ask-title').fill('真的吗')
  await screen.locator('textarea').fill('描述')
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交太频繁')).toBeVisible()
  // After a success the form goes back by itself. The pause gives such a step time to happen
  // before the route is checked.
  await page.waitForTimeout(700)
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/Refuterumors/addRefuterumors')
  await expect(screen.locator('#ask-title')).toHaveValue('真的吗')
  // The button must be free again, so that the person can send the same text once more.
  await expect(screen.getByRole('button', { name: '提交' })).toBeEnabled()
})

/**
 * Three ways to run code, each writing its own number: a failing picture, a script element and a
 * script link. A value left in `__ran` tells which one ran.
 */
const HOSTILE = '<h4>规则</h4><p>正文</p><img src="/nothing.png" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>'

// Each row holds the test's label, the route and the storage key from which that page reads its
// HTML.
for (const [name, path, prepare] of [
  ['the draw rules', 'public/Luckydraw/catch_rule', 'catch_rule'],
  ['the stored page', 'public/defense/index', 'defense'],
] as const) {
  test(`hostile HTML in ${name} shows its text and runs nothing`, async ({ page }) => {
    // The function runs in the browser and cannot see the test's variables, so key and markup are
    // handed over as an argument. The markup is stored as JSON, the form in which the page reads
    // it.
    await page.addInitScript(
      ([key, html]) => {
        if (!sessionStorage.getItem('html')) {
          sessionStorage.setItem('html', '1')
          localStorage.setItem(key, JSON.stringify(html))
        }
      },
      [prepare, HOSTILE] as const,
    )
    await open(page, path)
    const screen = onScreen(page)
    // The document's top heading sits right under the page's title.
    await expect(screen.locator('.rich-text h2')).toHaveText('规则')
    // The script link would run on a tap only, so it has to be tapped; the picture's handler gets
    // its chance during the pause.
    await screen.locator('.rich-text a').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // Nothing having run is not enough: the markup itself must no longer hold a handler, a script
    // or a script address.
    expect(await screen.locator('.rich-text').innerHTML()).not.toMatch(/onerror|script|javascript:/)
  })
}

test('hostile HTML in server content (the wheel’s rules, a notice) runs nothing', async ({ page, standIn }) => {
  // Here the markup arrives in answers and not from storage, so both must be set before the pages
  // ask for them.
  await standIn.answer({ method: 'GET', path: '/api/draw/getDetail', body: envelope({ data: { price: '20', can_num: 1, content: HOSTILE } }) })
  await standIn.answer({ method: 'GET', path: '/api/active/getDetail', body: envelope({ id: 1, title: '公告', active_type: 4, content: HOSTILE, open_src: '' }) })
  await open(page, 'public/Luckydraw/index?id=7&with_id=701')
  await expect(onScreen(page).locator('.rich-text h2')).toHaveText('规则')
  await open(page, 'public/activity/details?id=1')
  await expect(onScreen(page).locator('.rich-text h2')).toHaveText('规则')
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})
