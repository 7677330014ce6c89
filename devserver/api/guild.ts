/** Guilds: the hall, founding and editing, members, the warehouse and its sending. */
import { verifySecret } from '../secrets'
import { db } from '../db'
import type { Router } from '../router'
import { ok, refuse } from '../types'
import { nextId, store } from '../seed/catalogue'
import { argsOf, pageOf, paged, signedIn } from './helpers'

export function register(router: Router): void {
  router.post(
    '/api/guild/createGuild',
    signedIn((_user, req) => {
      const { guild_name, guild_mark, guild_image, id, type } = argsOf(req)
      if (!guild_name) return refuse('请输入公会名称')
      if (String(type) === '2' && id !== '') {
        const guild = store.guilds.find((g) => String(g.id) === String(id))
        if (!guild) return refuse('公会不存在')
        Object.assign(guild, { guild_name, guild_mark, guild_image })
        return ok(guild, '修改成功')
      }
      const guild = { id: nextId(), guild_name, guild_mark, guild_image, level: 1, count: 1 }
      store.guilds.push(guild)
      return ok(guild, '创建成功')
    }),
  )
  router.get('/api/guild/guildList', (req) => ok({ guildList: pageOf(req, store.guilds), count: store.guilds.length }))
  router.get('/api/guild/getInfo', signedIn(() => ok(store.guilds[0] ?? null)))
  router.get('/api/guild/getUserList', signedIn((_user, req) => paged(req, store.guildMembers)))
  router.post(
    '/api/guild/addGuild',
    signedIn((_user, req) => (store.guilds.some((g) => String(g.id) === String(argsOf(req).guild_id)) ? ok(null, '申请成功') : refuse('公会不存在'))),
  )
  router.get('/api/guild/wareHourse', signedIn((_user, req) => paged(req, store.warehouse)))
  router.post(
    '/api/guild/send',
    signedIn((user, req) => {
      const { ware_id, num, user_code, pay_password } = argsOf(req)
      if (!verifySecret(String(pay_password ?? ''), user.pay_password)) return refuse('支付密码错误')
      if (!db.users.some((u) => u.user_code === String(user_code ?? ''))) return refuse('用户不存在')
      const ware = store.warehouse.find((w) => String(w.ware_id) === String(ware_id))
      const count = Number(num)
      if (!ware || !(count > 0) || Number(ware.num) < count) return refuse('数量不足')
      ware.num = Number(ware.num) - count
      return ok(null, '赠送成功')
    }),
  )
  router.get('/api/guild/getGivLog', signedIn((_user, req) => paged(req, store.cardLog)))
  router.post('/api/guild/upgradeGuild', signedIn(() => ok(null, '升级成功')))
  router.post(
    '/api/guild/deleteGuildMember',
    signedIn((_user, req) => {
      const at = store.guildMembers.findIndex((m) => String(m.id) === String(argsOf(req).id))
      if (at < 0) return refuse('成员不存在')
      store.guildMembers.splice(at, 1)
      return ok(null, '删除成功')
    }),
  )
}
