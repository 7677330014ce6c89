/**
 * The pay-password pad is created the first time its page asks for it, not
 * with the page: most openings of a page never ask, and each would pay for
 * creating it. A page renders `<Keyboard v-if="padWanted" ref="keyboard" …>`,
 * with `padWanted: false` in its data, and opens the pad here.
 */
import { nextTick } from 'vue'

interface Pad {
  open(): void
}

export interface PadPage {
  padWanted: boolean
  $refs: Record<string, unknown>
}

export async function openPayPad(page: PadPage): Promise<void> {
  page.padWanted = true
  await nextTick()
  ;(page.$refs.keyboard as Pad | undefined)?.open()
}
