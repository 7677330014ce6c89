import { ScreenOrientation } from '@capacitor/screen-orientation'

/** Locks the screen upright; browsers that refuse a lock are left as they are. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined)
}
