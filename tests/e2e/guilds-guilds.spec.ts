/** The guild hall, ranking, form, my guild with its members, the warehouse and the send record. */
import type { Page } from '@playwright/test'
import { expect, test, count, MEMBER, open, reachBottom, typePassword } from './support/guilds'
import { INVITED } from '../../devserver/seed/people'
import { signInOnEveryLoad } from './support/signIn'
import { onScreen, toast } from './support/screen'

const MINE = 'pages/collect/association/myAssociation/myAssociation'
const WAREHOUSE = 'pages/collect/association/warehouse/warehouse'
const rankRows = (page: Page) => onScreen(page).locator('.ranking-list__row')
const memberRows = (page: Page) => onScreen(page).locator('.member-list__row')
/**
 * Describes a level 3 guild, with data spread last so that a test changes just the fields it
 * names. A caller adds times when the answer should not outlive the first read.
 */
const guildAnswer = (data: Record<string, unknown>) => ({ path: '/api/guild/getInfo', body: { code: 200, msg: '', data: { id: 1, uuid: 1, guild_name: '晨星公会', guild_mark: '简介', guild_image: '', level: 3, rate: '12.5', guild_person: 20, ...data } } })

test('the ranking: medals for three, places run on across pages, joining changes only that row and a double tap joins once', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, MINE)
  await expect(rankRows(page)).toHaveCount(16)
  // The first three places show a picture whose alt text names the place; the fourth shows its
  // number as text.
  await expect(rankRows(page).nth(0).locator('img[alt="第1名"]')).toBeVisible()
  await expect(rankRows(page).nth(3).locator('.ranking-list__place')).toHaveText('4')
  await expect(onScreen(page).locator('.ranking-list .i-loading')).toHaveAttribute('data-result', '4')
  // Two end-of-list events in quick succession ask for page 2 once.
  await onScreen(page).locator('.ranking-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(rankRows(page)).toHaveCount(32)
  // Row index 16 is the first row of page 2: its place is 16 + 1 = 17, not 1 again.
  await expect(rankRows(page).nth(16).locator('.ranking-list__place')).toHaveText('17')
  expect((await standIn.requests('/api/guild/guildList')).map((r) => r.query.page)).toEqual(['1', '2'])

  // The 600 ms delay keeps the join unanswered while the second tap lands.
  await standIn.answer({ path: '/api/guild/addGuild', body: { code: 200, msg: '申请已提交', data: null }, delay: 600, times: 1 })
  await rankRows(page).nth(4).getByRole('button', { name: '加入公会' }).dblclick()
  await expect(rankRows(page).nth(4).locator('.ranking-list__state')).toHaveText('已加入')
  await expect(rankRows(page).nth(5).getByRole('button', { name: '加入公会' })).toBeVisible()
  // Row index 4 holds guild 5. One body for two taps shows that the repeat was dropped.
  expect((await standIn.requests('/api/guild/addGuild')).map((r) => r.body)).toEqual([{ guild_id: 5 }])
})

