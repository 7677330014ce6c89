/**
 * Seeded records of the user centre: invitees by level, feedback,
 * notices and news, in the shapes the app reads. Picture paths are relative
 * to the API origin; amounts are exact decimal texts.
 */
import { onReset } from '../db'
import type { FileRef, Row } from './catalogue'
import { inviteeLists } from './invitees'

const file = (id: number, name: string, width = 658, height = 329): FileRef => ({ id, show_src: `/static/demo/${name}`, width, height })
const times = (n: number, make: (i: number) => Row): Row[] => Array.from({ length: n }, (_, i) => make(i + 1))
const day = (i: number) => `2024-06-${String((i % 28) + 1).padStart(2, '0')}`
const stamp = (i: number) => `${day(i)} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`

/** The stored picture that notice bodies point at with a root-relative "/storage" path. */
export const STORAGE_PICTURE = '/storage/demo/notice.png'

/** Escaped the way the server stores bodies: the markup's characters as entities. */
const escaped = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

function notices(): Row[] {
  const cates = [
    { id: 1, name: '平台公告' },
    { id: 2, name: '版本更新' },
  ]
  return times(18, (i) => ({
    id: i,
    cate_id: cates[i % 2].id,
    title: i === 1 ? 'Orvanta 2.0 上线公告：全新孤岛探索玩法与好友邀请奖励同步开启' : `官方公告 ${i}`,
    cateInfo: cates[i % 2],
    start_time: day(i),
    add_time: stamp(i),
    // One notice has no list picture.
    file: i === 2 ? null : file(800 + i, 'news.png'),
    content: escaped(`<p>公告 ${i} 的内容：感谢各位玩家的支持。</p><p><img src="${STORAGE_PICTURE}" alt="公告配图" width="240"></p><p><a href="/storage/docs/rules.html">活动规则</a></p>`),
  }))
}

function news(): Row[] {
  return times(14, (i) => ({
    id: i,
    cate: 1 + (i % 3),
    title: `新闻发声 ${i}：孤岛周报`,
    cateInfo: { name: ['行业资讯', '玩家故事', '官方动态'][i % 3] },
    add_time: stamp(i),
    picture: `/static/demo/${['activity', 'news', 'goods'][i % 3]}.png`,
    content: escaped(`<h3>新闻 ${i}</h3><p>本周的孤岛新闻。<b>更多精彩</b>敬请期待。</p>`),
  }))
}

function feedback(): Row[] {
  return times(19, (i) => ({
    id: i,
    add_time: stamp(i),
    text: i === 1 ? '金币转赠后对方没有收到，请帮忙查看一下，谢谢！' : `反馈内容 ${i}`,
    cover: i % 3 === 0 ? [file(900 + i, 'goods.png', 200, 200), file(950 + i, 'news.png', 200, 200)] : [],
    // Some have no answer yet (null), one an empty answer.
    replay_text: i % 2 === 0 ? null : i === 5 ? '' : `已收到反馈 ${i}，我们会尽快处理。`,
  }))
}

function seed() {
  return {
    /** Invitees by the inviter's id. */
    invitees: inviteeLists(),
    feedback: new Map<number, Row[]>([[1, feedback()], [2, feedback().slice(0, 5)]]),
    notices: notices(),
    noticeCates: [
      { id: 1, name: '平台公告' },
      { id: 2, name: '版本更新' },
    ] as Row[],
    news: news(),
    newsCates: [
      { value: 1, label: '行业资讯' },
      { value: 2, label: '玩家故事' },
      { value: 3, label: '官方动态' },
    ] as Row[],
  }
}

export const accounts = seed()

onReset(() => Object.assign(accounts, seed()))
