/** Every API area the stand-in answers. */
import { Router } from '../router'
import { register as site } from './site'
import { register as auth } from './auth'
import { register as user } from './user'
import { register as content } from './content'
import { register as mall } from './mall'
import { register as mine } from './mine'
import { register as guild } from './guild'
import { register as pool } from './pool'
import { register as upload } from './upload'
import { register as exchange } from './exchange'
import { register as gifts } from './gifts'
import { register as stones } from './stones'
import { register as accounts } from './accounts'
import { register as community } from './community'

/**
 * Creates one Router and passes it to the register function of each area in list order, so their
 * routes all end up on the object returned. An imported area answers calls only once it is in this
 * list too. Each call builds a new router.
 */
export function buildRouter(): Router {
  const router = new Router()
  for (const area of [site, auth, user, content, mall, mine, guild, pool, upload, exchange, gifts, stones, accounts, community]) area(router)
  return router
}
