/**
 * Every catalogue member against the stand-in, through the real HTTP client
 * and the kit's request over fetch: the exact method, path and parameters
 * that reach the server, the loading indicator, and the four flags.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandIn } from '../../../devserver/server'
import type { RecordedRequest } from '../../../devserver/script'

/**
 * The calls as the server interface defines them, one a line:
 * name, method, path, parameters, toast, is_nat. Parameters: listed keys,
 * `key=value` for a fixed value, `key?=` for a key sent empty when absent,
 * `-` none, `*` the argument itself or a copy of it, `#id` the id on the path.
 */
const EXPECTED = `
public_passwordLogin POST api/login/passwordLogin mobile,password on off
public_smsLogindLogin POST api/login/smsLogin mobile,sms_code on off
public_forgertPassword POST api/login/forgertPassword mobile,password,sms_code on off
public_sendPhoneVerifyCode POST api/code/sendPhoneVerifyCode mobile,type,randstr,ticket on off
public_modifyLoginPassword POST api/user/modifyLoginPassword password,repassword,sms_code on off
public_modifyLoginPayPassword POST api/user/modifyLoginPayPassword pay_password,repassword,sms_code on off
public_setmodifyInfo POST api/user/modifyInfo nickname,user_sex,birthday on off
public_register POST api/login/register mobile,password,sms_code,user_code,pay_password,pool_id on off
public_getlist GET api/poster/getlist site_id,page,limit off off
public_adgetCate GET api/affiche/getCate - off off
public_adgetList GET api/affiche/getList cate_id,limit,page,keywords off off
public_adgetDetail GET api/affiche/getDetail id off off
public_applyCert POST api/user/cert/applyCert username,number on off
public_getUserInfo GET api/user/getUserInfo - off off
public_bingUserCode POST api/user/bingUser user_code on off
public_getRebate GET api/user/getRebate - off off
public_setRebate POST api/user/setRebate - on off
public_activeGetList GET api/active/getList limit,page,active_type,sort,keywords off off
public_activeGetDetail GET api/active/getDetail id off off
public_drawgetDetail GET api/draw/getDetail with_id,id off off
public_draw POST api/draw/draw with_id,id,num off off
public_getLog GET api/draw/getLog limit,page,with_id,id off off
public_faqgetDetail GET api/article/faq/getDetail id off off
public_getPactInfo GET api/config/getPactInfo type off off
public_getSiteInfo GET api/config/getSiteInfo - off off
public_modifyAvatar POST api/user/modifyAvatar avatar on off
public_getFrom GET api/user/getFrom page,limit off off
public_push POST api/user/message/push files,text on off
public_pushGetList GET api/user/message/getList page,limit off off
public_modifyInfo POST api/user/modifyInfo is_possess,is_sale,is_possess_num off off
public_getversionConfig GET api/config/getversionConfig - off off
getData GET api/config/getData name off off
signIn POST api/user/signIn - on off
shop_exchangeGetlist GET api/product/getList limit,page,product_type off off
shop_exchangegetDetail GET api/product/getDetail id off off
shop_exchangeBuy POST api/product/buy id,num,address_id off off
shop_exchangegetLog GET api/product/getLog limit,page off off
shop_addressGetlist GET api/address/getList limit,page off off
shop_addressAdd POST api/address/add name,phone,province,city,area,address,type on off
shop_addressEdit POST api/address/edit name,phone,province,city,area,address,id,type on off
shop_addressDel POST api/address/del id on off
shop_landList GET api/mine/getMyMine page,limit,type off off
shop_mine_landList GET api/mine/landList page,limit off off
shop_landLevel POST api/mine/develop mine_id on off
shop_givFood POST api/user/givTokens user_code,num,pay_password,giv_type on off
shop_foodRanking GET api/mine/rank page,limit off off
shop_setUserqqWechat POST api/user/modifyInfo wechat,qq,nickname on off
shop_getUserList GET api/user/getFrom limit,page,levels off off
shop_getFriendMine GET api/mine/getFriendMine - off off
shop_invitedNums GET api/user/frendsRawd - off off
shop_setFinish POST api/order/finish order_id on off
shop_givRecord GET api/user/getGivLog page,limit,type off off
shop_userFoodList GET api/user/foodLogList page,limit,type off off
shop_userGoldList GET api/guild/userGoldList page,limit on off
shop_createGuild POST api/guild/createGuild guild_name,guild_mark,guild_image,id?=,type on off
shop_guildList GET api/guild/guildList page,limit off off
shop_getInfo GET api/guild/getInfo - off off
shop_groupMemberList GET api/guild/getUserList page,limit off off
shop_addGuild POST api/guild/addGuild guild_id on off
shop_guildPropList GET api/guild/wareHourse page,limit off off
shop_giv_card POST api/guild/send ware_id,num,user_code,pay_password on off
shop_givGroupRecord GET api/guild/getGivLog page,limit off off
shop_upgradeGuild POST api/guild/upgradeGuild - on off
shop_deleteGuildMember POST api/guild/deleteGuildMember id on off
shop_getApiList GET api/agent/getApiList page,limit,lat,lng off off
shop_introduce GET api/mine/introduce mine_id off off
shop_mineGivLog GET api/user/mineGivLog page,limit,type off off
shop_getFood GET api/user/getFood id off off
queryUserCode POST api/login/queryUserCode user_code off off
collect_getDetail GET api/pool/getDetail id off on
collect_buy POST api/pool/buy id,num,address_id off on
collect_getHot GET api/pool/getHot - off off
collect_paylist GET api/payment/getList - off off
collect_payment POST api/payment/payment * on off
collect_saleGetMyList GET api/pool/getMyList limit,page,title off off
collect_giv POST api/pool/giv pool_id,id,user_code,pay_password,num on off
collect_getTransferEnd GET api/pool/getTransferEnd pool_id,user_pool_id,order_no off off
collect_orderList GET api/order/getList limit,page,buy_type,is_mark,status off off
collect_orderCannel POST api/order/cannel order_id off off
collect_search GET api/pool/search page,limit,title off off
collect_orderDetail GET api/order/getDetail order_id off off
collect_poolgGvLog GET api/pool/getGivLog page,limit off off
collect_boxgGvLog GET api/box/getGivLog page,limit off off
collect_markgGvLog GET api/mark/getLog page,limit off off
collect_synGetLog GET api/syn/getLog page,limit off off
collect_cannel POST api/mark/cannel id off off
getCate GET api/affiche/getCate - on off
getCateList GET api/affiche/getList * off off
getNewsCate GET api/article/news/getCate - on off
getNewsList GET api/article/news/getNewsList * off off
getNewsDetail GET api/article/news/getDetail/ #id off off
rumorAdd POST api/forum/rumor/rumorAdd * on off
getStoreList GET api/agent/getApiList limit,page,lat=111,lng=113 off off
getSwiperList GET api/poster/getlist - off off
getAfficheList GET api/affiche/getList - off off
getShopList GET api/shop/getList limit,page off off
toExchange POST api/shop/exchangeShop id off off
toSilverCoins POST api/shop/exchangeGold coin off off
getConfigInfo GET api/config/getProgramConfig - off off
getPoolList GET api/pool/getList brand_id=2,user_id off off
getIsLandList GET api/pool/getList brand_id=1,user_id off off
getCoinOreList GET api/mine/landList - off off
getMyMine GET api/mine/getMyMine type off off
getGoldList GET api/user/mineGivLog limit,page,type,giv_type off off
upgrade POST api/user/upgrade pool_id off off
buypool POST api/pool/buy id,num=1 off off
receiveGold POST api/user/receive_gold - off off
buyOrderList GET api/order/getList - off off
getCoinRank GET api/user/getCoinRank type off off
getCardList GET api/pool/givLog type off off
myTeamList GET api/user/pushCountList page,limit,level off off
getLevelInfo GET api/pool/getLevelInfo pool_id off off
`
  .trim()
  .split('\n')
  .map((line) => {
    // Columns are cut at single spaces, so no column may hold a space itself; parameters are
    // joined by commas for that reason. `toExchange POST api/shop/exchangeShop id off off` gives
    // the params `id` and two false flags, because anything but `on` counts as off.
    const [name, method, path, params, toast, isNat] = line.split(' ')
    return { name, method, path, params, toast: toast === 'on', isNat: isNat === 'on' }
  })

