/** Device feedback after a tab switch, when the user has switched vibration on. */
import { getStorageSync, getSystemInfoSync, impactHeavy, vibrateShort } from '@/kit'
import './storageKeys'

function vibrationOn(): boolean {
  const value = getStorageSync('is_shake')
  // The privacy page stores true; older values may be 1 or "1".
  return value === true || value === 1 || value === '1'
}

export const device = {
  prepare(): void {
    if (!vibrationOn()) return
    const { platform } = getSystemInfoSync()
    if (platform === 'android') void vibrateShort()
    else if (platform === 'ios') void impactHeavy()
  },
}
