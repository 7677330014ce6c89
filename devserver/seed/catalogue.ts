/**
 * Seeded demo data of the catalogue's areas: pools, cards, orders, mines,
 * guilds, the mall, content and records. Reset gives the seeded state back.
 */
import type { FileRef } from '../../src/ajax/records'
import { onReset } from '../db'
import { exchangeGoods, goldOreKinds, heroAndIslandPools, heroLevels } from './heroes'
import { onlineShopPools } from './onlineShop'

export type { FileRef }

/**
 * Values are unknown, so code reading a field has to narrow or cast it first; the seed files for
 * accounts and community build their lists from this type as well.
 */
export type Row = Record<string, unknown>

/**
 * Width and height are only stated, never read from the picture, so a file of another shape needs
 * its own numbers passed in.
 */
const picture = (id: number, name: string, width = 658, height = 329): FileRef => ({ id, show_src: `/static/demo/${name}`, width, height })

/**
 * Hands `make` a count from 1, not 0, so ids start at 1 and the posters below must look up their
 * arrays with `i - 1`.
 */
const times = (n: number, make: (i: number) => Row): Row[] => Array.from({ length: n }, (_, i) => make(i + 1))
/**
 * Derived from the index alone, so each seeding gives the same times: 23 becomes "2024-05-24
 * 13:23:00". The day wraps after 27 (28 gives the 1st), so a longer list would no longer run in
 * date order.
 */
const stamp = (i: number) => `2024-05-${String((i % 28) + 1).padStart(2, '0')} 1${i % 10}:2${i % 10}:00`

/**
 * Builds new arrays and rows on each call; a reset depends on that, since rows changed in the
 * store must not reappear in the next seed. Order 23, for example, gets order_id 9023, order_no
 * "PO20240023", price 123, status 2 and buy_type 2.
 */
function seed() {
  return {
    pools: [...heroAndIslandPools(), ...onlineShopPools()],
    heroLevels: heroLevels(),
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
    shopItems: exchangeGoods(),
    goldOres: goldOreKinds(),
    news: times(17, (i) => ({ id: i, cate_id: 1, title: `新闻 ${i}`, cover: picture(500 + i, 'news.png'), content: `<p>新闻 ${i} 的内容。</p>`, create_time: stamp(i) })),
    posters: times(3, (i) => ({
      id: i,
      site_id: 1,
      site_name: `横幅 ${i}`,
      title: `横幅 ${i}`,
      file: picture(800 + i, `${['activity', 'news', 'goods'][i - 1]}.png`),
      open_url: ['public/invite/index', 'public/activity/index', ''][i - 1],
      open_type: i < 3 ? 'current' : '',
    })),
    nextId: 10000,
  }
}

/**
 * Inferred from `seed`, so a field added there reaches the type without a second edit.
 */
export type CatalogueDb = ReturnType<typeof seed>

/**
 * One object for the life of the process: importers hold this reference, so its contents are
 * replaced and the object itself stays.
 */
export const store: CatalogueDb = seed()

// Overwrites the top-level fields in place, the id counter included. An array taken from the store
// before a reset is the old one afterwards, so read it through `store` each time.
onReset(() => Object.assign(store, seed()))

/**
 * Counts up before returning: the first id after seeding is 10001, clear of the seeded order_ids
 * 9001 to 9023. A reset starts the count over, so ids from before it come round again.
 */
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
  '<p style="color:#3a58e8;text-align:center">带样式的段落<br>第二行</p>',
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
  '5': '<h3>官方玩家群</h3><p>扫描下方二维码加入 Orvanta 官方玩家群，获取活动消息与客服帮助。</p><p><img src="/static/demo/group_qr.png" alt="群二维码" width="200"></p>',
  '8': '<p>本公告由 Orvanta 官方发布。</p>',
  '9': '<h3>邀请规则</h3><p>邀请好友注册即可获得奖励。</p><ol><li>分享邀请链接或海报。</li><li>好友填写您的邀请码完成注册。</li></ol>',
  '10': '<h3>积分规则</h3><p>签到与活动可获得积分，积分可在兑换商城使用。</p>',
  '12': '<h3>玩法攻略</h3><p>购买英雄，每日产出金币。</p>',
  '13': '<h3>公会玩法</h3><p>创建或加入公会，与成员共享仓库。</p>',
  '14': '<h3>问题反馈</h3><p>遇到问题请提交反馈，客服会尽快回复。</p>',
  '15': '<h3>组队挖矿</h3><p>邀请好友组队，<b>队伍越大</b>产出越多。</p><ul><li>每队最多五人。</li><li>收益按贡献分配。</li></ul>',
  '16': '<h3>矿场挖矿</h3><p>在大陆开启矿场，按周期收获<em>元石</em>。</p><ul><li>矿场等级决定产量。</li><li>店长可管理多个矿场。</li></ul>',
}
