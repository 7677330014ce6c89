/** Game tokens of the stand-in game server: each login with a live app session gets one. */
import { db, newToken, userOfToken, type DemoUser } from '../db'

export class GameSessions {
  private readonly byJwt = new Map<string, number>()

  /** A game token for the app session's user, or nothing when the session is not live. */
  login(appToken: unknown): { jwt: string; user: DemoUser } | null {
    const user = typeof appToken === 'string' ? userOfToken(appToken) : undefined
    if (!user) return null
    const jwt = newToken()
    this.byJwt.set(jwt, user.id)
    return { jwt, user }
  }

  userOfJwt(jwt: unknown): DemoUser | undefined {
    if (typeof jwt !== 'string' || !jwt) return undefined
    const id = this.byJwt.get(jwt)
    return db.users.find((u) => u.id === id)
  }

  reset(): void {
    this.byJwt.clear()
  }
}
