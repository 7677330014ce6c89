/**
 * The packaged pictures of the home tab. Those on its first screen are asked
 * for by index.html beside the app's code (see build/firstScreen.ts): they
 * would otherwise wait until the code has run and drawn the page.
 */
export const HOME_PICTURES = {
  poster: '/static/new/index/swiper1.png',
  seeAll: '/static/new/index/seeAll.png',
  exchange: '/static/new/index/exchange.png',
  heroes: ['/static/new/index/brave1.png', '/static/new/index/brave2.png', '/static/new/index/brave3.png'],
  mine: '/static/new/index/mine.png',
  island: '/static/new/index/island.png',
  star: '/static/new/index/star.png',
  goldSend: '/static/new/index/goldSend.png',
} as const

/** On the first screen of a phone, besides the first poster (which index.html asks for with high priority). */
export const FIRST_SCREEN_PICTURES: readonly string[] = [
  HOME_PICTURES.seeAll,
  HOME_PICTURES.exchange,
  HOME_PICTURES.heroes[0],
  HOME_PICTURES.mine,
  HOME_PICTURES.island,
  HOME_PICTURES.star,
  HOME_PICTURES.goldSend,
]
