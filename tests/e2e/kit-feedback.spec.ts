/*
 * Checks that toasts, the loading indicator, dialogs and the pay keypad look right whatever order
 * their style sheets load in. The tests wait with sheetsLoaded until the needed rules exist, then
 * popupBaseLast copies the pop-up base rules to the end of the head, and expectLegible measures
 * the text of what is opened next. That order matters, since a sheet arriving after the copy would
 * again come later in the cascade. The last test measures the keypad's grid and does not touch the
 * sheets.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/standIn'
import { legibility } from './support/contrast'
import { onScreen } from './support/screen'

const LOGIN = '/api/login/passwordLogin'

/**
 * The worst order the deferred sheets can arrive in: the pop-up's base
 * rules again after everything else, as a chunk loaded later would add them.
 */
async function popupBaseLast(page: Page): Promise<void> {
  await page.evaluate(() => {
    const rules: string[] = []
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        // The pattern takes the whole selector: .van-popup and .van-popup--center match, while
        // .van-popup--bottom or a selector list does not. Rules nested in a media block are not
        // style rules at this level and are passed over.
        if (rule instanceof CSSStyleRule && /^\.van-popup(--center)?$/.test(rule.selectorText)) rules.push(rule.cssText)
      }
    }
    // With nothing to copy the test would go on in the normal order and prove nothing, so it stops
    // here.
    if (rules.length === 0) throw new Error('the pop-up base rules are not loaded')
    const style = document.createElement('style')
    style.textContent = rules.join('\n')
    // Between rules of equal specificity the later one wins, so the end of the head is the place
    // where the base rules can override the most.
    document.head.append(style)
  })
}

/** Waits until rules for each of the selectors have loaded. */
async function sheetsLoaded(page: Page, selectors: string[]): Promise<void> {
  // The function runs in the page and cannot see this scope, so the selectors are handed over as
  // its argument. Each must equal a rule's full selector text; '.van-toast' is not found inside a
  // longer selector.
  await page.waitForFunction((wanted) => {
    const seen = new Set<string>()
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) if (rule instanceof CSSStyleRule) seen.add(rule.selectorText)
    }
    return wanted.every((s) => seen.has(s))
  }, selectors)
}

async function expectLegible(page: Page, selector: string): Promise<void> {
  // Several elements can match, such as an old toast beside a new one; the last in document order
  // is measured.
  const element = page.locator(selector).last()
  await expect(element).toBeVisible()
  const seen = await legibility(element)
  expect(seen.ratio, `${selector}: ${seen.text} on ${seen.background}`).toBeGreaterThanOrEqual(4.5)
}

for (const order of ['as loaded', 'with the pop-up base loaded last']) {
  test(`a refused login shows "加载中" and then its toast legibly, ${order}`, async ({ page, standIn }) => {
    // The refusal is held for 1200 ms, which keeps the loading indicator up long enough to be
    // measured before the toast replaces it.
    await standIn.answer({ path: LOGIN, body: { code: 0, msg: '账号或密码错误' }, delay: 1200 })
    await page.goto('./#/pages/public/login/index')
    const form = onScreen(page)
    await form.getByPlaceholder('请输入手机号').fill('13800000002')
    await form.getByPlaceholder('请输入密码').fill('wrong1')
    await form.getByRole('checkbox').click()
    if (order !== 'as loaded') {
      await sheetsLoaded(page, ['.van-toast', '.van-popup'])
      await popupBaseLast(page)
    }
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expectLegible(page, '.kit-loading .van-toast__text')
    await expect(page.locator('.kit-toast', { hasText: '账号或密码错误' })).toBeVisible()
    // A toast that is fading out is left out, since its contrast would be measured halfway through
    // the transition.
    await expectLegible(page, '.kit-toast:not(.van-fade-leave-active) .van-toast__text')
    // Vant's own defaults, declared by each of its sheets as it loads, never win over the theme.
    const vars = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement)
      const read = (name: string) => root.getPropertyValue(name).trim()
      return [read('--van-primary-color'), read('--ov-primary'), read('--van-toast-background'), read('--ov-overlay-bg')]
    })
    // The values are compared in pairs, library variable against theme variable: 0 with 1 for the
    // primary colour, 2 with 3 for the toast background.
    expect(vars[0]).toBe(vars[1])
    expect(vars[2]).toBe(vars[3])
  })
}

