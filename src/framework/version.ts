/**
 * The version check: the server publishes the newest version per platform;
 * when its key is higher than this build's number, the page shows the update
 * pop-up, which cannot be closed.
 */
import { defineComponent } from 'vue'
import { getSystemInfo } from '@/kit'
import { ajax } from '@/ajax'
import type { PlatformVersion, VersionConfig } from '@/ajax/public'
import { conf, type Conf } from './config'
import { isRecord } from './envelope'
import { answerOf } from './outcome'

/** What the update pop-up shows. The check always makes it forced. */
export interface UpdateInfo {
  /** 2: the button opens `android_url` outside the app. */
  is_apk: number
  /** The download address, for iOS as well. */
  android_url: string
  /** 1: no way to close the pop-up. */
  is_force: number
  update_content: string
}

export const NO_UPDATE: UpdateInfo = Object.freeze({ is_apk: 2, android_url: '', is_force: 1, update_content: '' })

function platformVersion(value: unknown): PlatformVersion | null {
  if (!isRecord(value)) return null
  const key = value.key
  if (typeof key !== 'number' && typeof key !== 'string') return null
  return { key, down_url: typeof value.down_url === 'string' ? value.down_url : '' }
}

/** Reads the server's record; parts that are missing or malformed simply never offer an update. */
export function readVersionConfig(data: unknown): Partial<VersionConfig> {
  if (!isRecord(data)) return {}
  const config: Partial<VersionConfig> = {}
  const ios = platformVersion(data.ios)
  const andior = platformVersion(data.andior)
  if (ios) config.ios = ios
  if (andior) config.andior = andior
  const text = isRecord(data.update) ? data.update.updatetext : undefined
  config.update = { updatetext: typeof text === 'string' ? text : '' }
  return config
}

/** A key read as a number; an empty or non-numeric key is NaN, so it never compares higher. */
function versionNumber(key: number | string): number {
  if (typeof key === 'string' && key.trim() === '') return Number.NaN
  return Number(key)
}

/** The pop-up's record when the platform's published key is higher than this build's number, else null. */
export function updateFor(platform: string, config: Partial<VersionConfig>, own: Pick<Conf, 'version' | 'versionios'> = conf): UpdateInfo | null {
  const ios = platform === 'ios'
  const published = ios ? config.ios : config.andior
  if (!published) return null
  const current = ios ? own.versionios : own.version
  if (!(versionNumber(published.key) > Number(current))) return null
  return { is_apk: 2, android_url: published.down_url, is_force: 1, update_content: config.update?.updatetext ?? '' }
}

export interface VersionCheckState {
  showupdata: boolean
  appinfo: UpdateInfo
}

/** The page method of the home tab and the "我的" tab. */
export async function get_url(this: VersionCheckState): Promise<void> {
  const { platform } = await getSystemInfo()
  const reply = await answerOf(ajax.public_getversionConfig())
  if (!reply) return
  const info = updateFor(platform, readVersionConfig(reply.data))
  if (!info) return
  this.appinfo = info
  this.showupdata = true
}

/** Gives a page the check's state and `get_url`; the page renders `updatePopup` while `showupdata`. */
export const versionCheck = defineComponent({
  data(): VersionCheckState {
    return { showupdata: false, appinfo: { ...NO_UPDATE } }
  },
  methods: { get_url },
})
