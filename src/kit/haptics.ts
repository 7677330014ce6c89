import { Haptics, ImpactStyle } from '@capacitor/haptics'

/** A short vibration (Android, and browsers that can vibrate). */
export function vibrateShort(): Promise<void> {
  return Haptics.vibrate({ duration: 15 }).catch(() => undefined)
}

/** A heavy impact tap, as the iPhone's impact feedback gives it. */
export function impactHeavy(): Promise<void> {
  return Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => undefined)
}
