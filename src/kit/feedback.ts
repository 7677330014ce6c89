/**
 * Toasts, the loading indicator and confirmation dialogs, on Vant.
 * Text toasts and the loading indicator are separate toast instances, so
 * hiding the loading never takes away a toast that a reply has just shown.
 */
// From the components' own modules: the package's index would put all of Vant into the start-up code.
import { allowMultipleToast, closeToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant/es/toast'
import { showDialog, showConfirmDialog } from 'vant/es/dialog'

allowMultipleToast(true)

let styles: Promise<unknown> | null = null

/**
 * The styles of toasts and dialogs (with the icon font, most of Vant's CSS)
 * are not needed for the first paint: start-up loads them once it is idle,
 * and the first toast or dialog asks for them if start-up has not yet.
 */
export function loadFeedbackStyles(): Promise<unknown> {
  // A failed download leaves toasts plain rather than breaking them; the next call tries again.
  styles ??= Promise.all([import('vant/es/toast/style'), import('vant/es/dialog/style')]).catch(() => {
    styles = null
  })
  return styles
}

export interface ToastOptions {
  title: string
  /** "success" shows the kit's success mark; anything else is plain text. */
  icon?: 'none' | 'success'
  duration?: number
  mask?: boolean
}

let textToast: ToastWrapperInstance | null = null

export function showToast(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  void loadFeedbackStyles()
  textToast?.close()
  textToast = vantToast({
    message: opts.title,
    type: opts.icon === 'success' ? 'success' : 'text',
    duration: opts.duration ?? 2000,
    forbidClick: opts.mask ?? false,
    wordBreak: 'break-word',
    className: 'kit-toast',
  })
}

export function hideToast(): void {
  textToast?.close()
  textToast = null
}

let loading: ToastWrapperInstance | null = null
let loadingCount = 0

/** Overlapping callers each show and hide once; the indicator goes when the last one hides it. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingCount += 1
  void loadFeedbackStyles()
  const message = options.title ?? ''
  if (loading) {
    loading.message = message
    return
  }
  loading = showLoadingToast({
    message,
    forbidClick: options.mask ?? false,
    duration: 0,
    className: 'kit-loading',
  })
}

export function hideLoading(): void {
  if (loadingCount > 0) loadingCount -= 1
  if (loadingCount > 0) return
  loading?.close()
  loading = null
}

/** Tests start each case without toasts. */
export function resetFeedback(): void {
  loadingCount = 0
  loading = null
  textToast = null
  closeToast(true)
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
  await loadFeedbackStyles()
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