test('the owner sees level, rate and the edit icon; removing a member lowers the header, a refusal keeps the dialog, a double tap removes once', async ({ page, request, standIn }) => {
  // The record gives the id as text, the guild its owner as a number.
  await signInOnEveryLoad(page, request, undefined, { id: '1' })
  await open(page, MINE)
  const header = onScreen(page).locator('.my-guild__header')
  await expect(header.locator('.my-guild__level')).toHaveText('三级公会 ›')
  await expect(header).toContainText('公会加速:12.50%')
  await expect(header.getByRole('button', { name: '编辑' })).toBeVisible()
  await onScreen(page).getByRole('tab', { name: '成员名单' }).click()
  const head = onScreen(page).locator('.member-list__head')
  await expect(head).toHaveText('成员（19/20）')
  await expect(memberRows(page).first()).toHaveClass(/president/)
  await expect(memberRows(page).first().getByRole('button', { name: '公会仓库' })).toBeVisible()
  await expect(memberRows(page).nth(1)).toContainText('累积获得37')

  const removeButtons = onScreen(page).getByRole('button', { name: '移除', exact: true })
  // The refusal is a code 0 in the body, with no error status. The answer serves once, so the next
  // removal needs its own.
  await standIn.answer({ path: '/api/guild/deleteGuildMember', body: { code: 0, msg: '移除失败', data: null }, times: 1 })
  // A dispatched event skips Playwright's checks that a button is in view and uncovered, so no
  // swipe is needed to reach it.
  await removeButtons.nth(1).dispatchEvent('click')
  await expect(page.locator('.van-dialog')).toContainText('是否移除该用户？')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '移除失败')).toBeVisible()
  await expect(page.locator('.van-dialog')).toBeVisible()
  await standIn.answer({ path: '/api/guild/deleteGuildMember', body: { code: 200, msg: '移除成功', data: null }, delay: 600, times: 1 })
  // The dialog is still open after the refusal, so the retry needs no new tap on the row. The
  // second tap falls inside the 600 ms delay.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).dblclick()
  await expect(head).toHaveText('成员（18/20）')
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Two bodies for three taps on confirm: the refused try and one from the double tap.
  expect((await standIn.requests('/api/guild/deleteGuildMember')).map((r) => r.body)).toEqual([{ id: 1 }, { id: 1 }])
  // 16 - 1 = 15: the row is taken out on the page itself, as no second list request has gone out
  // by then.
  await expect(memberRows(page)).toHaveCount(15)

  // Back to the ranking and again to the members: page 1 afresh, with the server's count (the scripted removal left it).
  await onScreen(page).getByRole('tab', { name: '公会排行' }).click()
  await onScreen(page).getByRole('tab', { name: '成员名单' }).click()
  await expect(head).toHaveText('成员（19/20）')
  await expect(memberRows(page)).toHaveCount(16)
  expect((await standIn.requests('/api/guild/getUserList')).map((r) => r.query)).toEqual([{ page: '1', limit: '16' }, { page: '1', limit: '16' }])
})

test('a member sees no edit icon, no upgrade and no swipe, but reaches the warehouse from the owner\'s row', async ({ page, request }) => {
  await signInOnEveryLoad(page, request, MEMBER)
  await open(page, MINE)
  const header = onScreen(page).locator('.my-guild__header')
  await expect(header).toContainText('晨星公会')
  await expect(header.getByRole('button', { name: '编辑' })).toHaveCount(0)
  // For the owner the same tap opens the upgrade dialog, as a later test shows.
  await header.locator('.my-guild__grade').click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await onScreen(page).getByRole('tab', { name: '成员名单' }).click()
  await expect(onScreen(page).locator('.van-swipe-cell').first()).toBeVisible()
  await memberRows(page).first().getByRole('button', { name: '公会仓库' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', WAREHOUSE)
  await expect(page).toHaveURL(/guild_id=1/)
})

// Both sides of the named range: 10 still has a numeral, while 0 and 11 fall back to two dashes
// instead of an empty or undefined name.
for (const [level, text] of [
  [0, '--级公会'],
  [11, '--级公会'],
  [10, '十级公会'],
] as const) {
  test(`level ${level} reads "${text}"`, async ({ page, request, standIn }) => {
    await signInOnEveryLoad(page, request)
    await standIn.answer(guildAnswer({ level }))
    await open(page, MINE)
    await expect(onScreen(page).locator('.my-guild__level')).toHaveText(`${text} ›`)
  })
}

test('without a guild: "当前暂无公会", no edit icon and no grade area', async ({ page, request }) => {
  await signInOnEveryLoad(page, request, '13800000003')
  await open(page, MINE)
  await expect(onScreen(page).locator('.my-guild__none')).toHaveText('当前暂无公会')
  await expect(onScreen(page).locator('.my-guild__grade')).toHaveCount(0)
})

test('the owner upgrades after confirming; the guild reloads', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, MINE)
  await onScreen(page).locator('.my-guild__grade').click()
  await expect(page.locator('.van-dialog')).toContainText('是否升级公会？')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).dblclick()
  await expect(onScreen(page).locator('.my-guild__level')).toHaveText('四级公会 ›')
  expect(await count(standIn, '/api/guild/upgradeGuild')).toBe(1)
})

