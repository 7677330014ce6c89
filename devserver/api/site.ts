/** Site information and the user record. */
import type { AppInfo, UserInfo } from '../../src/ajax/public'
import { db, publicUser } from '../db'
import type { Router } from '../router'
import { ok } from '../types'
import { signedIn } from './helpers'

/**
 * Answers the site settings without a sign-in, as a shallow copy, and the signed-in user's own
 * record with both password hashes left out.
 */
export function register(router: Router): void {
  router.get('/api/config/getSiteInfo', () => ok({ ...db.site } satisfies AppInfo))
  router.get('/api/user/getUserInfo', signedIn((user) => ok(publicUser(user) satisfies UserInfo, '获取成功！')))
}
