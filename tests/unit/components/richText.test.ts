/*
 * Checks the parts that show or judge text handed to them. The rich text component may render only
 * what the sanitiser gives back, so the sanitiser is replaced by a marker element that reveals the
 * string it received. The dialog is driven through its two buttons, and the address and message
 * functions run through tables of input and expected result.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import richText from '@/components/richText.vue'
import modal from '@/components/modal.vue'
import { frameAddress, webAddress } from '@/framework/addresses'
import { isLeaveMessage } from '@/bridge/messages'

// The cleaning itself is tested in a real browser; here it is a marker that shows what reached it.
vi.mock('@/framework/sanitize', () => ({ sanitizeHtml: (html: string) => `<i class="cleaned">${html.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</i>` }))

/**
 * Waits for the data-ready attribute because the text arrives asynchronously, then flushes pending
 * updates, so a test reads the finished element.
 */
async function shown(html: string, unescape = false): Promise<HTMLElement> {
  const view = mount(richText, { props: { html, unescape } })
  // The sanitiser loads on demand; nothing is shown before it has cleaned the text.
  expect(view.element.innerHTML).toBe('')
  await vi.waitFor(() => expect(view.attributes('data-ready')).toBe('1'))
  await flushPromises()
  return view.element as HTMLElement
}

describe('richText', () => {
  it('shows only what the sanitiser returned', async () => {
    const el = await shown('<b>字</b>')
    // The marker escapes ampersands and opening brackets, and textContent undoes that, so this
    // reads back the exact input. A real b element would mean the raw HTML was rendered as well.
    expect(el.querySelector('.cleaned')?.textContent).toBe('<b>字</b>')
    expect(el.querySelector('b')).toBeNull()
  })

  it('with unescape, the sanitiser sees the unescaped markup', async () => {
    const el = await shown('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp;nbsp; &nbsp;', true)
    // Exactly one level of escaping is removed: &amp;nbsp; becomes &nbsp;, and an &nbsp; that was
    // there from the start stays as it is.
    expect(el.querySelector('.cleaned')?.textContent).toBe('<img src=x onerror="alert(1)"> &nbsp; &nbsp;')
  })
})

describe('modal', () => {
  it('type 1: "确定" closes and confirms, "取消" only closes', async () => {
    const dialog = mount(modal, { props: { content: '确定取消订单吗？' }, attachTo: document.body })
    await dialog.vm.open()
    await flushPromises()
    expect(document.body.textContent).toContain('确定取消订单吗？')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    // An event never sent is undefined here, not an empty list, so the length of 1 below comes
    // from the second opening alone.
    expect(dialog.emitted('confirm')).toBeUndefined()
    await dialog.vm.open()
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(dialog.emitted('confirm')).toHaveLength(1)
    dialog.unmount()
  })
})

describe('addresses', () => {
  it.each([
    ['https://a.example/x?y=1&z=2', 'https://a.example/x?y=1&z=2', 'https://a.example/x?y=1&z=2'],
    ['HTTP://A.example', 'HTTP://A.example', 'HTTP://A.example'],
    ['/hybrid/html/qv/index.html?token=t', '', '/hybrid/html/qv/index.html?token=t'],
    ['./page.html', '', './page.html'],
    ['javascript:alert(1)', '', ''],
    [' java\tscript:alert(1)', '', ''],
    ['\u0001javascript:alert(1)', '', ''],
    ['data:text/html,<script>alert(1)</script>', '', ''],
    ['//evil.example/x', '', ''],
    ['/\\evil.example/x', '', ''],
    ['&device=app', '', ''],
    ['', '', ''],
  ])('%j: outside %j, in a web view %j', (text, outside, frame) => {
    // Outside addresses need an http or https scheme, in either letter case; a web view also takes
    // relative paths, unchanged. A control character in front of a script scheme or a tab inside
    // it does not get it through, and a start of two slashes, or slash and backslash, is refused
    // because browsers read it as another host.
    expect(webAddress(text)).toBe(outside)
    expect(frameAddress(text)).toBe(frame)
  })
})

describe('the leave message', () => {
  it.each([
    ['{"fun":"game_out"}', true],
    ['{"fun":"game_out","extra":1}', true],
    ['{"fun":"other"}', false],
    ['{"data":"game_out"}', false],
    ['game_out', false],
    ['not json {', false],
    ['null', false],
    [{ fun: 'game_out' }, false],
    [undefined, false],
  ])('%j → %s', (value, leaves) => {
    // Only JSON text whose fun field is game_out counts. An object that is already parsed is
    // refused, and text that does not parse gives false instead of throwing.
    expect(isLeaveMessage(value)).toBe(leaves)
  })
})