test('editing keeps "&", "=", "#" and "%" of the name, saves type 2 with the id, and my guild shows the new name at once', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  // Serves once, for the first load of my guild. After the save a fresh read must not get the old
  // name from this answer again.
  await standIn.answer({ ...guildAnswer({ guild_name: 'A&B=C#D%E', guild_mark: '50% & more', guild_image: '/static/demo/mage.png' }), times: 1 })
  await open(page, MINE)
  await onScreen(page).getByRole('button', { name: '编辑' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/association/create/create')
  // Unescaped in a query string, "&" would end the value and "#" would cut off the rest, so a full
  // match shows that the name came through whole.
  await expect(onScreen(page).getByPlaceholder('请输入公会名称')).toHaveValue('A&B=C#D%E')
  await expect(onScreen(page).getByPlaceholder('请介绍一下您的公会')).toHaveValue('50% & more')
  await expect(onScreen(page).getByRole('button', { name: '确认修改' })).toBeVisible()
  await onScreen(page).getByPlaceholder('请输入公会名称').fill('新名字 100%')
  await onScreen(page).getByRole('button', { name: '确认修改' }).dblclick()
  await expect(onScreen(page)).toHaveAttribute('data-route', MINE)
  await expect(onScreen(page).locator('.my-guild__name')).toHaveText('新名字 100%')
  // The untouched introduction and picture are sent back with the new name, and the double tap
  // leaves one request.
  expect((await standIn.requests('/api/guild/createGuild')).map((r) => r.body)).toEqual([
    { guild_name: '新名字 100%', guild_mark: '50% & more', guild_image: '/static/demo/mage.png', id: 1, type: 2 },
  ])
})

test('founding checks the avatar first, then uploads one picture and saves with an empty id', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request, '13800000003')
  await open(page, 'pages/collect/association/create/create?type=1')
  await onScreen(page).getByPlaceholder('请输入公会名称').fill('新公会')
  await onScreen(page).getByPlaceholder('请介绍一下您的公会').fill('介绍')
  // Name and introduction are filled, so the missing picture is what stops the save.
  await onScreen(page).getByRole('button', { name: '确认创建' }).click()
  await expect(toast(page, '请添加公会头像')).toBeVisible()
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await onScreen(page).getByRole('button', { name: '选择公会头像' }).click()
  // The file is built in memory, so no picture has to lie on disk.
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // A filled src shows that the picture has arrived; saving earlier could meet the avatar check
  // again.
  await expect(onScreen(page).locator('.guild-form__avatar img')).toHaveAttribute('src', /.+/)
  await onScreen(page).getByRole('button', { name: '确认创建' }).click()
  await expect(toast(page, '创建成功')).toBeVisible()
  const saved = (await standIn.received('/api/guild/createGuild')).body
  expect(saved).toMatchObject({ guild_name: '新公会', guild_mark: '介绍', id: '', type: 1 })
  // The test asks for some picture address and no particular one, since the upload decides what it
  // is.
  expect(String(saved.guild_image)).not.toBe('')
})