test('toast, loading indicator and both dialogs are legible with the pop-up base loaded last', async ({ page }) => {
  await page.goto('/__harness/index.html#/pages/harness/feedback')
  const fixture = onScreen(page)
  await fixture.getByRole('button', { name: 'styles' }).click()
  // The dialog's rules must be in before the copy is made, or they would land after it and the
  // worst order would not be tested.
  await sheetsLoaded(page, ['.van-dialog', '.van-toast', '.van-popup'])
  await popupBaseLast(page)

  await fixture.getByRole('button', { name: 'toast' }).click()
  await expectLegible(page, '.kit-toast .van-toast__text')
  await fixture.getByRole('button', { name: 'loading' }).click()
  await expectLegible(page, '.kit-loading .van-toast__text')
  await fixture.getByRole('button', { name: 'stop' }).click()
  // The indicator has to be gone before the dialog opens, so that it cannot lie over the next
  // thing measured.
  await expect(page.locator('.kit-loading')).toBeHidden()

  await fixture.getByRole('button', { name: 'dialog' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认转赠吗' })
  await expect(dialog).toBeVisible()
  // The dialog sits where the dialog's own rules put it, not where the pop-up base would.
  expect(parseFloat(await dialog.evaluate((el) => getComputedStyle(el).top))).toBeCloseTo(812 * 0.45, 0)
  for (const part of ['.van-dialog__header', '.van-dialog__message', '.van-dialog__confirm', '.van-dialog__cancel']) await expectLegible(page, `.van-dialog ${part}`)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()

  await page.getByRole('button', { name: 'modal' }).click()
  await expectLegible(page, '.modal .van-dialog__message')
})

test('the pay keypad fills every cell of its pad', async ({ page }) => {
  await page.goto('/__harness/index.html#/pages/harness/feedback')
  await onScreen(page).getByRole('button', { name: 'keypad' }).click()
  const pad = page.locator('.pay-keyboard__pad')
  await expect(pad).toBeVisible()
  // Lets the opening movement end; the boxes and the points probed below would otherwise shift
  // between readings.
  await page.waitForTimeout(400)
  const empty = await pad.evaluate((grid) => {
    const style = getComputedStyle(grid)
    // The computed template lists resolved tracks, so '90px 90px 90px' becomes [90, 90, 90].
    const sizes = (track: string) => track.split(' ').map(parseFloat)
    const [columns, rows] = [sizes(style.gridTemplateColumns), sizes(style.gridTemplateRows)]
    // This one gap is used for the rows too, which holds as long as both gaps of the pad are
    // equal.
    const gap = parseFloat(style.columnGap)
    const box = grid.getBoundingClientRect()
    // Adds up the tracks before i, each with its gap, on top of the padding. With tracks of 90, a
    // gap of 6 and a padding of 6, track 2 starts at 6 + 96 + 96 = 198 and its centre is at 243.
    const start = (list: number[], i: number, pad: number) => pad + list.slice(0, i).reduce((a, b) => a + b + gap, 0)
    const holes: string[] = []
    rows.forEach((h, r) =>
      columns.forEach((w, c) => {
        const x = box.left + start(columns, c, parseFloat(style.paddingLeft)) + w / 2
        const y = box.top + start(rows, r, parseFloat(style.paddingTop)) + h / 2
        // The topmost element at a cell's centre must belong to a key. A key that spans several
        // cells fills each of them. Holes are counted from 1, so a failure names the cell.
        if (!document.elementFromPoint(x, y)?.closest('.pay-keyboard__key')) holes.push(`row ${r + 1} column ${c + 1}`)
      }),
    )
    return holes
  })
  expect(empty).toEqual([])
})
