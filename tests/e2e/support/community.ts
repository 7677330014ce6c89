/** Shared steps of the community specs: a signed-in demo user, the page on screen, its scroll and its toasts. */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, routeOnScreen } from './standIn'

/** Signs a demo user in through the stand-in and stores the session before the app starts; `patch` changes the stored record. */
export async function signIn(page: Page, request: APIRequestContext, mobile = '13800000001', patch: Record<string, unknown> = {}): Promise<void> {
  const login = await (await request.post('/api/login/passwordLogin', { data: { mobile, password: 'demo1234' } })).json()
  const user = { ...login.data.userInfo, ...patch }
  await page.addInitScript(
    ([token, record]) => {
      if (sessionStorage.getItem('signed-in')) return
      sessionStorage.setItem('signed-in', '1')
      localStorage.setItem('jwt', JSON.stringify(token))
      localStorage.setItem('user_info', JSON.stringify(record))
    },
    [login.data.token as string, user] as const,
  )
}

/** After the stand-in started over: a fresh session for the page already open (the init script of `signIn` has run). */
export async function renewSession(page: Page, request: APIRequestContext, mobile = '13800000001'): Promise<void> {
  const login = await (await request.post('/api/login/passwordLogin', { data: { mobile, password: 'demo1234' } })).json()
  await page.evaluate(
    ([token, record]) => {
      localStorage.setItem('jwt', JSON.stringify(token))
      localStorage.setItem('user_info', JSON.stringify(record))
    },
    [login.data.token as string, login.data.userInfo] as const,
  )
}

export const onScreen = (page: Page): Locator => page.locator(routeOnScreen)

export async function open(page: Page, path: string): Promise<void> {
  await page.goto(`./#/pages/${path}`)
  await expect(onScreen(page)).toHaveAttribute('data-route', `pages/${path.split('?')[0]}`)
}

/** The toast showing this text (several may stand while one fades). */
export const toastWith = (page: Page, text: string): Locator => page.locator('.kit-toast').filter({ hasText: text }).last()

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
