/**
 * Every control of the app that changes something on the server, tapped twice 80 ms apart: once with the
 * stand-in answering at once and once with its answer held 400 ms. Each time the control's path gets exactly
 * one request, and the page is usable afterwards. Most doubles happen when the answer is quick and the
 * second tap lands on a pop-up still closing or on a button back at rest, so both timings matter.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from './support/standIn'
import { onScreen } from './support/screen'
import { DEMO_USERS, logIn, type Session } from './support/signIn'

const MANAGER = DEMO_USERS.manager
const MEMBER = DEMO_USERS.invited
const NEWCOMER = DEMO_USERS.newcomer
const PASSWORD = 'demo1234'
/** The SMS code and pay password the stand-in takes from every demo user. */
const CODE = '123456'
/**
 * The file is held in memory, so the avatar chooser can be filled without a fixture on disk.
 */
const PNG = { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

interface Ctx {
  page: Page
  standIn: StandIn
  /** The member's own user code, as the stand-in seeds it: the recipient of every gift. */
  peer: string
  /** The manager's user code: an inviter that exists. */
  inviter: string
}

/**
 * One row becomes two tests, one for each timing. Leaving `user` out means the manager, while null
 * means that no session is stored at all.
 */
interface Row {
  control: string
  /** The API path that control sends to. */
  path: string
  /** The demo user signed in; null for nobody. */
  user?: string | null
  /** Fields of the stored user record that differ from the stand-in's. */
  patch?: Record<string, unknown>
  /** Values stored on the device before the app starts. */
  storage?: Record<string, unknown>
  /**
   * Goes behind `./#/` and may carry a query. Only the part before the `?` is compared with the
   * page's `data-route`.
   */
  route: string
  /** From the opened route to the control to double-tap. */
  reach: (ctx: Ctx) => Promise<Locator>
  /** Requests the double tap makes: 1, or 0 where reaching the control already sent the one (a draw under way). */
  sends?: 0 | 1
  /** A result that stays on screen until a person closes it (a prize pop-up): closed before the page is tried again. */
  close?: (ctx: Ctx) => Promise<void>
}

const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Returns a `reach` function, not a locator, so a row can name its button before any page exists.
 * The exact match keeps a short name from also finding buttons whose longer names contain it.
 */
const button = (name: string) => async ({ page }: Ctx) => onScreen(page).getByRole('button', { name, exact: true })
/** Opens a dialog with the page's button, and gives the dialog's button. */
const throughDialog = (opener: (ctx: Ctx) => Promise<Locator>, confirm: string) => async (ctx: Ctx) => {
  // The opener gets a single click here. `reach` runs before the requests are counted, so only the
  // dialog's button, which is returned untapped, is under test.
  await (await opener(ctx)).click()
  await expect(dialog(ctx.page)).toBeVisible()
  return dialog(ctx.page).getByRole('button', { name: confirm, exact: true })
}
/** Types five digits on the pay pad and gives its sixth key. */
async function sixthDigit(page: Page): Promise<Locator> {
  const pad = page.locator('.pay-keyboard')
  await expect(pad).toBeVisible()
  // Presses 1 to 5 of `123456` and hands back the key 6 without pressing it. The sixth digit
  // completes the password, so that key is the control that sends.
  for (const digit of CODE.slice(0, 5)) await pad.locator(`[data-key="${digit}"]`).click()
  return pad.locator(`[data-key="${CODE[5]}"]`)
}
async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  // Fields are filled one after another in the order written. Placeholders are matched whole, so
  // one that is part of another does not hit two inputs.
  for (const [placeholder, value] of Object.entries(fields)) await onScreen(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}
async function agree(page: Page): Promise<void> {
  await onScreen(page).getByText('我已阅读并同意').click()
}
/** A coin transfer: recipient and amount, its confirm dialog, then the pad. */
const coinTransfer = async ({ page, peer }: Ctx) => {
  // The sender is the manager, the default user, and `peer` is the member's code, so the gift goes
  // to a different account.
  await fill(page, { 请输入对方ID: peer, 请输入赠送数量: '2' })
  await onScreen(page).getByRole('button', { name: '确定转增' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  return sixthDigit(page)
}

/**
 * Put in the device's storage as `giving_info` by the two card gift rows, which open the gift page
 * directly instead of coming from a card list.
 */
const GIVING_CARD = { id: 501, pool_id: 1, name: '游侠秘境 · 1', img: '', buy_type: 1, num: 3 }
const MY_GUILD = 'pages/collect/association/myAssociation/myAssociation'
const WHEEL = 'pages/public/Luckydraw/index?id=7&with_id=701'
const DRAW = '/api/draw/draw'

/**
 * A row must leave its control on screen and not yet tapped, because the test counts the requests
 * after `reach` and expects `sends` more. Rows do not depend on each other: each test gets its own
 * page, session and storage.
 */
const ROWS: Row[] = [
  // Heroes, islands, mines and the coin exchanges.
  { control: 'heroes: buy after its question', path: '/api/pool/buy', route: 'pages/collect/explorer/explorer', reach: throughDialog(async ({ page }) => onScreen(page).locator('.heroes__buy'), '确定') },
  { control: 'island: 一键领取', path: '/api/user/receive_gold', route: 'pages/collect/island/island', reach: button('一键领取') },
  {
    control: 'island: 立即购买',
    path: '/api/pool/buy',
    route: 'pages/collect/island/island',
    // The output is awaited before the key press, and the new island's name after it, so the
    // purchase button belongs to 落日岛 and not to the island shown first. The final button is looked
    // up inside the pop-up.
    reach: async ({ page }) => {
      await expect(onScreen(page).locator('.island__output')).toBeVisible()
      await onScreen(page).locator('.peek').press('ArrowRight')
      await expect(onScreen(page).locator('.island__name')).toHaveText('落日岛')
      await onScreen(page).getByRole('button', { name: '购买岛屿' }).click()
      return onScreen(page).locator('.island__popup').getByRole('button', { name: '立即购买' })
    },
  },
  { control: 'hero upgrade', path: '/api/user/upgrade', route: 'pages/subpack/upgrade/upgrade', reach: async ({ page }) => onScreen(page).locator('.upgrade__button') },
  {
    control: 'gold mine: 确认开启',
    path: '/api/mine/develop',
    route: 'pages/subpack/mine/mine',
    // Several plots may offer the same button, so the first is taken; a click on a locator with
    // more than one match would throw.
    reach: async ({ page }) => {
      await onScreen(page).getByRole('button', { name: '开启矿场' }).first().click()
      return onScreen(page).getByRole('button', { name: '确认开启' })
    },
  },
  {
    control: 'silver exchange: 确认',
    path: '/api/shop/exchangeGold',
    route: 'pages/subpack/silverExchange/silverExchange',
    // The amount has to be in place before the dialog is opened. `throughDialog` only builds a
    // function, hence the second call with `ctx`.
    reach: async (ctx) => {
      await onScreen(ctx.page).getByLabel('兑换的银币数量').fill('45')
      return throughDialog(button('立即兑换'), '确认')(ctx)
    },
  },
  { control: 'exchange mall: exchange after its question', path: '/api/shop/exchangeShop', route: 'pages/subpack/exchange/exchange', reach: throughDialog(async ({ page }) => onScreen(page).locator('.good').first(), '确定') },
  {
    control: 'primal-stone mine: 确认开启',
    path: '/api/mine/develop',
    route: 'pages/collect/mainland/reclaimedLand/reclaimedLand',
    // The confirm button is searched in the whole page and not under `onScreen`, unlike the gold
    // mine's.
    reach: async ({ page }) => {
      await onScreen(page).locator('.open-land').first().getByRole('button', { name: '开启矿场' }).click()
      return page.getByRole('button', { name: '确认开启' })
    },
  },

  // Transfers and gifts under the pay pad.
  { control: 'gold transfer: the pad\'s sixth digit', path: '/api/user/givTokens', route: 'pages/subpack/sendGoldCoin/sendGoldCoin', reach: coinTransfer },
  { control: 'silver transfer: the pad\'s sixth digit', path: '/api/user/givTokens', route: 'pages/subpack/sendSilverCoin/sendSilverCoin', reach: coinTransfer },
  {
    control: 'hero-card transfer: the pad\'s sixth digit',
    path: '/api/pool/giv',
    route: 'pages/subpack/storeOrder/storeOrder',
    // The transfer starts from the second card of the list and moves to another page. The route is
    // awaited so that `coinTransfer` fills the fields of that page; from there the steps are those
    // of the coin transfers.
    reach: async (ctx) => {
      await onScreen(ctx.page).locator('.store-order__card').nth(1).click()
      await onScreen(ctx.page).getByRole('button', { name: '卡牌转赠' }).click()
      await expect(onScreen(ctx.page)).toHaveAttribute('data-route', 'pages/subpack/sendCard/sendCard')
      return coinTransfer(ctx)
    },
  },
  {
    control: 'card gift: the pad\'s sixth digit',
    path: '/api/pool/giv',
    route: 'pages/collect/giving',
    storage: { giving_info: GIVING_CARD },
    reach: async ({ page, peer }) => {
      await fill(page, { 请输入对方用户ID: peer, 请输入赠送数量: '1' })
      await onScreen(page).getByRole('button', { name: '提交' }).click()
      return sixthDigit(page)
    },
  },
  {
    control: 'card gift without a pay password: 提交',
    path: '/api/pool/giv',
    route: 'pages/collect/giving',
    patch: { giv_pwd: 2 },
    storage: { giving_info: GIVING_CARD },
    // With `giv_pwd` patched to 2 no pad is expected, so 提交 itself sends the gift and is the
    // control, where the row above goes on to the sixth digit.
    reach: async ({ page, peer }) => {
      await fill(page, { 请输入对方用户ID: peer, 请输入赠送数量: '1' })
      return onScreen(page).getByRole('button', { name: '提交' })
    },
  },
  {
    control: 'guild warehouse gift: the pad\'s sixth digit',
    path: '/api/guild/send',
    route: 'pages/collect/association/warehouse/giv_card?guild_id=1&user_group_id=701&type=1',
    reach: async ({ page, peer }) => {
      await fill(page, { 请输入对方手机号: peer, 请输入赠送数量: '1' })
      await onScreen(page).getByRole('button', { name: '赠送' }).click()
      return sixthDigit(page)
    },
  },
  {
    control: 'primal-stone gift: the pad\'s sixth digit',
    path: '/api/user/givTokens',
    route: 'pages/collect/mainland/sendOut/sendOut',
    // The exact name matters for the button that opens the pad: a looser match would also take in
    // any button whose name merely contains 赠送.
    reach: async ({ page, peer }) => {
      await fill(page, { 请输入对方用户ID: peer, 请输入赠送数量: '10' })
      await onScreen(page).getByRole('button', { name: '赠送', exact: true }).click()
      return sixthDigit(page)
    },
  },
  {
    control: 'balance payment: the pad\'s sixth digit',
    path: '/api/payment/payment',
    route: 'pages/shop/shoppay?order_no=PO20240006&price=5&type=online_shop',
    // The order number, price and type come from the route's query, so no order has to be made
    // first. 立即支付 only opens the pad; the payment goes out with the last digit.
    reach: async ({ page }) => {
      await onScreen(page).getByRole('button', { name: '立即支付' }).click()
      return sixthDigit(page)
    },
  },

  // Orders, consignments and the order forms.
  { control: 'order list: cancel after its question', path: '/api/order/cannel', route: 'pages/collect/order/orderlist?status=1', reach: throughDialog(async ({ page }) => onScreen(page).getByRole('button', { name: '取消订单' }).nth(1), '确定') },
  { control: 'order details: cancel after its question', path: '/api/order/cannel', route: 'pages/collect/order/orderdetails?order_id=PO20240001', reach: throughDialog(button('取消订单'), '确定') },
  { control: 'order list: confirm receipt', path: '/api/order/finish', route: 'pages/collect/order/orderlist?status=3', reach: throughDialog(async ({ page }) => onScreen(page).getByRole('button', { name: '确认收货' }).first(), '确定') },
  { control: 'consignment: 取消寄售', path: '/api/mark/cannel', route: 'pages/collect/collect/regift?type=2', reach: async ({ page }) => onScreen(page).getByRole('button', { name: '取消寄售' }).first() },
  {
    control: 'points-mall order: 提交订单',
    path: '/api/product/buy',
    route: 'pages/shop/exchangeshop/index',
    // The order form is reached through the mall and not by its own route: tab, card, then 立即兑换.
    // Waiting for the route keeps the last lookup from running against the page being left.
    reach: async ({ page }) => {
      await onScreen(page).getByRole('tab', { name: '卡牌' }).click()
      await onScreen(page).locator('.x-card', { hasText: '限定卡牌 1' }).first().click()
      await onScreen(page).getByRole('button', { name: '立即兑换' }).click()
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/exchangeshop/createorder')
      return onScreen(page).getByRole('button', { name: '提交订单' })
    },
  },
  {
    control: 'online-shop order: 提交订单',
    path: '/api/pool/buy',
    route: 'pages/shop/onlineshop/details?id=1',
    // The route alone is not enough here. The form's `.order-form__who` block must also be visible
    // before 提交订单 is handed over to be tapped.
    reach: async ({ page }) => {
      await onScreen(page).getByRole('button', { name: '立即购买' }).click()
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/onlineshop/createorder')
      await expect(onScreen(page).locator('.order-form__who')).toBeVisible()
      return onScreen(page).getByRole('button', { name: '提交订单' })
    },
  },

  // Addresses.
  {
    control: 'address: add',
    path: '/api/address/add',
    route: 'pages/shop/edit_address',
    // These inputs are found by label, so the shared `fill` helper, which goes by placeholder,
    // does not apply.
    reach: async ({ page }) => {
      for (const [label, value] of [['姓名', '赵六'], ['手机号', '13512345678'], ['详细地址', '人民路 9 号']]) await onScreen(page).getByLabel(label).fill(value)
      return onScreen(page).getByRole('button', { name: '提交' })
    },
  },
  {
    control: 'address: edit',
    path: '/api/address/edit',
    route: 'pages/shop/address',
    // The list's button and the form's submit button are both called 编辑. Without the wait for the
    // route, the returned locator could resolve to the list's button, and the double tap would
    // open a form instead of sending one.
    reach: async ({ page }) => {
      await onScreen(page).locator('.address__row').first().getByRole('button', { name: '编辑', exact: true }).click()
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/shop/edit_address')
      return onScreen(page).getByRole('button', { name: '编辑' })
    },
  },
  { control: 'address: delete after its question', path: '/api/address/del', route: 'pages/shop/address', reach: throughDialog(async ({ page }) => onScreen(page).locator('.address__row').first().getByRole('button', { name: '删除' }), '确定') },

  // Guilds.
  {
    control: 'guild: 确认创建',
    path: '/api/guild/createGuild',
    user: NEWCOMER,
    route: 'pages/collect/association/create/create?type=1',
    reach: async ({ page }) => {
      await fill(page, { 请输入公会名称: '新公会', 请介绍一下您的公会: '介绍' })
      // The wait is set up before the click and awaited after it; a chooser opened before anyone
      // listened would be missed.
      const chooser = page.waitForEvent('filechooser')
      await onScreen(page).getByRole('button', { name: '选择公会头像' }).click()
      await (await chooser).setFiles(PNG)
      // A non-empty `src` shows that the picture has reached the form. Submitting earlier would
      // try the form without its avatar.
      await expect(onScreen(page).locator('.guild-form__avatar img')).toHaveAttribute('src', /.+/)
      return onScreen(page).getByRole('button', { name: '确认创建' })
    },
  },
  {
    control: 'guild: 确认修改',
    path: '/api/guild/createGuild',
    route: MY_GUILD,
    // Creating and editing share one page and one API path. The differing button name, 确认修改
    // against 确认创建, confirms that the form was opened for editing.
    reach: async ({ page }) => {
      await onScreen(page).getByRole('button', { name: '编辑' }).click()
      await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/collect/association/create/create')
      return onScreen(page).getByRole('button', { name: '确认修改' })
    },
  },
  { control: 'guild: 加入公会', path: '/api/guild/addGuild', route: MY_GUILD, reach: async ({ page }) => onScreen(page).locator('.ranking-list__row').nth(4).getByRole('button', { name: '加入公会' }) },
  { control: 'guild: upgrade after its question', path: '/api/guild/upgradeGuild', route: MY_GUILD, reach: throughDialog(async ({ page }) => onScreen(page).locator('.my-guild__grade'), '确认') },
  {
    control: 'guild: remove a member after its question',
    path: '/api/guild/deleteGuildMember',
    patch: { id: '1' },
    route: MY_GUILD,
    // The member list sits behind a tab, so that comes first. The question's text is checked
    // before its button is returned, to be sure the dialog is the one about removing a member.
    reach: async ({ page }) => {
      await onScreen(page).getByRole('tab', { name: '成员名单' }).click()
      // The swipe cell's button, opened as a swipe would.
      await onScreen(page).getByRole('button', { name: '移除', exact: true }).nth(1).dispatchEvent('click')
      await expect(dialog(page)).toContainText('是否移除该用户？')
      return dialog(page).getByRole('button', { name: '确认' })
    },
  },

  // Draws, rewards and posts.
  { control: 'prize wheel: 确定', path: DRAW, route: WHEEL, reach: throughDialog(button('开始'), '确定'), close: closePrize },
  {
    control: 'prize wheel: 开始 while it spins',
    path: DRAW,
    route: WHEEL,
    sends: 0,
    // The draw is started and confirmed here, so its request belongs to the count taken after
    // `reach`. With `sends: 0` the two later taps on 开始 must add nothing: one request before them,
    // still one after. `aria-busy` is awaited so that they land while the wheel is turning.
    reach: async (ctx) => {
      await (await throughDialog(button('开始'), '确定')(ctx)).click()
      await expect(onScreen(ctx.page).locator('.wheel__start')).toHaveAttribute('aria-busy', 'true')
      return onScreen(ctx.page).locator('.wheel__start')
    },
    close: closePrize,
  },
  { control: 'claw machine: 抽取1次', path: DRAW, route: 'pages/public/Luckydraw/catch', reach: button('抽取1次'), close: closePrize },
  { control: 'sign-in reward', path: '/api/user/signIn', route: 'pages/public/sign/index', reach: async ({ page }) => onScreen(page).locator('.sign__day[data-day="3"]') },
  { control: 'rebate claim: 立即领取', path: '/api/user/setRebate', route: 'pages/public/conversion/index', reach: button('立即领取') },
  {
    control: 'rumour post: 提交',
    path: '/api/forum/rumor/rumorAdd',
    route: 'pages/public/Refuterumors/addRefuterumors',
    reach: async ({ page }) => {
      await fill(page, { 请输入疑问: '疑问', '请输入您的意见(200字以内)': '描述' })
      return onScreen(page).getByRole('button', { name: '提交' })
    },
  },
  {
    control: 'feedback: 提交',
    path: '/api/user/message/push',
    route: 'pages/public/feedback/index',
    reach: async ({ page }) => {
      await onScreen(page).getByLabel('您的意见').fill('意见')
      return onScreen(page).getByRole('button', { name: '提交' })
    },
  },

  // Accounts and settings.
  {
    control: 'password login: 登录',
    path: '/api/login/passwordLogin',
    user: null,
    route: 'pages/public/login/index',
    // `button` reads only `page` from its argument, so a partial context is enough for the cast.
    // If that helper ever uses another field, this call and the SMS login's must pass the full
    // one.
    reach: async ({ page }) => {
      await fill(page, { 请输入手机号: MEMBER, 请输入密码: PASSWORD })
      await agree(page)
      return button('登录')({ page } as Ctx)
    },
  },
  {
    control: 'SMS code: 发送验证码',
    path: '/api/code/sendPhoneVerifyCode',
    user: null,
    route: 'pages/public/login/index',
    // Only the phone number is entered, and the agreement is left unticked: asking for a code must
    // work before either the code or the consent is given.
    reach: async ({ page }) => {
      await onScreen(page).getByText('验证码登录').click()
      await fill(page, { 请输入手机号: MEMBER })
      return onScreen(page).getByRole('button', { name: '发送验证码' })
    },
  },
  {
    control: 'SMS login: 登录',
    path: '/api/login/smsLogin',
    user: null,
    route: 'pages/public/login/index',
    reach: async ({ page }) => {
      await onScreen(page).getByText('验证码登录').click()
      await fill(page, { 请输入手机号: MEMBER, 请输入验证码: CODE })
      await agree(page)
      return button('登录')({ page } as Ctx)
    },
  },
  {
    control: 'register: 立即注册',
    path: '/api/login/register',
    user: null,
    route: 'pages/public/register/index',
    // The inviter is the manager's real code, not a made-up one. `CODE` serves twice, as the SMS
    // code and as the new pay password, and the login password is typed the same in both fields.
    reach: async ({ page, inviter }) => {
      await fill(page, {
        请输入手机号: '13900000009',
        请输入验证码: CODE,
        '设置 登录密码（需包含数字和字母）': 'abc123',
        '确认 登录密码（需包含数字和字母）': 'abc123',
        '设置 支付密码': CODE,
        输入邀请码: inviter,
      })
      await agree(page)
      return onScreen(page).getByRole('button', { name: '立即注册' })
    },
  },
  {
    control: 'password recovery: 修改',
    path: '/api/login/forgertPassword',
    user: null,
    route: 'pages/public/forget/index',
    // Both password fields get the same value, since a mismatch could stop the form before it
    // sends anything.
    reach: async ({ page }) => {
      await fill(page, { 输入手机号: MEMBER, 输入验证码: CODE, 设置密码: 'fresh99', 再次输入密码: 'fresh99' })
      await agree(page)
      return onScreen(page).getByRole('button', { name: '修改' })
    },
  },
  {
    control: 'pay password: 提交',
    path: '/api/user/modifyLoginPayPassword',
    route: 'pages/public/userinfo/setpwd?type=1',
    // The SMS code is `CODE`, while the new pay password is six other digits, so the change is a
    // real one.
    reach: async ({ page }) => {
      await fill(page, { 输入验证码: CODE, 输入新密码: '654321', 确认新密码: '654321' })
      return onScreen(page).getByRole('button', { name: '提交' })
    },
  },
  {
    control: 'login password: 提交',
    path: '/api/user/modifyLoginPassword',
    route: 'pages/public/userinfo/setpwd?type=2',
    reach: async ({ page }) => {
      await fill(page, { 输入验证码: CODE, 输入新密码: 'abc123', 确认新密码: 'abc123' })
      return onScreen(page).getByRole('button', { name: '提交' })
    },
  },
  ...(
    [
      ['nickname', 'pages/public/userinfo/setuserinfo', '请输入您的昵称', '新昵称'],
      ['QQ', 'pages/public/userinfo/addQQ', '请输入您的QQ', '10001'],
      ['WeChat', 'pages/public/userinfo/addWX', '请输入您的微信', 'wx10001'],
    ] as const
  ).map(([field, route, placeholder, value]): Row => ({
    control: `${field}: 提交`,
    path: '/api/user/modifyInfo',
    route,
    // The placeholder is a computed key, so this one function serves the three settings pages,
    // which differ in field and route but send to the same path.
    reach: async ({ page }) => {
      await fill(page, { [placeholder]: value })
      return onScreen(page).getByRole('button', { name: '提交' })
    },
  })),
  { control: 'social info: 保存', path: '/api/user/modifyInfo', route: 'pages/collect/mainland/rankingList/setmessage', reach: button('保存') },
  {
    control: 'certification: 提交',
    path: '/api/user/cert/applyCert',
    user: MEMBER,
    route: 'pages/public/userinfo/certification',
    reach: async ({ page }) => {
      await fill(page, { 输入姓名: '李远', 输入身份证: '310115199001011234' })
      return onScreen(page).getByRole('button', { name: '提交' })
    },
  },
  {
    control: 'inviter binding: 提交',
    path: '/api/user/bingUser',
    user: NEWCOMER,
    route: 'pages/public/invite/bindInvite',
    // Signed in as the newcomer and not as the default manager, whose own code is the one being
    // entered as the inviter.
    reach: async ({ page, inviter }) => {
      await fill(page, { 请输入上级邀请码: inviter })
      return onScreen(page).getByRole('button', { name: '提交' })
    },
  },
]

/** Closes a draw's prize pop-up once it shows. */
async function closePrize({ page }: Ctx): Promise<void> {
  // The rows above name this function before its declaration, which works because function
  // declarations are hoisted. The long wait leaves time for the draw to finish. The count of 0
  // then requires the pop-up to be gone from the document, not just hidden.
  const prize = onScreen(page).locator('.prize-popup')
  await expect(prize).toBeVisible({ timeout: 8000 })
  await prize.getByRole('button', { name: '确定' }).first().click()
  await expect(prize).toHaveCount(0, { timeout: 3000 })
}

/** Stores the session and the row's values before the app starts, once: a reload or a relaunch keeps what the app did. */
async function prepare(page: Page, session: Session | null, storage: Record<string, unknown>): Promise<void> {
  // The session is merged last, so it wins over a row's own `jwt` or `user_info`.
  const values: Record<string, unknown> = { ...storage }
  if (session) Object.assign(values, { jwt: session.token, user_info: session.user })
  await page.addInitScript((stored) => {
    // The init script runs again on each load, while sessionStorage lasts as long as the tab.
    // Without this mark a reload would put back the old token and user over whatever the app had
    // since stored.
    if (sessionStorage.getItem('prepared')) return
    sessionStorage.setItem('prepared', '1')
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

/** Two taps 80 ms apart where the control stood at the first one, as a finger does: the second lands on whatever is there then. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible()
  // A sheet still sliding in moves its buttons: tap where the control comes to rest.
  let box = await control.boundingBox()
  // Two readings 50 ms apart must agree in x and y. A missing box counts as still moving, so the
  // poll goes on until the control has a place and keeps it.
  await expect
    .poll(async () => {
      const last = box
      await page.waitForTimeout(50)
      box = await control.boundingBox()
      return Boolean(box && last && box.x === last.x && box.y === last.y)
    })
    .toBe(true)
  if (!box) throw new Error('the control has no box on screen')
  // The centre is worked out once and used for both taps: a box at x 100 that is 80 wide is tapped
  // at 140, even if the control has moved or gone by the second one.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Raw mouse clicks are used because a locator's click waits until its element is visible, steady
  // and able to receive it. That waiting would hide the very doubles these tests look for.
  await page.mouse.click(x, y)
  await page.waitForTimeout(80)
  await page.mouse.click(x, y)
}

const TIMINGS = [
  ['answered at once', 0],
  ['answer held 400 ms', 400],
] as const

for (const row of ROWS) {
  for (const [timing, delay] of TIMINGS) {
    test(`${row.control}, ${timing}: one request to ${row.path}`, async ({ page, request, standIn }) => {
      // The listener is attached before the page is opened, so an error thrown during start-up
      // also fails the test at the end.
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(error.message))
      // These two sign-ins only supply the codes for `peer` and `inviter`; the page's own session
      // is made separately below.
      const [peer, inviter] = await Promise.all([logIn(request, MEMBER), logIn(request, MANAGER)])
      // Tests for undefined and not with `??`, which would turn the null of the login and register
      // rows into the manager.
      const user = row.user === undefined ? MANAGER : row.user
      const session = user ? await logIn(request, user) : null
      // The patch is a shallow merge and must come before `prepare`, which hands the user record
      // over to be stored on the device.
      if (session && row.patch) session.user = { ...session.user, ...row.patch }
      await prepare(page, session, row.storage ?? {})
      const ctx: Ctx = { page, standIn, peer: String(peer.user.user_code), inviter: String(inviter.user.user_code) }

      await page.goto(`./#/${row.route}`)
      // The query is cut off first: `pages/collect/order/orderlist?status=1` is compared as
      // `pages/collect/order/orderlist`.
      await expect(onScreen(page)).toHaveAttribute('data-route', row.route.split('?')[0])
      const control = await row.reach(ctx)
      // The test's own sign-ins and what reaching the control sent on purpose.
      const expected = (await standIn.requests(row.path)).length + (row.sends ?? 1)
      // Set only after `reach`, so requests made on the way there are not slowed and the hold
      // applies to what the double tap sends.
      if (delay) await standIn.answer({ method: 'POST', path: row.path, delay, seeded: true })

      await doubleTap(page, control)
      // The poll stops at the first match. With none sent before, it passes as soon as one request
      // is in, which says nothing yet about a late second.
      await expect.poll(async () => (await standIn.requests(row.path)).length).toBe(expected)
      // Long enough for a second request to arrive if one was going to.
      await page.waitForTimeout(delay + 900)
      // Counted again after the pause, 900 ms or 1300 ms depending on the timing. This is the
      // check that catches a duplicate sent once the first answer is back.
      expect((await standIn.requests(row.path)).length).toBe(expected)

      // Usable afterwards: no failure in the page, no loading mask left, no control stuck busy.
      if (row.close) await row.close(ctx)
      // The prize pop-up has to be closed before this point, since it stays until someone
      // dismisses it. The mask gets up to 8 seconds to clear, the busy buttons 3.
      await expect(page.locator('.kit-loading:visible')).toHaveCount(0, { timeout: 8000 })
      await expect(page.locator('button[aria-busy="true"]:visible')).toHaveCount(0, { timeout: 3000 })
      await expect(onScreen(page)).toBeVisible()
      expect(errors).toEqual([])
    })
  }
}
