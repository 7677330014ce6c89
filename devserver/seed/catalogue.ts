/**
 * Seeded demo data of the catalogue's areas: pools, cards, orders, mines,
 * guilds, the mall, content and records. Reset gives the seeded state back.
 */
import { onReset } from '../db'
import { exchangeGoods, heroAndIslandPools, heroLevels, mineKinds } from './heroes'

export interface FileRef {
  id: number
  show_src: string
  width: number
  height: number
}

export type Row = Record<string, unknown>

const picture = (id: number, name: string, width = 658, height = 329): FileRef => ({ id, show_src: `/static/demo/${name}`, width, height })

const times = (n: number, make: (i: number) => Row): Row[] => Array.from({ length: n }, (_, i) => make(i + 1))
const stamp = (i: number) => `2024-05-${String((i % 28) + 1).padStart(2, '0')} 1${i % 10}:2${i % 10}:00`

function seed() {
  return {
    pools: heroAndIslandPools(),
    heroLevels: heroLevels(),
    heldCards: [
      { id: 501, pool_id: 1, think_count: 2, pool: { title: '法师秘境', cover: picture(1, 'mage.png') } },
      { id: 502, pool_id: 11, think_count: 1, pool: { title: '晨曦岛', cover: picture(11, 'island_dawn.png') } },
    ] as Row[],
    orders: times(23, (i) => ({
      id: i,
      order_id: 9000 + i,
      order_no: `PO2024${String(i).padStart(4, '0')}`,
      title: i % 2 ? '法师秘境' : '晨曦岛',
      price: 100 + i,
      num: 1,
      status: i % 3,
      buy_type: 1 + (i % 2),
      create_time: stamp(i),
    })),
    addresses: [
      { id: 1, name: '张晨', phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 100 号', type: 1, code: '330106' },
      { id: 2, name: '李远', phone: '13800000002', province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道 8 号', type: 0, code: '310115' },
    ] as Row[],
    products: times(20, (i) => ({
      id: i,
      title: `兑换好礼 ${i}`,
      picture: '/static/demo/goods.png',
      sliderImage: ['/static/demo/goods.png'],
      price: 50 * i,
      stock: 100 - i,
      num: 5,
      join_price: 0,
      start_time: '2024-01-01 00:00:00',
      end_time: '2030-12-31 23:59:59',
      content: `<p>兑换好礼 ${i} 的介绍。</p>`,
      product_type: 1 + (i % 2),
    })),
    exchangeLog: times(18, (i) => ({ id: i, title: `兑换好礼 ${i}`, price: 50 * i, num: 1, create_time: stamp(i) })),
    shopItems: exchangeGoods(),
    mines: mineKinds(),
    myMines: [
      { id: 1, mine_id: 1, title: '我的矿 1', level: 1, output: '12.50', type: 1, dispatch_count: 3, product: '1.25', total: '86.00' },
      { id: 2, mine_id: 2, title: '铜矿', type: 2, day_rate: '5.00', output: '25.00' },
    ] as Row[],
    agents: times(20, (i) => ({ id: i, nickname: `店长 ${i}`, avatar: '', mobile: `1390000${String(i).padStart(4, '0')}`, address: `示例路 ${i} 号`, distance: i * 0.8 })),
    guilds: times(5, (i) => ({ id: i, guild_name: `公会 ${i}`, guild_mark: `公会 ${i} 的宣言`, guild_image: '/static/demo/warrior.png', level: 1 + (i % 3), count: 10 + i })),
    guildMembers: times(12, (i) => ({ id: i, nickname: `成员 ${i}`, avatar: '', user_code: `OV${2000 + i}`, contribute: i * 10 })),
    warehouse: times(4, (i) => ({ id: i, ware_id: i, title: `仓库物品 ${i}`, num: i * 2, cover: picture(400 + i, 'goods.png') })),
    affiches: times(18, (i) => ({ id: i, cate_id: 1 + (i % 2), title: `官方公告 ${i}`, content: `<p>公告 ${i} 的内容。</p>`, create_time: stamp(i) })),
    afficheCates: [
      { id: 1, name: '系统公告' },
      { id: 2, name: '活动公告' },
    ] as Row[],
    news: times(17, (i) => ({ id: i, cate_id: 1, title: `新闻 ${i}`, cover: picture(500 + i, 'news.png'), content: `<p>新闻 ${i} 的内容。</p>`, create_time: stamp(i) })),
    newsCates: [{ id: 1, name: '资讯' }] as Row[],
    posters: times(3, (i) => ({
      id: i,
      site_id: 1,
      site_name: `横幅 ${i}`,
      title: `横幅 ${i}`,
      file: picture(800 + i, `${['activity', 'news', 'goods'][i - 1]}.png`),
      open_url: i === 1 ? 'public/invite/index' : '',
      open_type: i === 1 ? 'current' : '',
    })),
    actives: times(5, (i) => ({ id: i, title: `活动 ${i}`, cover: picture(600 + i, 'activity.png'), active_type: 1, start_time: '2024-01-01 00:00:00', end_time: '2030-12-31 23:59:59', content: `<p>活动 ${i}</p>` })),
    drawLog: times(5, (i) => ({ id: i, title: `奖品 ${i}`, create_time: stamp(i) })),
    messages: times(3, (i) => ({ id: i, text: `反馈 ${i}`, reply: i === 1 ? '已收到，感谢反馈' : '', create_time: stamp(i) })),
    rumors: [] as Row[],
    transfers: times(20, (i) => ({ id: i, type: 1 + (i % 2), giv_type: 1 + (i % 2), num: i * 5, user_code: `OV${1000 + (i % 3)}`, nickname: '远山', create_time: stamp(i) })),
    foodLog: times(20, (i) => ({ id: i, type: 1 + (i % 2), num: i * 1.5, memo: i % 2 ? '矿山产出' : '转赠', create_time: stamp(i) })),
    cardLog: times(6, (i) => ({ id: i, type: 1 + (i % 2), title: '法师秘境', num: 1, user_code: 'OV1002', create_time: stamp(i) })),
    team: times(20, (i) => ({ id: i, level: 1 + (i % 2), nickname: `好友 ${i}`, avatar: '', user_code: `OV${3000 + i}`, create_time: stamp(i) })),
    payments: [
      { type: 1, name: '余额支付', cover: picture(700, 'pay.png', 96, 96) },
      { type: 2, name: '金币支付', cover: picture(701, 'pay.png', 96, 96) },
    ] as Row[],
    /** Pending card gifts by order number: polls left before the transfer completes. */
    pendingGifts: new Map<string, number>(),
    nextId: 10000,
  }
}

export type CatalogueDb = ReturnType<typeof seed>

export const store: CatalogueDb = seed()

onReset(() => Object.assign(store, seed()))

export function nextId(): number {
  store.nextId += 1
  return store.nextId
}

/**
 * Formatting of every kind the app's rich-text view keeps, harmless: headings,
 * paragraphs, emphasis, inline style, a line break, a rule, lists, a quote,
 * a table, code, a link and a picture.
 */
const FORMATTING_SAMPLES = [
  '<h4>格式示例</h4>',
  '<p><b>加粗</b>、<strong>强调</strong>、<i>斜体</i>、<em>着重</em>、<u>下划线</u>、<s>删除线</s>、H<sub>2</sub>O、10<sup>2</sup></p>',
  '<p style="color:#4f6cf7;text-align:center">带样式的段落<br>第二行</p>',
  '<hr>',
  '<ul><li>无序列表一</li><li>无序列表二</li></ul>',
  '<ol><li>有序列表一</li><li>有序列表二</li></ol>',
  '<blockquote>引用的一段话。</blockquote>',
  '<table border="1"><thead><tr><th>项目</th><th>说明</th></tr></thead><tbody><tr><td>金币</td><td>英雄每日产出</td></tr></tbody></table>',
  '<pre><code>code 123456</code></pre>',
  '<p><a href="https://example.com/orvanta">示例链接</a></p>',
  '<p><img src="/static/demo/news.png" alt="示例图片" width="120"></p>',
].join('')

/** Documents by type; the privacy policy comes entity-escaped, as some servers send their documents. */
export const PACTS: Record<string, string> = {
  '1': `<h3>用户协议</h3><p>欢迎使用 Orvanta。注册即表示您同意本协议。</p>${FORMATTING_SAMPLES}`,
  '2': '&lt;h3&gt;隐私政策&lt;/h3&gt;&lt;p&gt;我们只收集提供服务所需的信息：&lt;b&gt;手机号&lt;/b&gt;与&lt;b&gt;昵称&lt;/b&gt;。&lt;/p&gt;',
  '5': '<h3>群二维码</h3><p><img src="/static/nodata.png" alt="群二维码" width="160"></p>',
  '8': '<p>本公告由 Orvanta 官方发布。</p>',
  '9': '<h3>邀请规则</h3><p>邀请好友注册即可获得奖励。</p><ol><li>分享邀请链接或海报。</li><li>好友填写您的邀请码完成注册。</li></ol>',
  '10': '<h3>积分规则</h3><p>签到与活动可获得积分，积分可在兑换商城使用。</p>',
  '12': '<h3>玩法攻略</h3><p>购买英雄，每日产出金币。</p>',
  '13': '<h3>公会玩法</h3><p>创建或加入公会，与成员共享仓库。</p>',
  '14': '<h3>问题反馈</h3><p>遇到问题请提交反馈，客服会尽快回复。</p>',
  '15': '<h3>组队挖矿</h3><p>邀请好友组队，<b>队伍越大</b>产出越多。</p><ul><li>每队最多五人。</li><li>收益按贡献分配。</li></ul>',
  '16': '<h3>矿场挖矿</h3><p>在大陆开启矿场，按周期收获<em>元石</em>。</p><ul><li>矿场等级决定产量。</li><li>店长可管理多个矿场。</li></ul>',
}
