/**
 * The server's documents as the article and guide pages show them: the
 * numbering of the documents, the article page's titles, and the rewrite
 * that makes the problem document's stored pictures load from the API server.
 */
import { ajax } from '@/ajax'
import { conf } from '@/framework/config'
import { answerOf } from '@/framework/outcome'

/** The `type` of a document on the server. */
export const PactType = {
  userAgreement: 1,
  privacyPolicy: 2,
  groupQrCode: 5,
  noticeFooter: 8,
  inviteRules: 9,
  pointsRules: 10,
  playingMethod: 12,
  guildRules: 13,
  problem: 14,
  teamMiningGuide: 15,
  mineMiningGuide: 16,
} as const

export type PactType = (typeof PactType)[keyof typeof PactType]

/** A mine's introduction handed over by the friend's-mine field just before it opens the article page. */
export interface IntroduceRecord {
  content?: string
  [field: string]: unknown
}

declare module '@/kit/storage' {
  interface StorageValues {
    f_introduce: IntroduceRecord
  }
}

/** A document's text as the server sends it; null when the call was refused or got no answer. */
export async function pactText(type: string | number): Promise<string | null> {
  const reply = await answerOf(ajax.public_getPactInfo({ type }))
  return reply && typeof reply.data === 'string' ? reply.data : null
}

/** Where an article page's text comes from. */
export type ArticleSource = 'pact' | 'faq' | 'introduce' | 'stored' | 'none'

const FIXED_TITLES: Record<string, string> = {
  about: '关于我们',
  invite: '邀请规则',
  gonghui: '公会玩法',
  integral: '积分规则',
  playing_method: '玩法攻略',
  problem: '问题反馈',
  kefu: '问题详情',
}

const PACT_PAGES = ['agreement', 'about', 'invite', 'gonghui', 'integral', 'playing_method', 'problem']

export function articleTitle(pagetype: string, type: string, pagename: string): string {
  if (pagetype === 'agreement') return type === '1' ? '用户协议' : type === '2' ? '隐私政策' : ''
  if (pagetype === 'introduce' || pagetype === 'f_introduce') return pagename
  return FIXED_TITLES[pagetype] ?? ''
}

export function articleSource(pagetype: string): ArticleSource {
  if (PACT_PAGES.includes(pagetype)) return 'pact'
  if (pagetype === 'kefu') return 'faq'
  if (pagetype === 'introduce') return 'introduce'
  if (pagetype === 'f_introduce') return 'stored'
  return 'none'
}

/** "/storage" standing alone or followed by a path, a query or a fragment. */
const STORED = /^\/storage(?=$|[/?#])/

/**
 * Picture and link addresses that begin with "/storage" are made into
 * addresses on the API server; every other address stays as it is. The text
 * is parsed inert (a template runs and loads nothing) and cleaned later.
 */
export function withStorageOrigin(html: string, origin: string = conf.baseUrl): string {
  const template = document.createElement('template')
  template.innerHTML = html
  const base = origin.replace(/\/+$/, '')
  for (const element of template.content.querySelectorAll('[src], [href]')) {
    for (const name of ['src', 'href']) {
      const value = element.getAttribute(name)
      if (value !== null && STORED.test(value)) element.setAttribute(name, base + value)
    }
  }
  return template.innerHTML
}
