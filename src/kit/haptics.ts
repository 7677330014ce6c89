import { quietly } from './quietly'

// Device services load their plugin on first use: none of them is needed for the first page.
const haptics = () => import('@capacitor/haptics')

/** A short vibration (Android, and browsers that can vibrate). */
export function vibrateShort(): Promise<void> {
  return quietly(haptics().then(({ Haptics }) => Haptics.vibrate({ duration: 15 })))
}

/** A heavy impact tap, as the iPhone's impact feedback gives it. */
export function impactHeavy(): Promise<void> {
  return quietly(haptics().then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Heavy })))
}
