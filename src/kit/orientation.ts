import { quietly } from './quietly'

/** Locks the screen upright; browsers that refuse a lock are left as they are. */
export function lockPortrait(): Promise<void> {
  return quietly(import('@capacitor/screen-orientation').then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait-primary' })))
}
