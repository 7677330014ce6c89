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

export function buildRouter(): Router {
  const router = new Router()
  for (const area of [site, auth, user, content, mall, mine, guild, pool, upload, exchange]) area(router)
  return router
}