/**
 * Keys the catalogue carries without a row in the table. The name test needs rows and this list
 * together to equal the catalogue's keys, so a name that gains a call has to move from here into
 * the table.
 */
const MISSING = ['addCart', 'get_user_info', 'taskInfo', 'edit_state', 'collect_synFastSyn', 'collect_boxgiv', 'collect_boxGetMyList', 'rank', 'getMyAirdropList']

/**
 * Keys that may never show up in a query string; the check runs for POST rows too, where they
 * belong in the body.
 */
const CREDENTIALS = ['password', 'repassword', 'pay_password', 'sms_code']

/**
 * What one row is called with and what has to arrive: `wire` holds text only, since query values
 * are text and bodies are turned into text before comparing, and `path` has no leading slash.
 */
interface Plan {
  arg: unknown
  wire: Record<string, string>
  path: string
}

/** The argument for a row (every listed key with its own value, plus an extra key) and what must reach the server. */
function planOf(row: (typeof EXPECTED)[number]): Plan {
  // The id holds a space and a slash on purpose. Both must be percent-encoded, giving
  // `api/article/news/getDetail/a%20b%2F12`; a bare slash would split the id into two path
  // segments.
  if (row.params === '#id') return { arg: 'a b/12', wire: {}, path: `${row.path}a%20b%2F12` }
  // For rows with listed keys or `-`, `extra_key` is passed in but never put in `wire`, so a
  // member that forwards its whole argument fails the exact comparison.
  const arg: Record<string, unknown> = { extra_key: 'x' }
  const wire: Record<string, string> = {}
  // Here the extra key must get through, because the argument goes out whole. The numbers 3 and 7
  // are expected back as the texts `3` and `7`.
  if (row.params === '*') {
    Object.assign(arg, { type: 3, order_id: 7 })
    return { arg, wire: { extra_key: 'x', type: '3', order_id: '7' }, path: row.path }
  }
  if (row.params !== '-') {
    for (const field of row.params.split(',')) {
      // `?=` stands first in the pattern so that the question mark does not stay on the key:
      // `id?=` gives `id` and an empty text, `brand_id=2` gives `brand_id` and `2`, and plain
      // `mobile` leaves `value` undefined.
      const [key, value] = field.split(/\?=|=/)
      if (field.includes('?=')) {
        // The key is left out of `arg`, so the empty text can only come from the catalogue member
        // itself.
        wire[key] = ''
        continue
      }
      // A fixed key is still passed with a value of the caller's. For `brand_id=2` the argument
      // says `v_brand_id` while the wire expects `2`, which proves that the fixed value wins.
      arg[key] = `v_${key}`
      wire[key] = value ?? `v_${key}`
    }
  }
  return { arg, wire, path: row.path }
}

