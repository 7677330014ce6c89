/** Shared steps of the account and invite specs: the demo users, a sign-in through the app's own storage, and what the app opens outside itself. */
import type { Page } from '@playwright/test'
import { expect } from './standIn'
import { onScreen } from './screen'
import { DEMO_USERS, logIn, storeSession } from './signIn'

export const USERS = { star: DEMO_USERS.manager, hill: DEMO_USERS.invited, gull: DEMO_USERS.newcomer }

/** Signs in through the stand-in as a login would, runs `before` (to script answers), then opens the route. */
export async function signInAt(page: Page, route: string, mobile: string = USERS.star, before?: () => Promise<void>): Promise<void> {
  const session = await logIn(page.request, mobile)
  await page.goto('./')
  await storeSession(page, session)
  if (before) await before()
  await open(page, route)
}

/** Opens the app afresh at the route, so its first requests are those of that page alone. */
export async function open(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`./#/${route}`)
  await expect(onScreen(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** Records what the app opens outside itself, with the time of each opening. */
export async function recordOpenings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: { url: string; at: number }[] = []
    Object.assign(window, { __opened: opened })
    window.open = (url?: string | URL) => {
      opened.push({ url: String(url), at: Date.now() })
      return null
    }
  })
}
export const openings = (page: Page) => page.evaluate(() => (window as unknown as { __opened: { url: string; at: number }[] }).__opened)
