/** Site information and the user record. */
import { db, publicUser } from '../db'
import type { Router } from '../router'
import { ok } from '../types'
import { signedIn } from './helpers'

/**
 * Serves the site record to anyone, and the caller's own record, passed through publicUser, only
 * with a session.
 */
export function register(router: Router): void {
  router.get('/api/config/getSiteInfo', () => ok(db.site))
  router.get('/api/user/getUserInfo', signedIn((user) => ok(publicUser(user), '获取成功！')))
}
