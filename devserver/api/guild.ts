/** Guilds: the ranking, joining, founding and editing, members, upgrades, the warehouse and its sending. */
import { verifySecret } from '../secrets'
import { db, onReset, type DemoUser } from '../db'
import type { Router } from '../router'
import { ok, refuse } from '../types'
import type { ShopReplies } from '../../src/ajax/shop'
import { gifts, nextGiftId, type StandInGuild } from '../seed/gifts'
import { argsOf, paged, pageOf, signedIn } from './helpers'

/**
 * Ids may be numbers in the records and texts in a request; compared as texts, 7 equals '7'.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Which guild each user belongs to: the demo manager owns guild 1 and 远山 is one of its members. */
const membership = new Map<number, number>()
/**
 * Clearing first drops the memberships of guilds founded since the last reset; the two seeded ones
 * are then put back.
 */
function resetMembership(): void {
  membership.clear()
  membership.set(1, 1)
  membership.set(2, 1)
}
resetMembership()
onReset(resetMembership)

/**
 * Undefined when the user has no membership, or when no guild in the list has the id it names.
 */
const guildOf = (user: DemoUser): StandInGuild | undefined => gifts.guilds.find((g) => same(g.id, membership.get(user.id)))
/**
 * Ownership means the guild's `uuid` is the user's id. As a type guard it also rules out
 * undefined, so callers can use the guild directly after it.
 */
const owns = (user: DemoUser, guild: StandInGuild | undefined): guild is StandInGuild => !!guild && same(guild.uuid, user.id)

export function register(router: Router): void {
  router.get('/api/guild/guildList', signedIn((_user, req) => ok({ guildList: pageOf(req, gifts.guilds), count: gifts.guilds.length } satisfies ShopReplies['shop_guildList'])))
  // A user without a guild gets an empty object, not a refusal.
  router.get('/api/guild/getInfo', signedIn((user) => ok((guildOf(user) ?? {}) satisfies ShopReplies['shop_getInfo'])))
  router.post(
    '/api/guild/addGuild',
    signedIn((_user, req) => {
      const guild = gifts.guilds.find((g) => same(g.id, argsOf(req).guild_id))
      if (!guild) return refuse('公会不存在')
      if (guild.status !== 2) return refuse('已加入该公会')
      guild.status = 1
      return ok(null, '申请已提交')
    }),
  )
  router.post(
    '/api/guild/createGuild',
    signedIn((user, req) => {
      const { guild_name, guild_mark, guild_image, id, type } = argsOf(req)
      // Checked for founding and editing alike, so an edit has to send all three fields again.
      if (!guild_name || !guild_mark || !guild_image) return refuse('请完善公会资料')
      if (same(type, 2)) {
        const guild = guildOf(user)
        // The id sent must also be that of the caller's own guild, so an owner cannot edit another
        // one by naming it.
        if (!owns(user, guild) || !same(guild.id, id)) return refuse('只有会长可以修改公会')
        // Changed in place, so the ranking shows the edit at once; level, rate and places stay as
        // they were.
        Object.assign(guild, { guild_name: String(guild_name), guild_mark: String(guild_mark), guild_image: String(guild_image) })
        return ok(guild, '修改成功')
      }
      // The map holds one guild per user, so founding a second would overwrite the first
      // membership.
      if (guildOf(user)) return refuse('您已加入公会')
      const guild: StandInGuild = { id: nextGiftId(), uuid: user.id, guild_name: String(guild_name), guild_mark: String(guild_mark), guild_image: String(guild_image), level: 1, rate: '0', guild_person: 20, guildCount: 0, status: 1 }
      gifts.guilds.push(guild)
      // Without this entry guildOf would not find the new guild, and its founder could neither
      // edit nor upgrade it.
      membership.set(user.id, Number(guild.id))
      return ok(guild, '创建成功')
    }),
  )
  router.post(
    '/api/guild/upgradeGuild',
    signedIn((user) => {
      const guild = guildOf(user)
      if (!owns(user, guild)) return refuse('只有会长可以升级公会')
      // Each upgrade adds one level and ten places: a guild founded at level 1 with 20 places
      // reaches level 10 with 110 after nine upgrades.
      if (Number(guild.level) >= 10) return refuse('公会已是最高等级')
      guild.level = Number(guild.level) + 1
      guild.guild_person = Number(guild.guild_person) + 10
      return ok(null, '升级成功')
    }),
  )
  router.get('/api/guild/getUserList', signedIn((user, req) => (guildOf(user) ? paged(req, gifts.members) : refuse('您还没有公会'))))
  router.post(
    '/api/guild/deleteGuildMember',
    signedIn((user, req) => {
      if (!owns(user, guildOf(user))) return refuse('只有会长可以移除成员')
      const at = gifts.members.findIndex((m) => same(m.id, argsOf(req).id))
      // Must come before the splice: an unknown id gives -1, which splice would take as the last
      // member.
      if (at < 0) return refuse('成员不存在')
      // The row's own id says nothing about the account, so the owner is recognised by the user
      // inside the row.
      if (same(gifts.members[at].user.id, user.id)) return refuse('不能移除会长')
      gifts.members.splice(at, 1)
      return ok(null, '移除成功')
    }),
  )
  router.get('/api/guild/wareHourse', signedIn((user, req) => (guildOf(user) ? paged(req, gifts.warehouse) : refuse('您还没有公会'))))
  router.post(
    '/api/guild/send',
    signedIn((user, req) => {
      const { ware_id, num, user_code, pay_password } = argsOf(req)
      if (!owns(user, guildOf(user))) return refuse('只有会长可以赠送')
      if (!verifySecret(pay_password, user.pay_password)) return refuse('支付密码错误')
      // The recipient can be named by user code or by mobile number in the same field.
      const to = db.users.find((u) => u.user_code === String(user_code ?? '') || u.mobile === String(user_code ?? ''))
      if (!to) return refuse('用户不存在')
      const ware = gifts.warehouse.find((w) => same(w.id, ware_id))
      if (!ware || ware.status === 2) return refuse('该物品不可赠送')
      const text = String(num ?? '').trim()
      // Only plain digits count; '2.5', '-1' or an empty text become 0 and get the same refusal as
      // too little stock.
      const count = /^\d+$/.test(text) ? Number(text) : 0
      if (count <= 0 || Number(ware.num) < count) return refuse('数量不足')
      ware.num = Number(ware.num) - count
      // A row sent down to zero leaves the warehouse, while sending 3 of 5 keeps it with 2.
      if (ware.num === 0) gifts.warehouse.splice(gifts.warehouse.indexOf(ware), 1)
      // The title is copied into the log, since the warehouse row may just have been removed. The
      // time is in UTC, as toISOString gives it.
      gifts.sendLog.unshift({ id: nextGiftId(), mobile: to.mobile, create_time: new Date().toISOString().slice(0, 19).replace('T', ' '), title: ware.title, num: count })
      return ok(null, '赠送成功')
    }),
  )
  router.get('/api/guild/getGivLog', signedIn((_user, req) => paged(req, gifts.sendLog)))
}
