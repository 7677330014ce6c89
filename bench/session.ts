/** The stored session of the first demo user, as the app keeps it, for pages behind the session guard. */
import type { BrowserContextOptions } from '@playwright/test'
import { db, publicUser, signIn } from '../devserver/db'

/** The app's storage keys and their stored values. */
export function sessionEntries(): Array<{ name: string; value: string }> {
  const user = db.users[0]
  return [
    { name: 'jwt', value: JSON.stringify(signIn(user.id)) },
    { name: 'user_info', value: JSON.stringify(publicUser(user)) },
  ]
}

export function sessionState(origin: string): BrowserContextOptions['storageState'] {
  return { cookies: [], origins: [{ origin, localStorage: sessionEntries() }] }
}
