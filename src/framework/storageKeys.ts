/** The storage keys of the app core and the types of their values. */
import type { TabSlot } from './records'
import type { AppInfo, UserInfo } from '@/ajax/public'

declare module '@/kit/storage' {
  interface StorageValues {
    /** The session token. */
    jwt: string
    user_info: UserInfo
    appInfo: AppInfo
    tabbarIndex: TabSlot
    /** The vibration switch of the privacy page. */
    is_shake: boolean | number | string
    /** The game address with the session token, written by the game doors. */
    pay_url: string
    /** The home tab's posters last shown; index.html preloads the first at the next start. */
    home_posters: string[]
  }
}

export {}
