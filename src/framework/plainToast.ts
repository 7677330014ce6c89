/** A short message without an icon: what a page says about a check or a step that needs no server answer. */
import { showToast } from '@/kit'

export function plainToast(text: string): void {
  showToast({ title: text, icon: 'none' })
}
