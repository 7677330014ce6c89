/** Every API area the stand-in answers. */
import { Router } from '../router'
import { register as site } from './site'

export function buildRouter(): Router {
  const router = new Router()
  for (const area of [site]) area(router)
  return router
}
