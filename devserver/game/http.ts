/** The stand-in game server's HTTP interface, `game/v1/...`: JSON replies {errcode, errmsg, data}. */
import type { Rounds } from './rounds'
import type { GameSessions } from './sessions'

/**
 * The path is matched whole, so it must come without its query string; the jwt is read from
 * `query`.
 */
export interface GameHttpRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers?: Record<string, string | string[] | undefined>
}

/**
 * `status` is the HTTP status. A refusal by the game itself still has status 200 and shows in the
 * body's errcode.
 */
export interface GameHttpAnswer {
  status: number
  body: unknown
  headers?: Record<string, string>
}

/** A round avatar in a colour of the player's own, with the first character of the name. */
function avatarSvg(uid: number, name: string): string {
  // 47 and 360 share no factor, so 360 consecutive ids get 360 different hues: uid 1 gives 47, uid
  // 2 gives 94.
  const hue = (uid * 47) % 360
  // Spreading splits by code point, so an emoji outside the basic plane is not cut in half. An
  // empty name gives "?".
  const letter = [...name][0] ?? '?'
  // The letter goes into the SVG text as it is, so a character with a meaning in markup would
  // break the picture.
  const safe = letter.replace(/[<>&"']/g, '?')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="hsl(${hue},55%,55%)"/><text x="48" y="50" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="44" fill="#fff">${safe}</text></svg>`
}

const NOTICE = '欢迎来到 Skarvel！选一间房躲好，杀手来之前投入银币，幸存者瓜分被杀房间里的银币。'

function reply(data: unknown, errcode = 0, errmsg = ''): GameHttpAnswer {
  return { status: 200, body: { errcode, errmsg, data } }
}

/**
 * Takes whole numbers above zero, also as text: "3" gives 3, while 0, -1, 2.5 and a missing value
 * give the fallback.
 */
function page(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function gameHttp(rounds: Rounds, sessions: GameSessions) {
  return function answer(req: GameHttpRequest): GameHttpAnswer | null {
    if (req.method === 'POST' && req.path === '/game/v1/login') {
      const signed = sessions.login(req.body.token)
      if (!signed) return reply(null, 40001, '登录已过期，请重新登录')
      // Makes the player on the first login only; a known player keeps coins, room and stake.
      rounds.player(signed.user.id, signed.user.nickname, signed.user.avatar)
      return reply({ jwt: signed.jwt, Notice: NOTICE })
    }
    // Answered before the jwt check, so an image request needs no sign-in. An unknown uid still
    // gets a picture, with "?" as its letter.
    const avatar = /^\/game\/avatar\/(\d+)\.svg$/.exec(req.path)
    if (req.method === 'GET' && avatar) {
      const uid = Number(avatar[1])
      const p = rounds.players.get(uid)
      return { status: 200, body: avatarSvg(uid, p?.nickname ?? ''), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } }
    }
    // null tells the caller that the path is not the game's, unlike the 404 errcode below for an
    // unknown call under the prefix.
    if (!req.path.startsWith('/game/v1/')) return null
    const user = sessions.userOfJwt(req.query.jwt)
    if (!user) return reply(null, 1000, '请先登录')
    switch (req.path) {
      case '/game/v1/getGameLog': {
        const rows = rounds.bets.get(user.id) ?? []
        return reply({
          sha_100_list: rounds.sha100(),
          sha_list: rounds.history.slice(0, 20),
          betting_total: rows.reduce((s, r) => s + r.betting_coin, 0),
          result_total: rows.reduce((s, r) => s + Math.max(0, r.result_coin), 0),
        })
      }
      case '/game/v1/getbettinglog': {
        const limit = page(req.body.limit, 20)
        // Pages count from 1: page 3 with limit 20 starts at row 40, so 45 rows leave 5. A page
        // past the end is an empty list.
        const from = (page(req.body.page, 1) - 1) * limit
        return reply({ list: (rounds.bets.get(user.id) ?? []).slice(from, from + limit) })
      }
      case '/game/v1/getRank': {
        const thisWeek = rounds.board(rounds.weekly)
        const lastWeek = rounds.board(rounds.lastWeek)
        // findIndex gives -1 for a user who is not on the board, so place 0 means unranked.
        const place = (board: { uid: number }[]) => board.findIndex((r) => r.uid === user.id) + 1
        const score = (board: { uid: number; score: number }[]) => board.find((r) => r.uid === user.id)?.score ?? 0
        // Avatars are addresses of this server, as the game loads them from the network.
        const host = typeof req.headers?.host === 'string' ? req.headers.host : '127.0.0.1'
        // Cuts the board to 12 rows and drops the uid. The places above are taken from the full
        // board, so a user can be 15th without being in the list. A relative "avatar/900001.svg"
        // becomes a path that the avatar route above answers.
        const strip = (board: { avatar: string; nickname: string; score: number }[]) =>
          board.slice(0, 12).map(({ avatar, nickname, score: s }) => ({ avatar: avatar.startsWith('avatar/') ? `http://${host}/game/${avatar}` : avatar, nickname, score: s }))
        return reply({
          this_rank_no: place(thisWeek),
          last_rank_no: place(lastWeek),
          this_rank_num: score(thisWeek),
          last_rank_num: score(lastWeek),
          this_week_rank: strip(thisWeek),
          last_week_rank: strip(lastWeek),
          mian: null,
        })
      }
      default:
        return reply(null, 404, '接口不存在')
    }
  }
}
