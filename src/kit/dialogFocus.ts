/**
 * Keyboard focus for dialogs and pop-ups, app-wide: an opened one takes the
 * focus, Tab and Shift+Tab go round inside the one on top, and a closed one
 * gives the focus back to the control that had it before. Every dialog of the
 * app is an element with the dialog role (Vant's pop-ups and dialogs are), so
 * one watcher serves them all, however they are opened.
 */

/** Dialogs; a toast is a Vant pop-up too, but it never takes the focus. */
const DIALOG = '[role="dialog"]:not(.van-toast), [role="alertdialog"]'
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'
/** What takes a dialog out of use while it stays in the page: a covered page, or content marked hidden. */
const OUT_OF_USE = '.kit-page--hidden, [aria-hidden="true"], [inert]'

interface OpenDialog {
  element: HTMLElement
  /** The control that had the focus when the dialog opened. */
  opener: HTMLElement | null
}

let open: OpenDialog[] = []
/** Each dialog's opener, kept after it closes: a dialog opened from inside another gives focus back along the chain. */
let openers = new WeakMap<HTMLElement, HTMLElement | null>()
let observer: MutationObserver | null = null
let checkQueued = false
/**
 * Where the focus came from when it entered each dialog: a pop-up that
 * focuses itself as it opens (Vant's do) has it before the watcher looks.
 */
let cameFrom = new WeakMap<HTMLElement, HTMLElement>()
/** An opener that was busy (disabled) when its dialog closed: it gets the focus once it can take it. */
let waitingOpener: HTMLElement | null = null

function shown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest(OUT_OF_USE)
}

function usable(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden'
}

/** The focusable controls of a container, in Tab order of the page. */
function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(usable)
}

/** The dialogs on screen, outermost only (a dialog inside a pop-up belongs to it), in the order of the page. */
function dialogsOnScreen(): HTMLElement[] {
  const all = Array.from(document.querySelectorAll<HTMLElement>(DIALOG)).filter(shown)
  return all.filter((dialog) => !all.some((other) => other !== dialog && other.contains(dialog)))
}

/** Moves the focus into a dialog that has just opened, unless something in it already has it. */
function enter(dialog: HTMLElement): void {
  if (dialog.contains(document.activeElement)) return
  // A pop-up that can take the focus itself takes it (its keys, such as Escape, are handled there); else its first control.
  const target = dialog.hasAttribute('tabindex') ? dialog : focusables(dialog)[0]
  if (target) target.focus({ preventScroll: true })
  else {
    dialog.setAttribute('tabindex', '-1')
    dialog.focus({ preventScroll: true })
  }
}

function giveBack(closed: OpenDialog, stillOpen: OpenDialog[]): void {
  const active = document.activeElement as HTMLElement | null
  // Focus that has already moved on to a control outside the dialog stays there.
  const lost = !active || active === document.body || closed.element.contains(active) || !active.isConnected
  if (!lost) return
  let opener = closed.opener
  // An opener inside a dialog that has closed too (a confirm dialog that opened the pay pad) hands on to that one's opener.
  for (let steps = 0; opener && !shown(opener) && steps < 8; steps++) {
    const owner = opener.closest<HTMLElement>(DIALOG)
    opener = owner ? (openers.get(owner) ?? null) : null
  }
  if (opener && shown(opener) && opener.matches(':disabled')) waitingOpener = opener
  else if (opener && shown(opener)) opener.focus({ preventScroll: true })
  else {
    const top = stillOpen.at(-1)
    if (top) enter(top.element)
  }
}

let nameCount = 0

