/**
 * The helper namespace `pro`, filled in start-up order: the kit's helpers
 * first, then the navigation helpers, then the launch handler's members.
 */
import {
  getSystemInfo,
  hideLoading,
  interceptor,
  request,
  showLoading,
  type NavError,
  type RequestHook,
  type RequestOptions,
  type Response,
  type SystemInfo,
} from '@/kit'
import type { EventChannel } from '@/kit'

export type ParamsRecord = Record<string, string | number | boolean | null | undefined>

export interface KitHelpers {
  request<T = unknown>(options: RequestOptions): Promise<Response<T>>
  interceptor(operation: 'request', hook: RequestHook): void
  showLoading(options: { title?: string; mask?: boolean }): void
  hideLoading(): void
  getSystemInfo(): Promise<SystemInfo>
}

export interface NavigationMembers {
  /** The guarded road: false when the guard sent the user to the login page instead. */
  navigateTo(path: string, params?: ParamsRecord): false | Promise<{ eventChannel: EventChannel }>
  redirectTo(path: string, params?: ParamsRecord): Promise<void>
  switchTab(path: string): Promise<void>
}

export interface WindowSize {
  width: string
  height: string
}

export interface LaunchMembers {
  public_getSiteInfo(): Promise<void>
  systeminfo(): Promise<WindowSize>
  get_token(): Promise<string>
  clearLoginInfo(): void
  allowPage(path: string): boolean
}

export type Pro = KitHelpers & NavigationMembers & LaunchMembers

export const pro = {} as Pro

export function installKitHelpers(): void {
  const helpers: KitHelpers = { request, interceptor, showLoading, hideLoading, getSystemInfo }
  Object.assign(pro, helpers)
}

export type { NavError }