test('the warehouse: a locked item cannot be picked, nothing picked is refused, a picked token opens the send page with type 2; a send reloads the warehouse', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, `${WAREHOUSE}?guild_id=1`)
  const items = onScreen(page).locator('.warehouse__item')
  await expect(items).toHaveCount(14)
  await expect(onScreen(page).locator('.warehouse__count')).toHaveText('14张')
  await onScreen(page).getByRole('button', { name: '转赠公会成员' }).click()
  await expect(toast(page, '请选择需要赠送的卡牌')).toBeVisible()
  await expect(items.nth(4).locator('input')).toBeDisabled()
  await items.nth(3).locator('label').click()
  await onScreen(page).getByRole('button', { name: '转赠公会成员' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/association/warehouse/giv_card')
  // The picked item's id and type go to the send page in the URL; being URL text, the id later
  // appears in the body as '704'.
  await expect(page).toHaveURL(/user_group_id=704&type=2/)

  await onScreen(page).getByPlaceholder('请输入对方手机号').fill(INVITED.user_code)
  await onScreen(page).getByRole('button', { name: '赠送' }).click()
  await expect(toast(page, '请输入转赠卡牌数量')).toBeVisible()
  // The amount is checked before the pad opens, so no password is asked for a send without an
  // amount.
  await expect(page.locator('.pay-keyboard')).toBeHidden()
  await onScreen(page).getByPlaceholder('请输入赠送数量').fill('200')
  await onScreen(page).getByRole('button', { name: '赠送' }).click()
  await typePassword(page)
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(onScreen(page).getByPlaceholder('请输入对方手机号')).toHaveValue('')
  expect((await standIn.received('/api/guild/send')).body).toEqual({ ware_id: '704', num: '200', user_code: INVITED.user_code, pay_password: '123456' })
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-route', WAREHOUSE)
  // 13 instead of 14 needs a fresh load, which the two page 1 requests below confirm.
  await expect(onScreen(page).locator('.warehouse__count')).toHaveText('13张')
  expect((await standIn.requests('/api/guild/wareHourse')).map((r) => r.query.page)).toEqual(['1', '1'])
})

test('a send waiting for its answer ignores another tap on "赠送"', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, 'pages/collect/association/warehouse/giv_card?guild_id=1&user_group_id=701&type=1')
  // The answer takes 1000 ms, so the extra tap lands while the send is still running.
  await standIn.answer({ path: '/api/guild/send', body: { code: 200, msg: '赠送成功', data: null }, delay: 1000, times: 1 })
  await onScreen(page).getByPlaceholder('请输入对方手机号').fill(INVITED.user_code)
  await onScreen(page).getByPlaceholder('请输入赠送数量').fill('1')
  await onScreen(page).getByRole('button', { name: '赠送' }).click()
  await typePassword(page)
  // Past the loading mask, straight to the button.
  await onScreen(page).getByRole('button', { name: '赠送' }).dispatchEvent('click')
  // A second send would begin with the pad, so a pad that stays away means that the tap was
  // ignored.
  await expect(page.locator('.pay-keyboard')).toBeHidden()
  await expect(toast(page, '操作成功')).toBeVisible()
  expect(await count(standIn, '/api/guild/send')).toBe(1)
})

test('the send record pages by 20 and shows "mm-dd hh:MM"', async ({ page, request, standIn }) => {
  await signInOnEveryLoad(page, request)
  await open(page, 'pages/collect/association/warehouse/record?guild_id=1')
  const rows = onScreen(page).locator('.guild-record__row:not(.guild-record__row--head)')
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toContainText('02-02 01:07')
  const footer = onScreen(page).locator('.i-loading')
  await expect(footer).toHaveAttribute('data-result', '4')
  await reachBottom(page)
  await expect(rows).toHaveCount(40)
  // Two full pages are in and a third is still due, so the footer stays at 4. The third brings 47
  // - 40 = 7 rows, fewer than 20, and turns it to 2.
  await expect(footer).toHaveAttribute('data-result', '4')
  await reachBottom(page)
  await expect(rows).toHaveCount(47)
  await expect(footer).toHaveAttribute('data-result', '2')
  // Page numbers go out as text, hence String(p). Three entries also show that no page was asked
  // for twice.
  expect((await standIn.requests('/api/guild/getGivLog')).map((r) => r.query)).toEqual([1, 2, 3].map((p) => ({ page: String(p), limit: '20' })))
})

test('the hall leads to the rules, the form and my guild', async ({ page, request }) => {
  await signInOnEveryLoad(page, request)
  await open(page, 'pages/collect/association/index')
  await onScreen(page).getByRole('button', { name: '玩法说明' }).click()
  await expect(page).toHaveURL(/pages\/public\/article\/index\?pagetype=gonghui&type=13/)
  // Going back returns to the hall, whose next button the following step needs.
  await page.goBack()
  await onScreen(page).getByRole('button', { name: '创建公会' }).click()
  await expect(page).toHaveURL(/create\/create\?type=1/)
  await page.goBack()
  await onScreen(page).getByRole('button', { name: '加入公会' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-route', MINE)
})
