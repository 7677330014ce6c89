/** What a browser test looks at: the page on screen and the toast the app shows. */
import type { Locator, Page } from '@playwright/test'
import { routeOnScreen } from './standIn'

export const onScreen = (page: Page): Locator => page.locator(routeOnScreen)

/** The toast showing the text (the one before it may still be fading out). */
export const toast = (page: Page, text: string): Locator => page.locator('.kit-toast:not(.van-fade-leave-active)', { hasText: text })
