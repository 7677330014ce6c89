/**
 * The pages each page links to, most likely first: their code is fetched
 * once the page is on screen and idle (see the kit's prefetch). Every tab
 * page links to the other tabs and the tab bar's pop-up entries.
 */
import { TAB_PAGES } from './tabs'

const TAB_BAR = [
  ...TAB_PAGES.map((tab) => tab.route),
  'pages/collect/mainland/index',
  'pages/game/game',
  'pages/collect/association/index',
  'pages/public/sign/index',
]

/** Beyond the tab bar: the grids, cards and menus of each page. */
const OWN_LINKS: Readonly<Record<string, readonly string[]>> = {
  'pages/collect/index': [
    'pages/subpack/mine/mine',
    'pages/subpack/myGoldCoin/myGoldCoin',
    'pages/subpack/exchange/exchange',
    'pages/subpack/rank/rank',
    'pages/subpack/storeList/storeList',
    'pages/public/message/index',
    'pages/game/game_web',
  ],
  'pages/collect/home/index': [
    'pages/subpack/myGoldCoin/myGoldCoin',
    'pages/subpack/buyList/buyList',
    'pages/subpack/myTeam/myTeam',
    'pages/public/message/index',
    'pages/public/invite/poster',
    'pages/public/article/index',
    'pages/public/userinfo/index',
    'pages/public/downapp/index',
  ],
  'pages/collect/explorer/explorer': ['pages/game/game_web'],
}

export function pageLinks(route: string): readonly string[] {
  const own = OWN_LINKS[route] ?? []
  const tabBar = TAB_PAGES.some((tab) => tab.route === route) ? TAB_BAR : []
  return [...new Set([...own, ...tabBar])].filter((path) => path !== route)
}
