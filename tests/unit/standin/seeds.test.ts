// @vitest-environment node
/**
 * The stand-in's seeded world as a person meets it: every picture address it hands out is a file it serves,
 * and every row that shows a person pairs that person's name with that person's own code.
 */
import { request } from 'node:http'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../../../devserver/server'
import { db, resetDb, signIn } from '../../../devserver/db'
import { PACTS, store } from '../../../devserver/seed/catalogue'
import { gifts } from '../../../devserver/seed/gifts'
import { mainland } from '../../../devserver/seed/mainland'
import { accounts } from '../../../devserver/seed/accounts'
import { community } from '../../../devserver/seed/community'
import { mall } from '../../../devserver/seed/mall'
import { DEMO_PEOPLE, MANAGER } from '../../../devserver/seed/people'
import { SAMPLE_ROWS } from '@/features/mall/samples'
import { plain, times } from '@/framework/money'

/** What the built app serves its static files from: `public/` is copied into the build as it is. */
const PUBLIC = fileURLToPath(new URL('../../../public', import.meta.url))

let standIn: StandIn
let token = ''

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: PUBLIC })
  resetDb()
  token = signIn(MANAGER.id)
})

afterAll(async () => {
  await standIn.close()
})

function get(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(standIn.url)
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, headers: { token } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }))
    })
      .on('error', reject)
      .end()
  })
}

/** Every value inside a value, records and lists walked through (Maps too). */
function* walk(value: unknown): Generator<unknown> {
  yield value
  if (value instanceof Map) for (const v of value.values()) yield* walk(v)
  else if (Array.isArray(value)) for (const v of value) yield* walk(v)
  else if (value && typeof value === 'object') for (const v of Object.values(value)) yield* walk(v)
}

const PICTURE = /(?:^|["'(\s])((?:\/|static\/)[^"'()\s<>]*\.(?:png|jpe?g|gif|webp|svg))(?=$|["')\s])/gi

/** The picture addresses in a value: bare paths, and those inside stored markup, escaped or not. */
function picturesIn(value: unknown): Set<string> {
  const found = new Set<string>()
  for (const v of walk(value)) {
    if (typeof v !== 'string') continue
    const text = v.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>')
    for (const m of text.matchAll(PICTURE)) found.add(m[1].startsWith('/') ? m[1] : `/${m[1]}`)
  }
  return found
}

const SEEDS = { site: db.site, users: db.users, store, PACTS, gifts, mainland, accounts, community, mall }

/** The list answers the app reads, signed in as the manager (the pictures some of them build on the fly). */
const ANSWERS = ['/api/user/getCoinRank?type=1', '/api/user/getCoinRank?type=2', '/api/poster/getlist?site_id=9', '/api/config/getPactInfo?type=5', '/api/payment/getList']

describe("the stand-in's seeded pictures", () => {
  it('are each a file the stand-in serves', async () => {
    const pictures = picturesIn(SEEDS)
    for (const path of ANSWERS) for (const p of picturesIn(JSON.parse((await get(path)).body))) pictures.add(p)
    // A picture the seeds are known to hold, so the walk is seen to find them.
    expect(pictures).toContain(db.site.icon)
    const missing: string[] = []
    for (const path of pictures) if ((await get(path)).status !== 200) missing.push(path)
    expect(missing).toEqual([])
  })

  it('give the group QR page its picture', () => {
    expect([...picturesIn(PACTS['5'])]).toEqual(['/static/demo/group_qr.png'])
  })
})

describe("the online shop's sample rows", () => {
  it('each open to a product record that matches the card: its name, price and picture', async () => {
    expect(SAMPLE_ROWS).toHaveLength(3)
    for (const row of SAMPLE_ROWS) {
      const reply = await get(`/api/pool/getDetail?id=${String(row.id)}`)
      const { code, data } = JSON.parse(reply.body) as { code: number; data: { title: string; price: string; img: { show_src: string } } }
      expect(code, String(row.id)).toBe(200)
      expect([data.title, plain(data.price), data.img.show_src]).toEqual([row.name, plain(row.price), row.cover])
    }
  })
})

describe("the stand-in's seeded exchange records", () => {
  it('each cost the points of its product times its quantity', () => {
    const priced = mall.exchangeLog.filter((r) => r.product)
    expect(priced.length).toBeGreaterThan(10)
    for (const record of priced) {
      const product = mall.products.find((p) => p.title === (record.product as { title: string }).title)
      expect(plain(String(record.pay_price)), String(record.id)).toBe(plain(times(String(product?.price), String(record.total_num ?? 1))))
    }
  })
})

describe("the stand-in's seeded people", () => {
  it('pair every name with that person\'s own code, and a demo account\'s code with its name', () => {
    const namesByCode = new Map<string, Set<string>>()
    for (const v of walk(SEEDS)) {
      if (!v || typeof v !== 'object' || Array.isArray(v)) continue
      const { nickname, user_code } = v as { nickname?: unknown; user_code?: unknown }
      if (typeof nickname !== 'string' || typeof user_code !== 'string' || !user_code) continue
      namesByCode.set(user_code, (namesByCode.get(user_code) ?? new Set()).add(nickname))
    }
    expect(namesByCode.size).toBeGreaterThan(DEMO_PEOPLE.length)
    for (const [code, names] of namesByCode) {
      expect([...names], code).toHaveLength(1)
      expect(code, [...names][0]).toMatch(/^\d+$/)
    }
    for (const person of DEMO_PEOPLE) expect([...(namesByCode.get(person.user_code) ?? [])]).toEqual([person.nickname])
  })

  it('name the receiver a gift log gives by user id as that user', () => {
    const rows = [...gifts.giftLogs.pool, ...gifts.giftLogs.box]
    for (const row of rows) {
      const user = DEMO_PEOPLE.find((p) => p.id === row.to_uuid)
      expect((row.getUser as { nickname: string }).nickname).toBe(user?.nickname)
    }
  })
})
