import { Animation } from '../../../engine/animation'
import { Prefab, SpriteAtlas } from '../../../engine/assets'
import { Sprite } from '../../../engine/widgets/Sprite'
import { UIPlayer } from '../../../logic/ui/game/UIPlayer'
import { UIPlayerName } from '../../../logic/ui/game/UIPlayerName'
import { BindPath } from '../../../userData/bindPaths'
import { drawCatSheet } from '../../art'
import { boundState, label, node, picture, roomTypeCoins } from '../../build'

let atlas: SpriteAtlas | null = null

/** The cat's frames, drawn once for every figure: 30 of waiting and 16 of walking. */
export function catAtlas(): SpriteAtlas {
  if (!atlas) {
    const sheet = drawCatSheet([
      { prefix: 'first_wait', count: 30, walking: false },
      { prefix: 'first_walk', count: 16, walking: true },
    ])
    atlas = new SpriteAtlas('player', new Map(sheet.map((f) => [f.name, f])))
  }
  return atlas
}

const BUBBLE = { w: 96, h: 44 }

/** A player's figure: the cat, its stake bubbles on the right and on the left, and the coin of the room type. */
export const playerPrefab = new Prefab('player', () => {
  const root = node('player', null, { w: 72, h: 70 })
  const cat = node('img_cat', root, { w: 72, h: 70 })
  cat.addComponent(Sprite)
  cat.addComponent(Animation)
  const right = picture('img_bubble', root, 'bubble', { x: 70, y: 44, ...BUBBLE, active: false }, { fill: '#fffdf5', label: '', radius: 22, stroke: '#e0b35a' })
  roomTypeCoins(right, ['coin_1', 'coin_2', 'coin_3'], { x: -28, w: 28, h: 28 })
  label('lab_coin', right, '0', { x: 12, w: 60, h: 40 }, 24, '#7a4a00')
  const left = picture('img_bubble_l', root, 'bubble', { x: -70, y: 44, ...BUBBLE, active: false }, { fill: '#fffdf5', label: '', radius: 22, stroke: '#e0b35a' })
  label('lab_coin_l', left, '0', { x: 12, w: 60, h: 40 }, 24, '#7a4a00')
  // The left bubble's coin: one picture per room type, from type 0.
  const vm = node('VM', root, { x: -98, y: 44, active: false })
  for (let t = 0; t <= 3; t++) picture(`coin_${t}`, vm, `icon_coin${Math.max(1, t)}`, { w: 28, h: 28 }, { label: '银', radius: 14 })
  boundState(vm, BindPath.ROOM_TYPE)
  root.addComponent(UIPlayer).playerAtlas = catAtlas()
  return root
})

/** A figure's name: the plate of the own figure ("自己") or the plain name of another. */
export const playerNamePrefab = new Prefab('playerName', () => {
  const root = node('playerName', null, { w: 120, h: 30 })
  const plate = picture('label_name_bg', root, 'name_plate', { y: 46, w: 84, h: 30 }, { fill: '#3d7bf7', label: '', radius: 15 })
  label('lan_name1', plate, '自己', { w: 84, h: 30 }, 20)
  label('lan_name', root, '', { y: 46, w: 160, h: 30 }, 20, '#ffffff')
  root.addComponent(UIPlayerName)
  return root
})

/** One flying coin of the drop: its three pictures and one state binder showing the room type's. */
export const dropCoinPrefab = new Prefab('drop_coin', () => {
  const root = node('drop_coin', null, { w: 36, h: 36 })
  for (const name of ['icon_coin1', 'icon_coin2', 'icon_coin3']) picture(name, root, name, { w: 36, h: 36 }, { label: '银', radius: 18, fill: '#f5c542', ink: '#7a4a00' })
  boundState(root, BindPath.ROOM_TYPE, -1)
  return root
})
