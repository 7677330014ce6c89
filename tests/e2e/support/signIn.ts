/** Signing a demo user in through the stand-in, as the login page would, and handing the app that session. */
import type { APIRequestContext, Page } from '@playwright/test'

export const DEMO_USERS = { manager: '13800000001', invited: '13800000002', newcomer: '13800000003' } as const

/** The seeded password of every demo user. */
const PASSWORD = 'demo1234'

/** What a login gives: the token and the user record the app stores. */
export interface Session {
  token: string
  user: Record<string, unknown>
}

/** Logs a demo user in on the stand-in; nothing is stored in the page. */
export async function logIn(request: APIRequestContext, mobile: string = DEMO_USERS.manager): Promise<Session> {
  const reply = await (await request.post('/api/login/passwordLogin', { data: { mobile, password: PASSWORD } })).json()
  return { token: reply.data.token as string, user: reply.data.userInfo as Record<string, unknown> }
}

/** Stores the session in the page now, where the app keeps it: for a page already open. */
export async function storeSession(page: Page, session: Session): Promise<void> {
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('jwt', JSON.stringify(token))
    localStorage.setItem('user_info', JSON.stringify(user))
  }, session)
}

/**
 * Stores the session before the app starts, either once for the tab, so a
 * reload or a later opening keeps what the app itself stored since, or before
 * every load, so each opening starts from this record again.
 */
async function storeBeforeLoad(page: Page, session: Session, everyLoad: boolean): Promise<void> {
  await page.addInitScript(
    ([{ token, user }, always]) => {
      if (!always) {
        if (sessionStorage.getItem('signed-in')) return
        sessionStorage.setItem('signed-in', '1')
      }
      localStorage.setItem('jwt', JSON.stringify(token))
      localStorage.setItem('user_info', JSON.stringify(user))
    },
    [session, everyLoad] as const,
  )
}

/** The session with the stored record's fields that a test overrides. */
async function sessionOf(request: APIRequestContext, mobile: string, patch: Record<string, unknown>): Promise<Session> {
  const session = await logIn(request, mobile)
  return { ...session, user: { ...session.user, ...patch } }
}

/**
 * Opens the app signed in as a demo user, on the seeded state: the session
 * is stored before the first page loads, and from then on the app's own.
 */
export async function signIn(page: Page, request: APIRequestContext, mobile: string = DEMO_USERS.manager, patch: Record<string, unknown> = {}): Promise<Session> {
  const session = await sessionOf(request, mobile, patch)
  await storeBeforeLoad(page, session, false)
  return session
}

/** As `signIn`, but the session (with its overridden fields) is stored again before every load. */
export async function signInOnEveryLoad(page: Page, request: APIRequestContext, mobile: string = DEMO_USERS.manager, patch: Record<string, unknown> = {}): Promise<Session> {
  const session = await sessionOf(request, mobile, patch)
  await storeBeforeLoad(page, session, true)
  return session
}