function named(dialog: HTMLElement): boolean {
  if (dialog.getAttribute('aria-label')?.trim()) return true
  const ids = (dialog.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
  return ids.some((id) => document.getElementById(id) !== null)
}

/**
 * Gives a dialog that came without a name the name of its title, or else of
 * its message (Vant's dialog puts the text itself where the id of its name
 * belongs); and names the dimming layer that closes a pop-up when tapped,
 * which Vant makes a button.
 */
function nameDialog(dialog: HTMLElement): void {
  // A pop-up that holds a named dialog of its own takes that dialog's name.
  const inner = dialog.querySelector<HTMLElement>('[role="dialog"][aria-label], [role="dialog"][aria-labelledby]')
  if (!named(dialog) && inner) {
    for (const attr of ['aria-label', 'aria-labelledby']) {
      const value = inner.getAttribute(attr)
      if (value) dialog.setAttribute(attr, value)
      else dialog.removeAttribute(attr)
    }
  }
  if (!named(dialog)) {
    const label = dialog.querySelector<HTMLElement>('.van-dialog__header, .van-dialog__message')
    if (label) {
      label.id ||= `kit-dialog-name-${++nameCount}`
      dialog.setAttribute('aria-labelledby', label.id)
    }
  }
  // The close mark and the dimming layer that Vant makes buttons.
  for (const closer of document.querySelectorAll('.van-overlay[role="button"]:not([aria-label]), .van-popup__close-icon[role="button"]:not([aria-label])')) {
    closer.setAttribute('aria-label', '关闭')
  }
}

/** Brings the list of open dialogs up to date with the page. */
export function checkDialogs(): void {
  checkQueued = false
  if (waitingOpener && !waitingOpener.matches(':disabled')) {
    const active = document.activeElement
    if ((!active || active === document.body) && shown(waitingOpener)) waitingOpener.focus({ preventScroll: true })
    waitingOpener = null
  }
  const now = dialogsOnScreen()
  const closed = open.filter((entry) => !now.includes(entry.element))
  const kept = open.filter((entry) => now.includes(entry.element))
  const opened = now.filter((element) => !open.some((entry) => entry.element === element))
  const active = document.activeElement as HTMLElement | null
  const added = opened.map((element) => ({
    element,
    opener: active && active !== document.body && !element.contains(active) ? active : (cameFrom.get(element) ?? null),
  }))
  for (const entry of added) {
    openers.set(entry.element, entry.opener)
    nameDialog(entry.element)
  }
  open = [...kept, ...added]
  for (const entry of closed) giveBack(entry, open)
  const top = added.at(-1)
  if (top) enter(top.element)
}

function queueCheck(): void {
  if (checkQueued) return
  checkQueued = true
  queueMicrotask(checkDialogs)
}

function touchesDialogs(node: Node): boolean {
  return node instanceof HTMLElement && (node.matches(DIALOG) || node.querySelector(DIALOG) !== null)
}

function onMutations(records: MutationRecord[]): void {
  for (const record of records) {
    if (record.type === 'attributes') {
      const target = record.target as HTMLElement
      if (target === waitingOpener) return queueCheck()
      if (target.matches(DIALOG) || (open.length > 0 && target.contains(open[0].element))) return queueCheck()
      // A page covered or uncovered changes only the dialogs it holds; most pages hold none, and each page change would pay for a look at the whole document.
      if (target.classList.contains('kit-page') && target.querySelector(DIALOG) !== null) return queueCheck()
    } else if ([...record.addedNodes, ...record.removedNodes].some(touchesDialogs)) {
      return queueCheck()
    }
  }
}

function outermostDialog(node: Element): HTMLElement | null {
  let dialog: HTMLElement | null = null
  for (let at = node.closest<HTMLElement>(DIALOG); at; at = at.parentElement?.closest<HTMLElement>(DIALOG) ?? null) dialog = at
  return dialog
}

function onFocusIn(event: FocusEvent): void {
  const to = event.target
  const from = event.relatedTarget
  if (!(to instanceof Element) || !(from instanceof HTMLElement)) return
  const dialog = outermostDialog(to)
  if (dialog && !dialog.contains(from)) cameFrom.set(dialog, from)
  // The user has moved on: a busy opener no longer waits for the focus.
  if (to !== waitingOpener) waitingOpener = null
}

/** Keeps Tab inside the dialog on top. */
function onKeydown(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return
  const top = open.filter((entry) => shown(entry.element)).at(-1)
  if (!top) return
  const dialog = top.element
  const stops = focusables(dialog)
  if (stops.length === 0) {
    event.preventDefault()
    enter(dialog)
    return
  }
  const active = document.activeElement as HTMLElement | null
  const index = active ? stops.indexOf(active) : -1
  const inside = active !== null && dialog.contains(active)
  if (event.shiftKey && (index === 0 || !inside || active === dialog)) {
    event.preventDefault()
    stops[stops.length - 1].focus()
  } else if (!event.shiftKey && (index === stops.length - 1 || !inside)) {
    event.preventDefault()
    stops[0].focus()
  }
}

/** Starts watching for dialogs; start-up calls it once. */
export function watchDialogFocus(): void {
  if (observer || typeof MutationObserver === 'undefined') return
  observer = new MutationObserver(onMutations)
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'aria-hidden', 'disabled'] })
  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener('focusin', onFocusIn, true)
  checkDialogs()
}

/** Tests start each case without the watcher. */
export function stopDialogFocus(): void {
  observer?.disconnect()
  observer = null
  open = []
  openers = new WeakMap()
  cameFrom = new WeakMap()
  waitingOpener = null
  document.removeEventListener('keydown', onKeydown, true)
  document.removeEventListener('focusin', onFocusIn, true)
}
