/** Opens the app signed in as a demo user, on the seeded state: the session is stored before the first page loads. */
import type { APIRequestContext, Page } from '@playwright/test'

export const DEMO_USERS = { manager: '13800000001', invited: '13800000002', newcomer: '13800000003' } as const

export async function signIn(request: APIRequestContext, page: Page, mobile: string = DEMO_USERS.manager): Promise<void> {
  await request.post('/__standin/reset')
  const reply = await (await request.post('/api/login/passwordLogin', { data: { mobile, password: 'demo1234' } })).json()
  await page.addInitScript(
    ([token, user]) => {
      if (localStorage.getItem('jwt')) return
      localStorage.setItem('jwt', JSON.stringify(token))
      localStorage.setItem('user_info', JSON.stringify(user))
    },
    [reply.data.token as string, reply.data.userInfo as unknown] as const,
  )
}
