/**
 * Toasts, the loading indicator and confirmation dialogs, on Vant.
 * Text toasts and the loading indicator are separate toast instances, so
 * hiding the loading never takes away a toast that a reply has just shown.
 */
import { kept } from './kept'
import { quietly } from './quietly'
// Types only: the components' code and styles are not needed for the first paint, so they load apart from it.
import type { ToastWrapperInstance } from 'vant/es/toast'

type ToastCode = typeof import('vant/es/toast')
type DialogCode = typeof import('vant/es/dialog')

const fetchStyles = kept(() => Promise.all([import('vant/es/toast/style'), import('vant/es/dialog/style')]))

/**
 * The styles of toasts and dialogs (with the icon font, most of Vant's CSS)
 * are not needed for the first paint: start-up loads them once it is idle,
 * and the first toast or dialog asks for them if start-up has not yet.
 */
export function loadFeedbackStyles(): Promise<unknown> {
  // A failed download leaves toasts plain rather than breaking them.
  return quietly(fetchStyles())
}

let toastCode: ToastCode | null = null
/** Toast work asked for before the code came, in the order asked. */
const toastWork: Array<(code: ToastCode) => void> = []

const loadToastCode = kept(() =>
  import('vant/es/toast').then((code) => {
    code.allowMultipleToast(true)
    toastCode = code
    return code
  }),
)

/** Runs toast work at once when the code is here; otherwise when it comes, after the work asked before it. */
function withToast(work: (code: ToastCode) => void): void {
  if (toastCode && toastWork.length === 0) {
    work(toastCode)
    return
  }
  toastWork.push(work)
  if (toastWork.length > 1) return
  loadToastCode().then(
    (code) => {
      for (const next of toastWork.splice(0)) next(code)
    },
    // Without the code nothing can show; the next toast asks again.
    () => toastWork.splice(0),
  )
}

const loadDialogCode = kept((): Promise<DialogCode> => import('vant/es/dialog'))

/** The dialog's code, together with the styles it is drawn with. */
export function loadDialog(): Promise<DialogCode> {
  return Promise.all([loadDialogCode(), loadFeedbackStyles()]).then(([code]) => code)
}

/** What toasts and dialogs need, fetched ahead of their first use (start-up asks once it is idle). */
export function loadFeedback(): Promise<unknown> {
  return Promise.all([loadToastCode(), loadDialog()])
}

export interface ToastOptions {
  title: string
  /** "success" shows the kit's success mark; anything else is plain text. */
  icon?: 'none' | 'success'
  duration?: number
  mask?: boolean
  /** A failure: announced at once as an alert instead of politely as a status. */
  alert?: boolean
}

let textToast: ToastWrapperInstance | null = null

/**
 * Vant draws a toast as a pop-up with the dialog role, in the Tab order. A
 * toast is no dialog: a text toast is left to the live regions below, which
 * say it, and the loading indicator is a status; neither takes the focus.
 */
const TEXT_TOAST_ATTRS = { role: 'presentation', tabindex: -1, 'aria-hidden': 'true' } as const
const LOADING_ATTRS = { role: 'status', tabindex: -1 } as const

/** Kept off screen but read out: a region has to be in the page before its text changes to be announced. */
const UNSEEN = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0'

const regions: Partial<Record<'status' | 'alert', HTMLElement>> = {}

function liveRegion(role: 'status' | 'alert'): HTMLElement {
  let region = regions[role]
  if (!region || !region.isConnected) {
    region = document.createElement('div')
    region.setAttribute('role', role)
    region.setAttribute('aria-live', role === 'alert' ? 'assertive' : 'polite')
    region.setAttribute('aria-atomic', 'true')
    region.className = `kit-announce kit-announce--${role}`
    region.style.cssText = UNSEEN
    document.body.appendChild(region)
    regions[role] = region
  }
  return region
}

/** Says a toast's text to screen readers: a status politely, a failure as an alert. */
function announce(text: string, alert: boolean): void {
  if (typeof document === 'undefined') return
  const region = liveRegion(alert ? 'alert' : 'status')
  liveRegion(alert ? 'status' : 'alert').textContent = ''
  // Emptied first, so the same text said twice is read twice.
  region.textContent = ''
  setTimeout(() => {
    region.textContent = text
  }, 50)
}

export function showToast(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  void loadFeedbackStyles()
  announce(opts.title, opts.alert ?? false)
  withToast((code) => {
    textToast?.close()
    textToast = code.showToast({
      message: opts.title,
      type: opts.icon === 'success' ? 'success' : 'text',
      duration: opts.duration ?? 2000,
      forbidClick: opts.mask ?? false,
      wordBreak: 'break-word',
      className: 'kit-toast',
      ...TEXT_TOAST_ATTRS,
    })
  })
}

export function hideToast(): void {
  // Nothing shown and nothing on its way: the code need not come for this.
  if (!textToast && toastWork.length === 0) return
  withToast(() => {
    textToast?.close()
    textToast = null
  })
}

let loading: ToastWrapperInstance | null = null
let loadingCount = 0

/** Overlapping callers each show and hide once; the indicator goes when the last one hides it. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingCount += 1
  void loadFeedbackStyles()
  const message = options.title ?? ''
  withToast((code) => {
    // Hidden again before the code came: nothing to show.
    if (loadingCount === 0) return
    if (loading) {
      loading.message = message
      return
    }
    loading = code.showLoadingToast({
      message,
      forbidClick: options.mask ?? false,
      duration: 0,
      className: 'kit-loading',
      ...LOADING_ATTRS,
    })
  })
}

export function hideLoading(): void {
  if (loadingCount > 0) loadingCount -= 1
  if (loadingCount > 0) return
  if (!loading && toastWork.length === 0) return
  withToast(() => {
    if (loadingCount > 0) return
    loading?.close()
    loading = null
  })
}

/** Tests start each case without toasts. */
export function resetFeedback(): void {
  loadingCount = 0
  loading = null
  textToast = null
  toastWork.splice(0)
  toastCode?.closeToast(true)
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  try {
    const dialog = await loadDialog()
    if (options.showCancel === false) await dialog.showDialog(base)
    else await dialog.showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
