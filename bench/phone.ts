/**
 * The phone profile every measurement runs under: a 375x812 touch screen,
 * a CPU four times slower than this machine's and a slow 4G network, both
 * emulated by the browser itself.
 */
import { chromiumPath } from '../build/chromium.ts'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test'

export const CPU_SLOWDOWN = 4

/** Slow 4G as the browser's developer tools define it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, adjusted to packet level. */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
  connectionType: 'cellular4g',
} as const

export const VIEWPORT = { width: 375, height: 812 }

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A fresh context (empty cache and storage unless `storageState` says otherwise) with one throttled page. */
export async function openPhone(browser: Browser, extra: Pick<BrowserContextOptions, 'storageState'> = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...extra,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  return { context, page }
}
