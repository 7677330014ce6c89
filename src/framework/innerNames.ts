/**
 * `v-inner-names="{ selector: name }"`: names the parts that a kit control
 * draws inside itself and takes no attributes for (the uploader's file
 * input, the stepper's − and + buttons), so a screen reader says what each does.
 */
import type { Directive } from 'vue'

export type InnerNames = Record<string, string>

function name(el: HTMLElement, names: InnerNames): void {
  for (const [selector, text] of Object.entries(names)) {
    for (const part of el.querySelectorAll(selector)) if (part.getAttribute('aria-label') !== text) part.setAttribute('aria-label', text)
  }
}

export const innerNames: Directive<HTMLElement, InnerNames> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
}

