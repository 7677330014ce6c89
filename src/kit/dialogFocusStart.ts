/**
 * Starts the app-wide dialog focus watcher (see `dialogFocus`). Its code comes after the first page: no dialog
 * opens before the first answers have come, and one already open when the watcher starts is taken in then.
 */
export function startDialogFocus(): Promise<void> {
  return import('./dialogFocus').then((focus) => focus.watchDialogFocus())
}
