import type { Page } from '@playwright/test'
import { test, expect, routeOnScreen } from './support/standIn'

const LOGIN = 'pages/public/login/index'
const ARTICLE = 'pages/public/article/index'

/**
 * Taps a control and presses the browser's back in the same moment the opened
 * page shows, before the browser has had any idle time. Resolves once back was pressed.
 */
async function openAndBackAtOnce(page: Page, text: string, opened: string): Promise<void> {
  let pressed = () => {}
  const backPressed = new Promise<void>((resolve) => (pressed = resolve))
  await page.exposeFunction('backPressed', () => pressed())
  await page.evaluate(
    ({ text, opened, onScreen }) => {
      const watch = new MutationObserver(() => {
        if (document.querySelector(onScreen)?.getAttribute('data-route') !== opened) return
        watch.disconnect()
        void (window as unknown as { backPressed(): Promise<void> }).backPressed()
        history.back()
      })
      watch.observe(document.body, { subtree: true, childList: true, attributes: true })
      const control = [...document.querySelectorAll<HTMLElement>('body *')].find((el) => el.textContent === text)
      if (!control) throw new Error(`no control reads "${text}"`)
      control.click()
    },
    { text, opened, onScreen: routeOnScreen },
  )
  await backPressed
}

test('a back pressed the moment a page opens goes back one page and stays in the app', async ({ page }) => {
  await page.goto('./#/pages/public/login/index')
  await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', LOGIN)
  await openAndBackAtOnce(page, '《用户协议》', ARTICLE)
  await expect(page).toHaveURL(/#\/pages\/public\/login\/index$/)
  await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', LOGIN)
  await expect(page.locator('.kit-page')).toHaveCount(1)
  // The page opens again and a later back leaves it as usual.
  await page.locator(routeOnScreen).getByText('《用户协议》').click()
  await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', ARTICLE)
  await expect(page).toHaveURL(/#\/pages\/public\/article\/index/)
  await page.goBack()
  await expect(page.locator(routeOnScreen)).toHaveAttribute('data-route', LOGIN)
  await expect(page.locator('.kit-page')).toHaveCount(1)
})

test('an address typed while a tab switch still has its address to write opens that address and keeps it', async ({ page }) => {
  const HOME = 'pages/collect/index'
  const MINE = 'pages/collect/home/index'
  const KEFU = 'pages/public/kefu/index'
  const onScreen = page.locator(routeOnScreen)
  await page.goto(`./#/${HOME}`)
  await expect(onScreen).toHaveAttribute('data-route', HOME)
  await onScreen.locator('.tab-bar [data-slot="4"]').click()
  await expect(onScreen).toHaveAttribute('data-route', MINE)
  await onScreen.locator('.tab-bar [data-slot="0"]').click()
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
  const busy = page.evaluate(
    async ({ onScreen, mine }) => {
      document.querySelector<HTMLElement>(`${onScreen} .tab-bar [data-slot="4"]`)?.click()
      // The switch completes in microtasks, leaving its address change waiting for an idle moment.
      for (let i = 0; i < 100 && document.querySelector(onScreen)?.getAttribute('data-route') !== mine; i += 1) await Promise.resolve()
      // A long task: the wait for an idle moment runs out and the typed address arrives meanwhile,
      // so the waiting change is due before the typed address's hash change is handled.
      const until = performance.now() + 1000
      while (performance.now() < until);
    },
    { onScreen: routeOnScreen, mine: MINE },
  )
  await page.waitForTimeout(300)
  await page.goto(`./#/${KEFU}`)
  await busy
  await expect(onScreen).toHaveAttribute('data-route', KEFU)
  await expect(page).toHaveURL(new RegExp(`#/${KEFU}$`))
  await page.reload()
  await expect(onScreen).toHaveAttribute('data-route', KEFU)
})
