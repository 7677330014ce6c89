/** The entries of the user centre's menus, and where certification leads. */
import type { UserInfo } from '@/ajax/public'

/** One entry of a menu. */
export interface MenuItem {
  title: string
  /** A short page path with an optional query, or a key the menu's owner acts on. */
  link: string
  /** The entry's packaged picture. */
  icon: string
  /** True while the entry is not open yet. */
  kfz: boolean
  /** "tab": `link` is a tab page; "authentication": the entry opens certification. */
  type?: 'tab' | 'authentication'
}

/** The "常用功能" menu of the "我的" tab. */
export const ME_MENU: readonly MenuItem[] = [
  { title: '支付宝绑定', link: 'zhifubao', icon: '/static/new/home/zfb.png', kfz: false },
  { title: '实名认证', link: 'idCard', icon: '/static/new/home/idCard.png', kfz: false },
  { title: '问题反馈', link: 'public/article/index?type=14&pagetype=problem', icon: '/static/new/home/help.png', kfz: false },
  { title: '检查更新', link: 'public/downapp/index', icon: '/static/new/home/update.png', kfz: false },
]

/** A record whose `cert_id` is 1 or more is certified; an absent one is not. */
export function isCertified(user: UserInfo): boolean {
  return Number(user.cert_id) >= 1
}

/** The certification form, or the result page once the record is certified. */
export function certificationPage(user: UserInfo): string {
  return isCertified(user) ? 'public/userinfo/authSuccess' : 'public/userinfo/certification'
}
