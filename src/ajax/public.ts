/** Account, content and configuration calls. */
import { api } from '@/framework/http'
import type { AppInfo, UserInfo } from '@/framework/records'

export const publicCalls = {
  public_getSiteInfo: () => api.get<AppInfo>('api/config/getSiteInfo', {}, false, false),
  public_getUserInfo: () => api.get<UserInfo>('api/user/getUserInfo', {}, false, false),
}
