/**
 * Banners, activities, the claw machine and the wheel with their records,
 * the pool search, daily sign-in, the rebate and the rumour wall.
 * Registered after the content area, so these answers take its place.
 */
import type { ActivityRecord, DrawPrize } from '../../src/ajax/public'
import type { DemoUser } from '../db'
import type { Router } from '../router'
import { ok, refuse, type StandInAnswer } from '../types'
import { store, type Row } from '../seed/catalogue'
import { community, localStamp } from '../seed/community'
import { defaultAddressOf } from '../seed/mall'
import { argsOf, pageOf, paged, signedIn } from './helpers'
import { covers, isPositive, times } from './amounts'
import { charge, credit } from './balances'

/** Draws each user has of a draw pool before any draw. */
const DRAWS_PER_USER = 10
/**
 * A missing value becomes '' rather than 'undefined' or 'null', so it fails the emptiness checks
 * below, and a numeric id compares equal to the same id sent as text.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * An absent or empty filter lets every row through. Sort '1' puts the earliest start first and '2'
 * the latest; any other value keeps the stored order.
 */
function activityList(query: Record<string, string>): ActivityRecord[] {
  const { active_type, sort, keywords } = query
  const rows = community.actives.filter((r) => (!active_type || text(r.active_type) === active_type) && (!keywords || text(r.title).includes(keywords)))
  if (sort !== '1' && sort !== '2') return rows
  // Start times are compared as texts, so this follows the clock only while they share one
  // zero-padded format with the year first.
  const sorted = [...rows].sort((a, b) => text(a.start_time).localeCompare(text(b.start_time)))
  return sort === '1' ? sorted : sorted.reverse()
}

/** The banners of one site; without a site, the home slider's (site 1). */
function bannersOf(site: string | undefined): Row[] {
  const all = [...community.banners, ...store.posters]
  return all.filter((r) => text(r.site_id) === (site || '1'))
}

/**
 * Counts are kept per user and per activity: user 3 on activity 2 has the key '3:2'.
 */
const leftKey = (user: DemoUser, withId: string) => `${user.id}:${withId}`

/**
 * No entry means nothing has been drawn yet. The `??` matters: a stored 0 means used up, and `||`
 * would turn it back into ten.
 */
function drawsLeft(user: DemoUser, withId: string): number {
  return community.drawsLeft.get(leftKey(user, withId)) ?? DRAWS_PER_USER
}

function hasDefaultAddress(user: DemoUser): boolean {
  return defaultAddressOf(user.id) !== undefined
}

/**
 * Adds one row per prize, newest first, with the price of a single draw. The id is the length plus
 * one, so it stays unique only while no rows are removed.
 */
function record(withId: string, prize: DrawPrize & { physical?: boolean }, price: string): void {
  const { physical: _physical, ...goods } = prize
  community.drawLog.unshift({ id: community.drawLog.length + 1, with_id: Number(withId), add_time: localStamp(0), price, goods })
}

/**
 * The claw sends `num` and gets a list of prizes; the wheel sends none and
 * gets its one prize, or "set_address" as member "0" when that prize cannot
 * be sent (nothing is charged then).
 */
function draw(user: DemoUser, args: Record<string, unknown>): StandInAnswer {
  const withId = text(args.with_id)
  const detail = community.draws[Number(withId)]
  if (!detail) return refuse('抽奖活动不存在')
  // An empty `num` counts as the wheel too, not as a bad count.
  const wheel = args.num === undefined || args.num === ''
  const count = wheel ? 1 : Number(args.num)
  // Text that is no number becomes NaN, which differs from both 1 and 5, so it is refused here as
  // well.
  if (count !== 1 && count !== 5) return refuse('抽奖次数有误')
  if (drawsLeft(user, withId) < count) return refuse('抽奖次数不足')
  const cost = times(detail.price, count)
  if (!covers(user.integral, cost)) return refuse('岛晶不足')
  // The body is built by hand because the marker sits beside `data`, as member 0. Returning before
  // the charge and the count also keeps the user's draw for another try.
  if (wheel && community.wheelPrize.physical && !hasDefaultAddress(user)) return { body: { code: 200, msg: '', 0: 'set_address', data: null } }
  // The result of charge is not read, so the covers check above is what stops a draw the balance
  // cannot pay.
  charge(user, 'integral', cost)
  community.drawsLeft.set(leftKey(user, withId), drawsLeft(user, withId) - count)
  if (wheel) {
    record(withId, community.wheelPrize, detail.price)
    const { physical: _physical, ...prize } = community.wheelPrize
    return ok(prize, '恭喜中奖')
  }
  // One random start, then neighbours in order, wrapping at the end: with 8 prizes and start 6,
  // five draws give indexes 6, 7, 0, 1 and 2.
  const start = Math.floor(Math.random() * community.clawPrizes.length)
  const prizes = Array.from({ length: count }, (_, i) => community.clawPrizes[(start + i) % community.clawPrizes.length])
  for (const prize of prizes) record(withId, prize, detail.price)
  return ok(prizes, '抽奖完成')
}

