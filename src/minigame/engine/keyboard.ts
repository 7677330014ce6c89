import { tap } from './input'
import { nodeOf, type Node } from './node'

/**
 * The keyboard's way through the game: every control's element is focusable and named, Tab and Shift+Tab go
 * through the controls a finger could reach now (those of the top layer, as a pointer would find them) in
 * reading order, Enter and Space tap the focused one, and Escape goes to what the game sets.
 */
export const keyboard = {
  /** What Escape does: the game closes its top layer or leaves. */
  onEscape: null as (() => void) | null,
}

/** Marks a node's element as a control: focusable, with a role and, when given, a name. */
export function makeControl(node: Node, role: 'button' | 'radio', name?: string): void {
  const el = node.element
  el.tabIndex = 0
  el.setAttribute('role', role)
  if (name) el.setAttribute('aria-label', name)
}

/** Gives a control its spoken name (a picture with its text drawn in needs one). */
export function nameControl(node: Node, name: string): void {
  node.element.setAttribute('aria-label', name)
}

/** The control's element is where a finger on its centre would land, or holds it: nothing covers it. */
function reachable(el: HTMLElement): boolean {
  const r = el.getBoundingClientRect()
  if (r.width <= 0 || r.height <= 0) return false
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
  return hit !== null && (hit === el || el.contains(hit) || hit.contains(el))
}

/** The controls under the stage a finger could tap now, in reading order: rows from the top, left to right. */
export function reachableControls(stage: HTMLElement): HTMLElement[] {
  const found = [...stage.querySelectorAll<HTMLElement>('[role][tabindex="0"]')].filter((el) => el.getAttribute('data-interactable') !== '0' && reachable(el))
  const boxes = new Map(found.map((el) => [el, el.getBoundingClientRect()]))
  return found.sort((a, b) => {
    const ra = boxes.get(a)!
    const rb = boxes.get(b)!
    const sameRow = Math.abs(ra.top + ra.height / 2 - (rb.top + rb.height / 2)) < Math.min(ra.height, rb.height) / 2
    return sameRow ? ra.left - rb.left : ra.top - rb.top
  })
}

/** Listens to the keys on the page for the stage's controls. */
export function attachKeyInput(stage: HTMLElement): void {
  window.addEventListener('keydown', (e) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
    if (e.key === 'Tab') {
      const list = reachableControls(stage)
      if (list.length === 0) return
      e.preventDefault()
      const at = list.indexOf(document.activeElement as HTMLElement)
      const next = at < 0 ? (e.shiftKey ? list.length - 1 : 0) : (at + (e.shiftKey ? list.length - 1 : 1)) % list.length
      list[next].focus()
    } else if (e.key === 'Enter' || e.key === ' ') {
      const el = document.activeElement
      if (!(el instanceof HTMLElement) || !stage.contains(el) || el.tabIndex < 0 || !el.hasAttribute('role')) return
      e.preventDefault()
      // A held key taps once.
      if (e.repeat || !reachable(el)) return
      const node = nodeOf(el)
      if (node?.activeInHierarchy) tap(node)
    } else if (e.key === 'Escape') {
      if (!keyboard.onEscape) return
      e.preventDefault()
      keyboard.onEscape()
    }
  })
}
