/** Scripts the API stand-in from a browser test, and reads back what it received. */
import { test as base, expect, type APIRequestContext } from '@playwright/test'
import type { RecordedRequest, ScriptedAnswer } from '../../../devserver/script'

export type Recorded = RecordedRequest
export type Answer = ScriptedAnswer

export class StandIn {
  constructor(private readonly http: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.http.post('/__standin/reset')).ok()).toBe(true)
  }

  async answer(answer: Answer): Promise<void> {
    expect((await this.http.post('/__standin/answer', { data: answer })).ok()).toBe(true)
  }

  async requests(path?: string): Promise<Recorded[]> {
    const all = (await (await this.http.get('/__standin/requests')).json()) as Recorded[]
    return path ? all.filter((r) => r.path === path) : all
  }

  /** Waits until the stand-in has received a request for the path, and gives the latest. */
  async received(path: string): Promise<Recorded> {
    await expect.poll(async () => (await this.requests(path)).length).toBeGreaterThan(0)
    return (await this.requests(path)).at(-1) as Recorded
  }
}

/** Every test starts from the seeded stand-in with no scripted answers, whether it asks for the fixture or not. */
export const test = base.extend<{ standIn: StandIn }>({
  standIn: [
    async ({ request }, use) => {
      const standIn = new StandIn(request)
      await standIn.reset()
      await use(standIn)
    },
    { auto: true },
  ],
})

export { expect }

/** The route of the page on screen. */
export const routeOnScreen = '.kit-page:not(.kit-page--hidden)'