/**
 * Cut to the first ten characters, so two sign-ins count as the same day when these texts are
 * equal.
 */
const today = () => localStamp(0).slice(0, 10)

/**
 * One sign-in a day moves the cycle on by a step: day 3 becomes 4 and pays `day4`, day 7 goes back
 * to 1. The last date is only compared with today, so a skipped day does not restart the cycle.
 */
function signIn(user: DemoUser): StandInAnswer {
  if (community.signedOn.get(user.id) === today()) return refuse('今日已签到')
  // A new cycle starts after the seventh day.
  const day = user.signDay >= 7 ? 1 : user.signDay + 1
  credit(user, 'integral', community.signRewards[`day${day}`] ?? 0)
  user.signDay = day
  community.signedOn.set(user.id, today())
  return ok(null, '签到成功')
}

export function register(router: Router): void {
  router.get('/api/poster/getlist', (req) => paged(req, bannersOf(req.query.site_id)))
  router.get('/api/active/getList', (req) => paged(req, activityList(req.query)))
  router.get('/api/active/getDetail', (req) => {
    const row = community.actives.find((r) => text(r.id) === req.query.id)
    return row ? ok(row) : refuse('活动不存在')
  })
  router.get(
    '/api/draw/getDetail',
    signedIn((user, req) => {
      const detail = community.draws[Number(req.query.with_id)]
      // The user's remaining draws go into a fresh copy, which keeps them out of the activity
      // record that all users share.
      return detail ? ok({ data: { ...detail, can_num: drawsLeft(user, text(req.query.with_id)) } }) : refuse('抽奖活动不存在')
    }),
  )
  router.post('/api/draw/draw', signedIn((user, req) => draw(user, argsOf(req))))
  router.get('/api/draw/getLog', signedIn((_user, req) => paged(req, community.drawLog.filter((r) => text(r.with_id) === text(req.query.with_id)))))
  router.get('/api/pool/search', (req) => {
    const word = text(req.query.title).trim()
    const pools = [...store.pools.filter((p) => p.brand_id === 2), ...community.searchPools]
    // An empty search word matches every pool.
    const found = pools.filter((p) => !word || text(p.title).includes(word))
    // This list is the `data` itself.
    return ok(pageOf(req, found))
  })
  router.get('/api/config/getData', (req) => (req.query.name === 'sign' ? ok(community.signRewards) : refuse('配置不存在')))
  router.post('/api/user/signIn', signedIn((user) => signIn(user)))
  router.get('/api/user/getRebate', signedIn((user) => ok(community.rebates.get(user.id) ?? '0')))
  router.post(
    '/api/user/setRebate',
    signedIn((user) => {
      const left = community.rebates.get(user.id)
      if (!isPositive(left)) return refuse('暂无可领取的产出')
      credit(user, 'food', left)
      // Emptied once it is credited, so a second claim fails the isPositive check instead of
      // paying twice.
      community.rebates.set(user.id, '0')
      return ok(null, '领取成功')
    }),
  )
  router.get('/api/forum/rumor/getRumorList', (req) => paged(req, community.rumours))
  router.post(
    '/api/forum/rumor/rumorAdd',
    signedIn((_user, req) => {
      const args = argsOf(req)
      const content = text(args.content).trim()
      if (!content) return refuse('请输入您的意见')
      // The length is taken after trimming and counts UTF-16 units, so an emoji can use up two or
      // more of the 200.
      if (content.length > 200) return refuse('问题描述不能超过200字')
      const files = Array.isArray(args.files) ? args.files.map(text) : []
      community.rumours.unshift({ id: community.rumours.length + 1, add_time: localStamp(0), title: text(args.title), content, files, replay_text: '', rumou_type: 0 })
      return ok(null, '提交成功')
    }),
  )
}
