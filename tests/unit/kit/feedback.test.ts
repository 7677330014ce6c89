/*
 * Checks that toasts and loading indicators asked for before their code has loaded end up on
 * screen as the calls left them. Each case calls a freshly imported module, waits for
 * loadFeedback, and then reads the visible elements from the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Feedback = typeof import('@/kit/feedback')

/** Each case starts before the toast code has come, as the app does after start-up. */
let feedback: Feedback
beforeEach(async () => {
  document.body.innerHTML = ''
  // The module registry is emptied so that the import below runs the module again; otherwise later
  // cases would meet code the first one had already loaded.
  vi.resetModules()
  feedback = await import('@/kit/feedback')
})

/**
 * An element may stay in the document with an inline display of none, and that counts as not
 * shown.
 */
const shown = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
const codeCame = () => feedback.loadFeedback()

describe('feedback asked for before its code has come', () => {
  it('shows the last toast asked for, once', async () => {
    feedback.showToast('一')
    feedback.showToast({ title: '二', duration: 60_000 })
    await codeCame()
    await vi.waitFor(() => expect(shown('.kit-toast').map((el) => el.textContent?.trim())).toEqual(['二']))
  })

  it('takes away a toast hidden before it could show', async () => {
    // With a whole minute to run, the toast cannot be missing merely because its time was up.
    feedback.showToast({ title: '一', duration: 60_000 })
    feedback.hideToast()
    await codeCame()
    await new Promise((r) => setTimeout(r, 50))
    expect(shown('.kit-toast')).toEqual([])
  })

  // Two shows and one hide must leave the indicator up, so a hide does not simply clear everything
  // asked for before it.
  it.each([
    ['shown and hidden', (f: Feedback) => (f.showLoading(), f.hideLoading()), null],
    ['shown twice and hidden once', (f: Feedback) => (f.showLoading({ title: '一' }), f.showLoading({ title: '二' }), f.hideLoading()), '二'],
    ['shown, hidden and shown again', (f: Feedback) => (f.showLoading({ title: '一' }), f.hideLoading(), f.showLoading({ title: '二' })), '二'],
  ] as const)('keeps the loading indicator %s as the calls leave it', async (_, calls, text) => {
    calls(feedback)
    await codeCame()
    await new Promise((r) => setTimeout(r, 50))
    expect(shown('.kit-loading').map((el) => el.textContent?.trim())).toEqual(text === null ? [] : [text])
  })
})
