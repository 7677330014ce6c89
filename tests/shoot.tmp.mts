/*
 * Takes a phone-sized screenshot of each route given on the command line. It signs in once from
 * inside the page, keeps the session in local storage, then visits the routes in turn and prints
 * browser errors as they come.
 */
import { chromium } from '@playwright/test'
import { chromiumPath } from '/work/wt/accounts/build/chromium.ts'

const BASE = 'http://127.0.0.1:8302/'
const pages = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto(BASE)
const login = await page.evaluate(async () => {
  const r = await fetch('/api/login/passwordLogin', { method: 'POST', headers: { 'content-type': 'application/json', 'company-code': '48' }, body: JSON.stringify({ mobile: '13800000001', password: 'demo1234' }) })
  return r.json()
})
await page.evaluate((d) => { localStorage.setItem('jwt', JSON.stringify(d.token)); localStorage.setItem('user_info', JSON.stringify(d.userInfo)) }, login.data)
for (const p of pages) {
  // An argument `route@3000` waits 3000 ms before the shot; without `@` it is 1500.
  const [route, wait] = p.split('@')
  await page.goto(BASE + '#/' + route)
  // Routes differ only in the hash, so the reload is what starts the app again with the stored
  // session.
  await page.reload()
  await page.waitForTimeout(Number(wait ?? 1500))
  const name = route.replace(/[/?=&]/g, '_')
  await page.screenshot({ path: `/tmp/acc-shots/${name}.png` })
  console.log('shot', name)
}
await browser.close()