/**
 * Filled once in `beforeAll` and shared by all the cases below; `ajax` is typed loosely so that
 * members can be called by the names in the table.
 */
let standIn: StandIn
let ajax: Record<string, (arg?: unknown) => Promise<unknown>>
let pro: { showLoading: (options: { title?: string; mask?: boolean }) => void }

// The order matters: the server must be listening before its address is known, the address must be
// stubbed before the app's modules load, and the module cache must be emptied so that they are
// evaluated anew with it. That is why the app is imported dynamically here and not at the top.
beforeAll(async () => {
  const { startStandIn } = await import('../../../devserver/server')
  // Port 0 lets the system pick a free port, so the address is read from the running server.
  standIn = await startStandIn({ port: 0 })
  vi.stubEnv('VITE_API_BASE_URL', standIn.url)
  vi.resetModules()
  const harness = await import('../support/appHarness')
  harness.setUpCore()
  ajax = (await import('@/ajax')).ajax as unknown as typeof ajax
  // Taken after the reset, like `ajax`, so that a spy on `pro` sits on the same instance the
  // catalogue's client loads; one imported earlier would be a different object and record nothing.
  pro = (await import('@/framework/pro')).pro
})

afterAll(async () => {
  vi.unstubAllEnvs()
  // `afterAll` runs even when the set-up failed, and `standIn` may then still be undefined.
  await standIn?.close()
})

beforeEach(() => {
  // `lastRequest` accepts exactly one recorded request, so no case may inherit those of the case
  // before.
  standIn.script.reset()
})

/**
 * Insists on a single request instead of just picking the last one, so a member that sends twice,
 * or sends something else besides, fails here.
 */
function lastRequest(): RecordedRequest {
  const all = standIn.script.requests
  expect(all).toHaveLength(1)
  return all[0]
}

/**
 * Brings body values to the text form of `wire`. The comparison therefore cannot tell the number 9
 * from the text `9`.
 */
const asText = (record: Record<string, unknown>) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)]))

