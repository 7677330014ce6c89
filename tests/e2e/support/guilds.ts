/** What the transfer, order and guild tests share: their demo users, opening a route, the pay pad and the request counts. */
import type { Page } from '@playwright/test'
import { DEMO_USERS } from './signIn'
import { onScreen } from './screen'
import { expect, test, type StandIn } from './standIn'

export { expect, test }

export const MANAGER = DEMO_USERS.manager
export const MEMBER = DEMO_USERS.invited

/** Opens a route and waits until it is the page on screen. */
export async function open(page: Page, route: string): Promise<void> {
  await page.goto(`./#/${route}`)
  await expect(onScreen(page)).toHaveAttribute('data-route', route.split('?')[0])
}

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
