/** Site information and the user record. */
import { db, publicUser, userOfToken } from '../db'
import type { Router } from '../router'
import { loggedOut, ok } from '../types'

export function register(router: Router): void {
  router.get('/api/config/getSiteInfo', () => ok(db.site))
  router.get('/api/user/getUserInfo', (req) => {
    const u = userOfToken(req.headers.token)
    return u ? ok(publicUser(u), '获取成功！') : loggedOut()
  })
}
