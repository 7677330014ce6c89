/** Signing in a demo user for the transfer, order and guild pages, and what those tests look at. */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, routeOnScreen, test, type StandIn } from './standIn'

export { expect, test }

export const MANAGER = '13800000001'
export const MEMBER = '13800000002'

/**
 * Stores a session of the demo user before the app starts, as a login
 * would: the token and the user record, with any fields a test overrides.
 */
export async function signIn(page: Page, request: APIRequestContext, mobile = MANAGER, patch: Record<string, unknown> = {}): Promise<void> {
  const login = await (await request.post('/api/login/passwordLogin', { data: { mobile, password: 'demo1234' } })).json()
  const user = { ...(login.data.userInfo as Record<string, unknown>), ...patch }
  await page.addInitScript(
    ([token, record]) => {
      localStorage.setItem('jwt', JSON.stringify(token))
      localStorage.setItem('user_info', JSON.stringify(record))
    },
    [login.data.token as string, user] as const,
  )
}

/** Opens a route and waits until it is the page on screen. */
export async function open(page: Page, route: string): Promise<void> {
  await page.goto(`./#/${route}`)
  await expect(onScreen(page)).toHaveAttribute('data-route', route.split('?')[0])
}

export const onScreen = (page: Page) => page.locator(routeOnScreen)

/** A toast showing the text (the one before it may still be fading out). */
export const toast = (page: Page, text: string) => page.locator('.kit-toast:not(.van-fade-leave-active)', { hasText: text })

/** Types six digits on the pay-password pad. */
export async function typePassword(page: Page, digits = '123456'): Promise<void> {
  const pad = page.locator('.pay-keyboard')
  await expect(pad).toBeVisible()
  for (const d of digits) await pad.locator(`[data-key="${d}"]`).click()
}

/** Scrolls the page's own scroll area up a little and back to its end: one reach-bottom. */
export async function reachBottom(page: Page, selector = '.kit-page:not([aria-hidden="true"]) .kit-page__body'): Promise<void> {
  const body = page.locator(selector).first()
  await body.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    el.dispatchEvent(new Event('scroll'))
  })
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

export async function count(standIn: StandIn, path: string): Promise<number> {
  return (await standIn.requests(path)).length
}