describe('the catalogue on the wire', () => {
  it('holds every call of the server interface, and the names without a call', () => {
    const names = Object.keys(ajax).sort()
    // Guards the table itself: a row lost from it would otherwise just mean one case fewer in the
    // `it.each` below.
    expect(EXPECTED).toHaveLength(112)
    // Sorted on both sides, so order is free but the names must match exactly: a member without a
    // row, a row without a member and a name listed twice all fail.
    expect(names).toEqual([...EXPECTED.map((r) => r.name), ...MISSING].sort())
  })

  it.each(EXPECTED.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // The spy has to be in place before the member is called, as the indicator is shown during the
    // call.
    const loading = vi.spyOn(pro, 'showLoading')
    const plan = planOf(row)
    await ajax[row.name](plan.arg)
    const seen = lastRequest()
    expect(seen.method).toBe(row.method)
    // The base address and the path meet at exactly one "/".
    expect(seen.path).toBe(`/${plan.path}`)
    // GET parameters are looked for in the query and POST parameters in the body; the exact match
    // also rejects keys nobody listed.
    const sent = row.method === 'GET' ? seen.query : asText(seen.body)
    expect(sent).toEqual(plan.wire)
    // A GET must not carry its parameters a second time in a body.
    if (row.method === 'GET') expect(Object.keys(seen.body)).toEqual([])
    for (const key of CREDENTIALS) expect(seen.query).not.toHaveProperty(key)
    // Compares the whole list of calls: a row with toast on shows the indicator exactly once with
    // these options, and a row with it off never does.
    expect(loading.mock.calls).toEqual(row.toast ? [[{ title: '加载中', mask: true }]] : [])
  })
})

describe('rows with their own parameter rule', () => {
  it('shop_createGuild sends the caller’s id and type when given', async () => {
    await ajax.shop_createGuild({ guild_name: 'g', id: 9, type: 2 })
    // The table only covers an absent `id`, which goes out empty; here the caller's 9 has to
    // replace that default. Keys not given, such as `guild_mark`, are not sent.
    expect(asText(lastRequest().body)).toEqual({ guild_name: 'g', id: '9', type: '2' })
  })

  it('the pass-through row hands the argument itself to the client, the copy rows a copy', async () => {
    const http = await import('@/framework/http')
    const post = vi.spyOn(http.api, 'post')
    const get = vi.spyOn(http.api, 'get')
    const payment = { type: 1, password: '123456', order_id: 3, payReturn: 'x' }
    const rumour = { title: 't' }
    const cate = { cate_id: 1, page: 1 }
    await ajax.collect_payment(payment)
    await ajax.rumorAdd(rumour)
    await ajax.getCateList(cate)
    // The last two arguments are the flags in the table's column order, toast on and is_nat off.
    expect(post.mock.calls[0]).toEqual(['api/payment/payment', payment, true, false])
    // `toBe` checks identity, which `toEqual` cannot: a copy with the same keys would pass the
    // line above but fail here.
    expect(post.mock.calls[0][1]).toBe(payment)
    // For the copy rows both halves are needed: not the caller's object, yet equal to it in
    // content.
    expect(post.mock.calls[1][1]).not.toBe(rumour)
    expect(post.mock.calls[1][1]).toEqual(rumour)
    expect(get.mock.calls[0][1]).not.toBe(cate)
    expect(get.mock.calls[0][1]).toEqual(cate)
  })

  it('a call without an argument sends its fixed values and nothing else', async () => {
    await ajax.getPoolList()
    // `user_id` is listed for this row too, but without a value it must be absent, not sent as an
    // empty or `undefined` text.
    expect(lastRequest().query).toEqual({ brand_id: '2' })
  })

  it('hands the envelope back on code 200, false on a refusal', async () => {
    const ok = (await ajax.public_getSiteInfo()) as { code: number; data: { sitename: string } }
    expect([ok.code, ok.data.sitename]).toEqual([200, 'Orvanta'])
    standIn.script.reset()
    // A refusal resolves to false and does not reject, so callers test the result and need no
    // catch.
    expect(await ajax.public_passwordLogin({ mobile: '13800000001', password: 'wrong' })).toBe(false)
  })
})

describe('names the catalogue has no call for', () => {
  // The mocked `console.error` keeps the expected message out of the test output while recording
  // it.
  it.each(MISSING)('%s resolves false at once, sends nothing and names itself in the log', async (name) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loading = vi.spyOn(pro, 'showLoading')
    await expect(ajax[name]({ page: 1, limit: 16 })).resolves.toBe(false)
    expect(standIn.script.requests).toEqual([])
    expect(loading).not.toHaveBeenCalled()
    // If nothing was logged, the optional chaining yields the text `undefined`, so the case fails
    // on the missing name and not on a type error.
    expect(String(log.mock.calls[0]?.[0])).toContain(name)
  })
})
