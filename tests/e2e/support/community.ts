/** Shared steps of the community specs: a session renewed in an open page, opening a page, its scroll and scripted answers. */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_USERS, logIn, storeSession } from './signIn'
import { onScreen } from './screen'
import { expect } from './standIn'

/** After the stand-in started over: a fresh session for the page already open (the one `signIn` stored is gone with it). */
export async function renewSession(page: Page, request: APIRequestContext, mobile: string = DEMO_USERS.manager): Promise<void> {
  await storeSession(page, await logIn(request, mobile))
}

export async function open(page: Page, path: string): Promise<void> {
  await page.goto(`./#/pages/${path}`)
  await expect(onScreen(page)).toHaveAttribute('data-route', `pages/${path.split('?')[0]}`)
}

/** Scrolls the page on screen up a little and back to its end: one reach-bottom. */
export async function reachBottom(page: Page): Promise<void> {
  const body = onScreen(page).locator('.kit-page__body')
  await body.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    el.dispatchEvent(new Event('scroll'))
  })
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** An envelope answer for a scripted reply. */
export const envelope = (data: unknown, msg = '') => ({ code: 200, msg, data })
