/** The account pages: the "我的" tab, certification, the inviter binding, sign-out, server documents and their lists. */
import { test, expect } from './support/standIn'
import { MANAGER } from '../../devserver/seed/people'
import { onScreen, toast } from './support/screen'
import { open, openings, recordOpenings, signInAt, USERS } from './support/accounts'

/** A newer build published for every platform, as the server would after a release. */
const NEWER_BUILD = {
  code: 200,
  msg: '',
  data: {
    ios: { key: 2, down_url: 'https://example.invalid/orvanta-ios' },
    andior: { key: 106, down_url: 'https://example.invalid/orvanta.apk' },
    update: { updatetext: '1. 新增邀请海报\n2. 优化我的页面' },
  },
}

test('the "我的" tab of a demo user: header, balances, server banners, menu; "检查更新" leaves the update showing', async ({ page, standIn }) => {
  // Set up before the page opens, so that the download opened further down is on record.
  await recordOpenings(page)
  await signInAt(page, 'pages/collect/home/index')
  const me = onScreen(page)
  await expect(me.locator('.uheader__name')).toHaveText('晨星')
  await expect(me.locator('.me__amount')).toHaveText(['1280.50', '356.25'])
  await expect(me.locator('.realname')).toHaveCount(0)
  const banners = me.locator('.iswiper__image')
  await expect(banners).toHaveCount(3)
  // `naturalWidth` stays 0 for a picture that is still loading or broken, so a value above 0 shows
  // that the banner really arrived; a count of elements would not.
  await expect.poll(() => banners.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(me.getByRole('button', { name: '检查更新' })).toBeVisible()
  // Scripted after the tab has opened, so it is the tap on the button that meets the newer build.
  await standIn.answer({ path: '/api/config/getversionConfig', body: NEWER_BUILD })
  await me.getByRole('button', { name: '检查更新' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/downapp/index')
  // The list must hold exactly one opening, the `.apk` address; a second opening or the other
  // platform's address would fail the comparison.
  await expect.poll(() => openings(page)).toEqual([expect.objectContaining({ url: 'https://example.invalid/orvanta.apk' })])
  await page.goBack()
  await expect(onScreen(page).locator('.update-popup')).toBeVisible()
  await expect(onScreen(page).locator('.update-popup__text')).toContainText('新增邀请海报')
})

test('signed out, a menu entry leaves only the login page; the header offers "去登录"', async ({ page }) => {
  await open(page, 'pages/collect/home/index')
  const me = onScreen(page)
  await expect(me.locator('.uheader__name')).toHaveText('去登录')
  await me.getByRole('button', { name: '问题反馈' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/login/index')
  // The tab page is gone as well, so no page of the app is left beneath the login page.
  await expect(page.locator('.kit-page')).toHaveCount(1)
})

test('certification: the form is replaced by the result, the record says certified, and back returns to the tab', async ({ page }) => {
  // This user is not certified yet, so the tab shows the `.realname` entry that is absent for the
  // demo user above.
  await signInAt(page, 'pages/collect/home/index', USERS.hill)
  await onScreen(page).locator('.realname').click()
  const form = onScreen(page)
  await expect(form).toHaveAttribute('data-route', 'pages/public/userinfo/certification')
  await form.getByPlaceholder('输入姓名').fill('李远')
  // Eighteen characters go in; the stored copy keeps 310 and 1234 with eleven stars between them,
  // so its length stays eighteen.
  await form.getByPlaceholder('输入身份证').fill('310115199001011234')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/userinfo/authSuccess')
  // With the form removed from the stack, leaving the result page leads to the tab instead of a
  // form that was already sent.
  await expect(page.locator('.kit-page[data-route="pages/public/userinfo/certification"]')).toHaveCount(0)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user_info') ?? '{}'))
  // The ID-card number is kept masked: first three and last four digits.
  expect(stored).toMatchObject({ cert_id: 1, cert: { username: '李远', number: '310***********1234' } })
  await onScreen(page).getByRole('button', { name: '完成' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/home/index')
  // The entry disappears from a tab page that was opened before the certification, so the tab has
  // to follow the changed user record.
  await expect(onScreen(page).locator('.realname')).toHaveCount(0)
})

test('binding an inviter leaves only the "我的" tab, marked in the bar', async ({ page, standIn }) => {
  await signInAt(page, 'pages/public/invite/share', USERS.gull)
  await onScreen(page).getByRole('button', { name: /暂无绑定/ }).click()
  await onScreen(page).getByPlaceholder('请输入上级邀请码').fill(MANAGER.user_code)
  await onScreen(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/home/index')
  await expect(page.locator('.kit-page')).toHaveCount(1)
  // Slot 4 belongs to this tab in `TAB_PAGES`, and localStorage holds it as text. The page was
  // opened by its route, so no tap on the bar in this test set the slot.
  expect(await page.evaluate(() => localStorage.getItem('tabbarIndex'))).toBe('4')
  expect((await standIn.received('/api/user/bingUser')).body).toEqual({ user_code: MANAGER.user_code })
})

test('sign-out from the settings ends the session and shows only the login page', async ({ page, standIn }) => {
  await signInAt(page, 'pages/public/userinfo/index')
  await onScreen(page).getByRole('button', { name: '退出登录' }).click()
  // The search is limited to the dialog, so a button of the same name on the page behind it cannot
  // be pressed by mistake.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/public/login/index')
  await expect(page.locator('.kit-page')).toHaveCount(1)
  expect(await page.evaluate(() => [localStorage.getItem('jwt'), localStorage.getItem('user_info')])).toEqual([null, null])
  // Signing out is expected to happen in the browser alone: no POST below `/api/user` may have
  // been sent.
  expect((await standIn.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/user'))).toEqual([])
})

test.describe('server HTML is shown as markup and nothing in it runs', () => {
  // One paragraph is escaped and one is plain, to cover both ways a document can arrive. The
  // picture, the script and the link would set `__ran` to 1, 2 and 3, so a failure shows which of
  // them ran.
  const HOSTILE = '&lt;p class=&quot;doc&quot;&gt;说明&lt;/p&gt;<p class="doc">段落</p><img src="/nowhere.png" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">x</a>'
  // Each pair names a page and the call that brings its document. The first two share a path, so
  // the route, not the path, names the test.
  for (const [route, path] of [
    ['pages/public/kefu/index', '/api/config/getPactInfo'],
    ['pages/public/pagecode/index', '/api/config/getPactInfo'],
    ['pages/public/message/details?id=1', '/api/affiche/getDetail'],
    ['pages/public/message/details?id=2&type=2', '/api/article/news/getDetail/2'],
  ] as const) {
    test(route, async ({ page, standIn }) => {
      // The configuration call answers with the bare text, while the detail calls answer with a
      // record that has the text in `content`.
      const body = path === '/api/config/getPactInfo' ? HOSTILE : { id: 1, title: '标题', add_time: '2024-06-01', content: HOSTILE }
      await standIn.answer({ path, body: { code: 200, msg: '', data: body } })
      await signInAt(page, route)
      const rich = onScreen(page).locator('.rich-text')
      await expect(rich).toHaveAttribute('data-ready', '1')
      // Three of the pages turn the escaped paragraph into an element, which gives two. The
      // `pagecode` page leaves it as text, so only the plain one counts there.
      await expect(rich.locator('p.doc')).toHaveCount(route.includes('pagecode') ? 1 : 2)
      await expect(rich.locator('script')).toHaveCount(0)
      expect(await rich.locator('img').getAttribute('onerror')).toBeNull()
      // A trial click waits until the link could be clicked but does not click it. That the script
      // address is gone is shown by the missing `href` checked next.
      await rich.locator('a').click({ trial: true })
      expect(await rich.locator('a').getAttribute('href')).toBeNull()
      // A picture reports its failed load some time after it is inserted, so its handler gets a
      // moment to run before `__ran` is read.
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    })
  }

  test('a seeded notice shows its "/storage" picture from the API server', async ({ page }) => {
    await signInAt(page, 'pages/public/message/details?id=1')
    const picture = onScreen(page).locator('.rich-text img')
    // The port is matched by pattern, so the test does not depend on the one the server runs on.
    await expect(picture).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/storage\/demo\/notice\.png$/)
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(onScreen(page).locator('.details__title')).toHaveText(/Orvanta 2\.0/)
  })
})

test.describe('a list whose load fails ends its spinner and the page stays usable', () => {
  // Each row gives the page, the call that fills its list and the selector of that list's footer.
  // The invitation page narrows the selector to its record list.
  const LISTS = [
    ['pages/public/feedback/feedback_list', '/api/user/message/getList', '.i-loading'],
    ['pages/public/invite/index', '/api/user/getFrom', '.invitelist .i-loading'],
    ['pages/public/invite/myFriend', '/api/user/getFrom', '.i-loading'],
    ['pages/public/message/index', '/api/affiche/getList', '.i-loading'],
  ] as const
  // Three different ways to fail: an error status with a readable body, a body that cannot be
  // parsed, and no response at all. The pages have to end in the same state after each.
  const FAILURES = [
    ['a 500', { status: 500, body: { code: 500, msg: '服务器错误' } }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a dropped connection', { drop: true }],
  ] as const
  for (const [route, path, footer] of LISTS) {
    // Four lists times three failures make twelve tests, each scripting its failure before the
    // page opens and asks for its list.
    for (const [name, answer] of FAILURES) {
      test(`${route} after ${name}`, async ({ page, standIn }) => {
        await standIn.answer({ path, ...answer })
        await signInAt(page, route)
        await expect(onScreen(page).locator(footer).first()).toHaveAttribute('data-result', '3')
        // Checks the whole page for a spinner, not just the footer.
        await expect(onScreen(page).locator('.van-loading')).toHaveCount(0)
      })
    }
  }

  test('lists of 16, 5 and 0 rows', async ({ page }) => {
    await signInAt(page, 'pages/public/invite/index')
    const record = onScreen(page).locator('.invitelist')
    await expect(record.locator('.invitelist__row')).toHaveCount(16)
    await expect(record.locator('.i-loading')).toHaveAttribute('data-result', '4')
    // The record list scrolls inside its own box, so the box is moved to its end, not the window.
    // That brings the remaining 5 rows: 16 + 5 = 21.
    await record.locator('.invitelist__box').evaluate((box) => box.scrollTo(0, box.scrollHeight))
    await expect(record.locator('.invitelist__row')).toHaveCount(21)
    await expect(record.locator('.i-loading')).toHaveAttribute('data-result', '2')
    await signInAt(page, 'pages/public/invite/index', USERS.hill)
    await expect(onScreen(page).locator('.invitelist__row')).toHaveCount(5)
    // Five rows do not fill a page, so the footer reaches the state of a finished list without any
    // scrolling.
    await expect(onScreen(page).locator('.invitelist .i-loading')).toHaveAttribute('data-result', '2')
    await signInAt(page, 'pages/public/invite/index', USERS.gull)
    await expect(onScreen(page).locator('.invitelist .i-empty')).toBeVisible()
  })
})

test('discover: a late reply for "全部" does not replace the chosen chip\'s list', async ({ page, standIn }) => {
  const late = { code: 200, msg: '', data: { list: [{ id: 99, title: '迟到的全部', add_time: '', cateInfo: { name: '' } }] } }
  // `times: 1` spends the slow reply on the first list request; the chip's request then gets the
  // seeded list at once and overtakes it.
  await signInAt(page, 'pages/find/index', USERS.star, () => standIn.answer({ path: '/api/affiche/getList', body: late, delay: 1500, times: 1 }))
  await onScreen(page).getByRole('button', { name: '版本更新' }).click()
  await expect(onScreen(page).locator('.news-card__title').first()).toHaveText(/Orvanta 2\.0/)
  // The wait of 2.2 seconds outlasts the delay of 1.5. Checked earlier, the late row would be
  // missing simply because it had not come yet.
  await page.waitForTimeout(2200)
  await expect(onScreen(page).getByText('迟到的全部')).toHaveCount(0)
  await expect(onScreen(page).locator('.news-card')).toHaveCount(9)
})
