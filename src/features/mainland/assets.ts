/** What the assets page shows for primal stones (`cereal`) and for its gold variant (any other `type`). */
export const STONES = 'cereal'

export interface Explanation {
  title: string
  paragraphs: readonly string[]
}

const STONE_TEXTS: readonly Explanation[] = [
  { title: '元石是什么', paragraphs: ['元石是矿场的珍惜资源，是开启高级矿场的必备之物，未来，元石将作为燃料为整个矿场提供动力，参与更多的元宇宙的玩法应用，'] },
  { title: '获得元石', paragraphs: ['1.矿工在矿场可以挖出元石，等级越高的矿场挖出的元石越多', '2.邀请好友进入你的好友矿场，组队采集，邀请好友越多，采集的元石越多'] },
]

const GOLD_TEXTS: readonly Explanation[] = [
  { title: '元石是什么', paragraphs: ['元石是矿场我主要资源，可用于公会升级以及游戏使用，元石的更多使用场景将陆续开放。'] },
  { title: '获得元石', paragraphs: ['购买潮玩时会赠送少量元石，元石暂时没有产出方式。'] },
]

export function explanationsOf(type: string): readonly Explanation[] {
  return type === STONES ? STONE_TEXTS : GOLD_TEXTS
}

/** The record page's `type` behind the "元石记录" link; none for a `type` that has no log. */
export function recordTypeOf(type: string): string | null {
  return type === STONES || type === 'gold' ? type : null
}

export function headerOf(type: string): string {
  return type === STONES ? '/static/mainland/assets_stone.png' : '/static/mainland/assets_gold.png'
}
