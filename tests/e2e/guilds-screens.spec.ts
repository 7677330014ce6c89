/** Every page of transfers, orders and guilds at phone size against the stand-in: it fills, and nothing of it is left unreadable. */
import { expect, test, open } from './support/guilds'
import { signInOnEveryLoad } from './support/signIn'
import { onScreen } from './support/screen'

/**
 * An entry is an address as open takes it, and it also becomes the test's title. The queries carry
 * the ids, prices and types handed to the page.
 */
const PAGES = [
  'pages/subpack/sendGoldCoin/sendGoldCoin',
  'pages/subpack/sendSilverCoin/sendSilverCoin',
  'pages/collect/collect/mycollect',
  'pages/collect/giving',
  'pages/subpack/storeOrder/storeOrder',
  'pages/subpack/sendCard/sendCard?id=3&name=战士卡&num=5',
  'pages/collect/order/orderlist',
  'pages/collect/order/orderdetails?order_id=PO20240003',
  'pages/shop/shoppay?order_no=PO20240001&price=12.5&type=online_shop',
  'pages/collect/association/index',
  'pages/collect/association/create/create?type=1',
  'pages/collect/association/myAssociation/myAssociation',
  'pages/collect/association/warehouse/warehouse?guild_id=1',
  'pages/collect/association/warehouse/giv_card?guild_id=1&user_group_id=701&type=1',
  'pages/collect/association/warehouse/record?guild_id=1',
  'pages/subpack/myGoldCoin/myGoldCoin?type=0',
  'pages/subpack/rank/rank',
  'pages/subpack/buyList/buyList',
  'pages/subpack/storeList/storeList',
  'pages/subpack/myTeam/myTeam',
  'pages/collect/collect/regift?type=2',
]

for (const route of PAGES) {
  test(`${route} opens by its route and draws its content in a main landmark`, async ({ page, request }) => {
    await signInOnEveryLoad(page, request)
    await open(page, route)
    await expect(onScreen(page).locator('main')).toBeVisible()
    // Gives replies and images time to appear, so a screenshot does not catch a half-drawn page.
    await page.waitForTimeout(700)
    // Pictures are taken when GUILD_SHOTS names a folder. The query is cut off and slashes become
    // underscores, so pages/collect/order/orderdetails?order_id=PO20240003 is saved as
    // pages_collect_order_orderdetails.png. Two entries that differ in their query alone would
    // overwrite each other's picture.
    if (process.env.GUILD_SHOTS) await page.screenshot({ path: `${process.env.GUILD_SHOTS}/${route.split('?')[0].replace(/\//g, '_')}.png` })
  })
}
