/*
 * Compares the exact HTML that the heading function returns. The shift that brings the opening
 * heading to h2 applies to the later ones too, so h3 and h4 become h2 and h3, while attributes and
 * other tags stay.
 */
import { describe, expect, it } from 'vitest'
import { nestHeadings } from '@/framework/sanitize'

// The cleaning runs in a real browser (the page checks); here the heading levels alone.
describe("a document's headings sit under the page's title", () => {
  it.each([
    ['starts at h3: moved up to h2, the step below kept', '<h3>规则</h3><p>a</p><h4 class="x">细则</h4>', '<h2>规则</h2><p>a</p><h3 class="x">细则</h3>'],
    ['starts at h1: moved down, so the page keeps the one h1', '<h1>协议</h1><h2>一</h2>', '<h2>协议</h2><h3>一</h3>'],
    ['already starts at h2: unchanged', '<h2>a</h2><h4>b</h4>', '<h2>a</h2><h4>b</h4>'],
    ['no headings: unchanged', '<p>仅文字 h3</p>', '<p>仅文字 h3</p>'],
    ['a deep step is capped at h6', '<h2>a</h2><h6>b</h6>', '<h2>a</h2><h6>b</h6>'],
  ])('%s', (_case, html, nested) => {
    expect(nestHeadings(html)).toBe(nested)
  })

})
