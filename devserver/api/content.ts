/** News articles, FAQ answers, documents and the program and version settings. */
import type { PublicReplies, VersionConfig } from '../../src/ajax/public'
import type { ProgramConfig } from '../../src/ajax/records'
import type { Router } from '../router'
import { ok } from '../types'
import { PACTS, store } from '../seed/catalogue'
import { userOfToken } from '../db'

export const PROGRAM_CONFIG = { exchange: { rate: 10 }, mine: { tokens: { rate: 0.05 } } } satisfies ProgramConfig
/** The newest version per platform: the same numbers as this build, so nobody is asked to update. */
const VERSION_CONFIG: VersionConfig = {
  ios: { key: 1, down_url: 'https://example.invalid/orvanta-ios' },
  andior: { key: 105, down_url: 'https://example.invalid/orvanta.apk' },
  update: { updatetext: '' },
}
/** What the demo account on an old build is offered: newer keys (sent as texts, as servers do), so its update pop-up shows. */
const NEWER_VERSION_CONFIG: VersionConfig = {
  ios: { key: '2', down_url: 'https://example.invalid/orvanta-ios' },
  andior: { key: '106', down_url: 'https://example.invalid/orvanta-1.0.6.apk' },
  update: { updatetext: '1. 新增元石赠送记录\n2. 金矿收益显示更清楚\n3. 修复已知问题' },
}
export const OLD_BUILD_MOBILE = '13800000004'

/** A FAQ answer under its id; the app reads its `content`. */
const faqAnswer = (id: string | undefined) => ({ id: Number(id), content: `<p>常见问题 ${id ?? ''} 的解答。</p>` })

const byId = (rows: Record<string, unknown>[], id: unknown) => rows.find((r) => String(r.id) === String(id))

export function register(router: Router): void {
  router.get('/api/article/faq/getDetail', (req) => ok(faqAnswer(req.query.id) satisfies PublicReplies['public_faqgetDetail']))
  // The article's id stands on the path; the seeded articles each have their route.
  for (const row of store.news) router.get(`/api/article/news/getDetail/${String(row.id)}`, () => ok(byId(store.news, row.id) ?? null))
  router.get('/api/config/getPactInfo', (req) => ok((PACTS[req.query.type ?? ''] ?? '') satisfies PublicReplies['public_getPactInfo']))
  router.get('/api/config/getversionConfig', (req) => ok(userOfToken(req.headers.token)?.mobile === OLD_BUILD_MOBILE ? NEWER_VERSION_CONFIG : VERSION_CONFIG))
  router.get('/api/config/getProgramConfig', () => ok(PROGRAM_CONFIG))
}
