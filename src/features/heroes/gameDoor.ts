/**
 * The door to the mini-game: the game page's address with the session in its
 * query, handed to the game's host page under `pay_url`. The game reads its
 * query raw (split at "&" and "=", never decoded), so token and id go in as
 * they stand. The address carries the session token: it is never logged.
 */
import { defineComponent } from 'vue'
import { getStorageSync, navigateTo, setStorage } from '@/kit'
import { conf } from '@/framework/config'
import { quietly } from '@/framework/outcome'
import { plainToast } from '@/framework/plainToast'
import { userStore } from '@/store'
import '@/framework/storageKeys'

export const LOGIN_ROUTE = '/pages/public/login/index'
export const GAME_HOST_ROUTE = '/pages/game/game_web'
/** How long the "请先登录" toast stays before the login page opens. */
export const LOGIN_DELAY_MS = 1000

/** The base address, the token, and, from the tabs, the user's id (the hub's address has none). */
export function gameUrl(base: string, token: string, uid?: number | string): string {
  const address = `${base}&token=${token}`
  return uid === undefined ? address : `${address}&uid=${uid}`
}

/** Writes the address and, once the write has succeeded, opens the host page; a failed write opens nothing. */
export async function handOver(address: string, open: () => unknown): Promise<void> {
  try {
    await setStorage('pay_url', address)
  } catch {
    return
  }
  open()
}

/** The session token as stored; anything but a non-empty text counts as none. */
export function storedToken(): string {
  const token = getStorageSync('jwt')
  return typeof token === 'string' ? token : ''
}

/** `toGame` of the home and heroes tabs: door 1 is not open yet, any other opens the mini-game. */
export const gameDoor = defineComponent({
  methods: {
    async toGame(door: number): Promise<void> {
      if (door === 1) {
        plainToast('努力开发中，敬请期待')
        return
      }
      const token = storedToken()
      if (!token) {
        plainToast('请先登录')
        setTimeout(() => void quietly(navigateTo({ url: LOGIN_ROUTE })), LOGIN_DELAY_MS)
        return
      }
      const id = userStore().user_info.id
      await handOver(gameUrl(conf.gameUrl1, token, id ?? ''), () => quietly(navigateTo({ url: GAME_HOST_ROUTE })))
    },
  },
})
